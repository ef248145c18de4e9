/*
 * Draws the bar across the top of the home shell, with the items, background colour and shadow
 * that the layout object asks for. HomeAppBar reads no stream itself: it passes each one to a
 * memoized item, which keeps the latest value in its own state, so a new energy count redraws the
 * energy item and not the bar. Raw values become text in energyText and balanceText, which also
 * cover the time before the first value. Taps leave through the callbacks in the props, and the
 * coach mark targets are attached to the item boxes so that they can be measured.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Observable } from 'rxjs';
import { AppText } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { Tappable, useTopInset, type TapAction } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { blackMedTextStyle14, colors, primary16BoldText, spacing } from '../../core/theme';
import { DuzLogo, EnergyIcon, MaticIcon, ZorLogo, type UserBalance } from '../../wallet';
import type { TargetKey } from '../../core/ui/coachmarks';
import { AppBarNotificationIcon, AppBarSearchIcon, AppBarSettingsIcon } from './HomeIcons';
import type { AppBarLayout } from './homeTabs';

/**
 * Height of the row without the top inset. Items, buttons and the title area share it, which keeps
 * them on one line.
 */
export const HOME_APP_BAR_HEIGHT = 56;
const ITEM_GAP = 16;
/**
 * The icon size, the width an item may not shrink below, and the corner from which PlusBadge is
 * placed.
 */
const ICON = 25;
const BUTTON_WIDTH = 40;

/** One blank, the count, then " / 10"; 0 before any count has arrived. */
export function energyText(energy: number | undefined): string {
  // The count is not clamped: 8 gives " 8 / 10" and 12 would give " 12 / 10". The leading blank is
  // part of the text, so the spoken label trims it.
  return ` ${energy ?? 0} / 10`;
}

export type BalanceKind = 'zor' | 'duz' | 'matic';

/** A balance as the app bar shows it; "-" before any balance has arrived. */
export function balanceText(balance: UserBalance | undefined, kind: BalanceKind): string {
  // Only a missing balance object gives the dash; the texts inside it are passed on unchanged.
  if (!balance) return '-';
  if (kind === 'zor') return balance.zorText;
  // Whatever is neither 'zor' nor 'duz' ends as MATIC, so a new kind needs its own branch here and
  // in BalanceItem's icon choice.
  return kind === 'duz' ? balance.duzText : balance.maticText;
}

/** The "+" over the energy icon's bottom-right corner, moved right and down by half its own size. */
function PlusBadge() {
  // The size is known only after the first layout. Until then the badge sits at left 25, top 25;
  // once measured as 10 by 20 it moves to left 20, top 15.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the redraw, so the layout
    // event caused by the move does not lead to another round.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // The badge takes no touches, so a tap on it still reaches the item below.
  return (
    <View
      pointerEvents="none"
      style={[styles.plus, { left: ICON - size.width / 2, top: ICON - size.height / 2 }]}
      onLayout={onLayout}
    >
      <AppText style={primary16BoldText}>+</AppText>
    </View>
  );
}

type ItemProps = {
  icon: React.ReactNode;
  text: string;
  /**
   * May be undefined, which is how a balance item gets no tap action.
   */
  onPress: TapAction;
  target?: TargetKey;
  /**
   * The text inside gets the same id with "-value" appended.
   */
  testID: string;
  /** What a screen reader says for the item, where its icon carries part of the meaning. */
  label?: string;
};

function AppBarItem({ icon, text, onPress, target, testID, label }: ItemProps) {
  // The ref needs a native view behind it; collapsable={false} keeps Android from dropping this
  // box as layout-only, which would leave nothing to measure.
  return (
    <View ref={target?.attach} collapsable={false} style={styles.itemBox}>
      <Tappable onPress={onPress} style={styles.item} testID={testID} accessibilityLabel={label}>
        <View style={styles.icon}>{icon}</View>
        <AppText
          style={[blackMedTextStyle14, styles.value]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-value`}
        >
          {text}
        </AppText>
      </Tappable>
    </View>
  );
}

const EnergyItem = memo(function EnergyItem({
  stream,
  onPress,
  target,
}: {
  stream: Observable<number>;
  onPress: TapAction;
  target?: TargetKey;
}) {
  const energy = useStream<number | undefined>(stream, undefined);
  const t = useTranslation();
  // The label puts the trimmed text in place of {value}, for example "8 / 10".
  return (
    <AppBarItem
      icon={
        <>
          <EnergyIcon size={ICON} />
          <PlusBadge />
        </>
      }
      text={energyText(energy)}
      label={t('A11Y_ENERGY').replace('{value}', energyText(energy).trim())}
      onPress={onPress}
      target={target}
      testID="appbar-energy"
    />
  );
});

const BalanceItem = memo(function BalanceItem({
  kind,
  stream,
  onPress,
  target,
}: {
  kind: BalanceKind;
  stream: Observable<UserBalance>;
  onPress: TapAction;
  target?: TargetKey;
}) {
  // Every balance item listens to the same stream and picks its own text by kind.
  const balance = useStream<UserBalance | undefined>(stream, undefined);
  const icon =
    kind === 'zor' ? (
      <ZorLogo size={ICON} />
    ) : kind === 'duz' ? (
      <DuzLogo size={ICON} />
    ) : (
      <MaticIcon size={ICON} />
    );
  return (
    <AppBarItem
      icon={icon}
      text={balanceText(balance, kind)}
      // The amount with its unit: the unit is a logo only.
      label={`${balanceText(balance, kind)} ${kind.toUpperCase()}`}
      onPress={onPress}
      target={target}
      testID={`appbar-${kind}`}
    />
  );
});

const BellButton = memo(function BellButton({
  stream,
  onPress,
}: {
  stream: Observable<boolean>;
  onPress: TapAction;
}) {
  const t = useTranslation();
  // Starting from false means no dot until the stream reports something new.
  const dot = useStream(stream, false);
  return (
    <Tappable
      onPress={onPress}
      style={styles.button}
      testID="appbar-bell"
      accessibilityLabel={t('NOTIFICATIONS')}
    >
      <AppBarNotificationIcon />
      {dot ? <View style={styles.dot} testID="appbar-bell-dot" /> : null}
    </Tappable>
  );
});

export type HomeAppBarProps = {
  layout: AppBarLayout;
  energyStream: Observable<number>;
  balanceStream: Observable<UserBalance>;
  newNotificationStream: Observable<boolean>;
  /**
   * There is no MATIC entry, so that item is drawn without a target.
   */
  targets: { energy: TargetKey; zor: TargetKey; duz: TargetKey };
  onEnergy: TapAction;
  /** A balance tap; none where the tap does nothing (on the wallet tab). */
  onBalance?: (kind: BalanceKind) => void;
  onSearch: TapAction;
  onBell: TapAction;
  onSettings: TapAction;
};

/** The shell's app bar: energy and balances from the left, then search, the bell and settings at the right. */
export function HomeAppBar({
  layout,
  energyStream,
  balanceStream,
  newNotificationStream,
  targets,
  onEnergy,
  onBalance,
  onSearch,
  onBell,
  onSettings,
}: HomeAppBarProps) {
  // Applied as padding, so the bar's colour also fills the inset and the row starts below it.
  const top = useTopInset();
  const t = useTranslation();
  // The order comes from this list and not from the layout. With only duz and matic switched on
  // the result is ['duz', 'matic'].
  const shown: BalanceKind[] = (['zor', 'duz', 'matic'] as const).filter((kind) => layout[kind]);
  // This builds a new function on each render, so with onBalance set the balance items redraw
  // together with the bar.
  const balanceTap = (kind: BalanceKind): TapAction => (onBalance ? () => onBalance(kind) : undefined);
  // Elevation acts as a switch: any value above 0 gives the same fixed shadow.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, backgroundColor: layout.color },
        layout.elevation > 0 ? styles.shadow : null,
      ]}
      testID="home-appbar"
    >
      <View style={styles.title}>
        {layout.energy ? (
          <EnergyItem stream={energyStream} onPress={onEnergy} target={targets.energy} />
        ) : null}
        {shown.map((kind) => (
          <BalanceItem
            key={kind}
            kind={kind}
            stream={balanceStream}
            onPress={balanceTap(kind)}
            target={kind === 'matic' ? undefined : targets[kind]}
          />
        ))}
      </View>
      {layout.search ? (
        <Tappable
          onPress={onSearch}
          style={styles.button}
          testID="appbar-search"
          accessibilityLabel={t('SEARCH')}
        >
          <AppBarSearchIcon />
        </Tappable>
      ) : null}
      {layout.bell ? <BellButton stream={newNotificationStream} onPress={onBell} /> : null}
      {layout.settings ? (
        <Tappable
          onPress={onSettings}
          style={styles.button}
          testID="appbar-settings"
          accessibilityLabel={t('SETTINGS')}
        >
          <AppBarSettingsIcon />
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the buttons to the right, and clips what does not
 * fit. Long values are cut with an ellipsis as their box shrinks. In the 40 wide button the dot
 * spans 17 to 24 from the left.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  shadow: {
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: HOME_APP_BAR_HEIGHT,
    overflow: 'hidden',
    paddingRight: spacing.xs,
  },
  // The first item starts 16 from the left edge, and the items are 16 apart.
  itemBox: { flexShrink: 1, minWidth: ICON, marginLeft: ITEM_GAP },
  item: { flexDirection: 'row', alignItems: 'center', height: HOME_APP_BAR_HEIGHT },
  icon: { width: ICON, height: ICON, marginRight: spacing.xxs },
  value: { flexShrink: 1 },
  plus: { position: 'absolute' },
  button: {
    width: BUTTON_WIDTH,
    height: HOME_APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 20,
    right: 16,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.red,
  },
});
