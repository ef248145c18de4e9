/*
 * Draws one wallet balance card from its props and runs the turning state of its refresh icon.
 * WalletCard stacks the art, the content and the refresh icon, and passes `active` to every
 * control as `focusable`. A tap on the icon starts the animation and then calls the host's
 * `onRefresh` with a `stop` callback; the icon keeps turning until the host calls it, so the host
 * must do so on failure as well as on success. Amounts and labels arrive as finished text and are
 * shown as given.
 */
import React, { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { RotateIcon } from '../../core/ui/icons';
import { useTranslation } from '../../core/i18n';
import { black14MedText, black30ExtraBoldText, colors, grey12RegText, spacing } from '../../core/theme';
import { WalletAddressContainer, cardAddress } from './WalletAddressContainer';

// A balance card of the wallet: its art, the currency's logo and amount, its label, the wallet address,
// up to three actions and the refresh icon in the corner.

/** One action under a card. */
export type WalletCardAction = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /**
   * Also the React key of the button, so it must differ between the actions of one card.
   */
  testID: string;
};

/** The card's art: a soft gradient of its colour, with rings drawn at its right edge. */
export type CardArt = { tint: string; deep: string; rings?: boolean };

export type WalletCardProps = {
  logo: ReactNode;
  label: string;
  amount: string;
  /** The wallet address; '' shows none. */
  walletAddress: string;
  art: CardArt;
  /**
   * Their number picks the row's layout in WalletCard, and they appear in array order.
   */
  actions: WalletCardAction[];
  /** The refresh icon's action: it gets the call that stops the icon turning. */
  onRefresh: (stop: () => void) => void;
  /** False while the card lies beside the one in view: its controls take no focus. */
  active?: boolean;
  /**
   * Prefix for the ids of the card's parts: `x` gives `x-amount`, `x-address`, `x-refresh` and,
   * while turning, `x-refresh-turning`.
   */
  testID: string;
};

/**
 * The drawing is scaled to cover the card and anchored at its right edge, so a narrow card loses
 * art on the left and keeps the circles. On a 300 by 300 card the scale is 1 and 100 of the 400
 * units are cut off at the left. Leaving out `rings` draws the ring; only an explicit false drops
 * it, and the filled circle stays either way.
 */
function CardBackground({ art }: { art: CardArt }) {
  // Gives each card its own gradient id, since several cards can be mounted together; characters
  // other than letters and digits are stripped so the id fits inside `url(#...)`.
  const id = `walletCard${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox="0 0 400 300" preserveAspectRatio="xMaxYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.white} />
          <Stop offset="1" stopColor={art.tint} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={300} fill={`url(#${id})`} />
      <Circle cx={400} cy={60} r={120} fill={art.deep} fillOpacity={0.12} />
      {art.rings !== false ? (
        <Circle cx={380} cy={260} r={90} fill="none" stroke={art.deep} strokeOpacity={0.2} strokeWidth={10} />
      ) : null}
    </Svg>
  );
}

/** The card's refresh icon: it turns, one turn a second, from a tap until the refresh has ended. */
export function RefreshWidget({
  onRefresh,
  focusable = true,
  testID,
}: {
  onRefresh: (stop: () => void) => void;
  focusable?: boolean;
  testID: string;
}) {
  const t = useTranslation();
  const [turning, setTurning] = useState(false);
  // The lazy initialiser creates a single animated value that lasts across renders, so a render in
  // mid-turn does not reset the angle.
  const [spin] = useState(() => new Animated.Value(0));
  // Holds the running animation, or null at rest. Unlike `turning`, it changes at once, so `start`
  // can refuse a second tap that lands before the next render.
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  // Read by `stop`, which the host may call after the card has gone; the state update is then
  // skipped.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      loop.current?.stop();
    },
    [],
  );
  // Ends the turn and sets the icon upright again. Calling it while nothing turns changes nothing,
  // because the ref is already null and the angle already 0.
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
    spin.setValue(0);
    if (mounted.current) setTurning(false);
  }, [spin]);
  const start = useCallback(() => {
    if (loop.current) return;
    spin.setValue(0);
    loop.current = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.current.start();
    setTurning(true);
    // Comes last so that a host calling `stop` synchronously finds the loop already running and
    // ends it; called earlier, the loop would start after its own stop and turn on.
    onRefresh(stop);
  }, [onRefresh, spin, stop]);
  // Maps progress to an angle: 250 ms into a turn the value is 0.25 and the icon stands at 90
  // degrees. As 360 degrees looks like 0, the loop restarts without a visible jump.
  const rotate = useMemo(
    () => spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [spin],
  );
  return (
    <Tappable
      onPress={turning ? undefined : start}
      accessibilityLabel={t('REFRESH')}
      aria-busy={turning}
      focusable={focusable}
      style={styles.refresh}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ rotate }] }} testID={turning ? `${testID}-turning` : undefined}>
        <RotateIcon size={20} color={colors.black} />
      </Animated.View>
    </Tappable>
  );
}

/**
 * The visible label is cut to one line, while a screen reader still gets all of it.
 */
function ActionButton({ action, focusable }: { action: WalletCardAction; focusable: boolean }) {
  return (
    <Tappable
      onPress={action.onPress}
      focusable={focusable}
      accessibilityLabel={action.label}
      style={styles.action}
      testID={action.testID}
    >
      <View style={styles.actionIcon}>{action.icon}</View>
      <AppText style={[black14MedText, styles.centre]} numberOfLines={1}>
        {action.label}
      </AppText>
    </Tappable>
  );
}

export function WalletCard({
  logo,
  label,
  amount,
  walletAddress,
  art,
  actions,
  onRefresh,
  active = true,
  testID,
}: WalletCardProps) {
  // Amount and label form one accessible element, so they are read together. A long amount shrinks
  // to at most half its size, from 38 to 19. The empty growing view pushes the actions to the
  // bottom edge. The refresh icon follows the content so that it lies above it and receives the
  // taps.
  return (
    <View style={styles.card} testID={testID}>
      <CardBackground art={art} />
      <View style={styles.content}>
        <View style={styles.amountRow} accessible accessibilityLabel={`${amount} ${label}`}>
          <View style={styles.logo}>{logo}</View>
          <AppText
            style={[black30ExtraBoldText, styles.amount]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            testID={`${testID}-amount`}
          >
            {amount}
          </AppText>
        </View>
        <AppText style={[grey12RegText, styles.centre]}>{label}</AppText>
        {walletAddress !== '' ? (
          <View style={styles.address}>
            <WalletAddressContainer
              address={walletAddress}
              text={cardAddress(walletAddress)}
              testID={`${testID}-address`}
            />
          </View>
        ) : null}
        <View style={styles.grow} />
        <View
          style={[
            styles.actions,
            actions.length === 1 ? styles.one : actions.length === 2 ? styles.two : styles.three,
          ]}
        >
          {actions.map((action) => (
            <ActionButton key={action.testID} action={action} focusable={active} />
          ))}
        </View>
      </View>
      <RefreshWidget onRefresh={onRefresh} focusable={active} testID={`${testID}-refresh`} />
    </View>
  );
}

/**
 * `overflow` clips the art to the card's rounded corners. The `amount` style comes after the
 * theme's text style in the array, so its size of 38 wins.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { flex: 1, padding: spacing.md, paddingTop: spacing.lg },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, alignItems: 'center' },
  amount: { fontSize: 38, lineHeight: 46, marginLeft: spacing.xs, flexShrink: 1 },
  centre: { textAlign: 'center' },
  address: { alignItems: 'center', paddingHorizontal: spacing.lg },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'flex-end' },
  one: { justifyContent: 'center' },
  two: { justifyContent: 'center', gap: 32 },
  three: { justifyContent: 'space-evenly' },
  action: { alignItems: 'center', minWidth: 72, padding: spacing.xxs, borderRadius: 8 },
  actionIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  refresh: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    padding: spacing.xxs,
    borderRadius: 16,
  },
});
