/*
 * Draws a screen's top bar below the top inset and decides which back button, if any, it gets. The
 * decision combines the `back` flag with the navigation context, and the result goes into the left
 * slot of a three-part row. Title and actions fill the other two.
 */
import React, { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { AppText } from '../AppText';
import { BackArrowIcon } from '../icons';
import { useTranslation } from '../../i18n';
import { appbarTitle16Bold, colors } from '../../theme';
import { useTopInset } from './SafeBottom';
import { Tappable, type TapAction } from './Tappable';

/**
 * Height of the row without the top inset, which is added as padding: an inset of 44 makes the
 * whole bar 100 high.
 */
export const APP_BAR_HEIGHT = 56;

export type CustomAppBarProps = {
  /**
   * true: a back button that runs `onBack`; false: no back button; absent: the automatic back button,
   * shown only when the screen can go back, which goes back.
   */
  back?: boolean;
  /**
   * Used only when `back` is true; the automatic button ignores it.
   */
  onBack?: TapAction;
  title?: string;
  /** Shown in place of the title when there is no title text. */
  titleView?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  /**
   * Sets the size of the shadow; 0 or less draws none.
   */
  elevation?: number;
  testID?: string;
};

function BackButton({ onPress }: { onPress?: TapAction }) {
  const t = useTranslation();
  return (
    <Tappable
      onPress={onPress}
      testID="app-bar-back"
      accessibilityLabel={t('BACK')}
      hitSlop={8}
      style={styles.backButton}
    >
      <BackArrowIcon size={20} color={colors.black} />
    </Tappable>
  );
}

/** The standard top bar: centred title, back button at the left, actions at the right. */
export function CustomAppBar({
  back,
  onBack,
  title,
  titleView,
  actions,
  backgroundColor = colors.white,
  elevation = 1,
  testID = 'app-bar',
}: CustomAppBarProps) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw, so the bar also renders there.
  const navigation = useContext(NavigationContext);
  const top = useTopInset();
  let backButton: ReactNode = null;
  // An explicit true does not ask the navigator, so the button appears even on a first screen.
  // False matches neither branch and leaves the slot empty.
  if (back === true) backButton = <BackButton onPress={onBack} />;
  else if (back === undefined && navigation?.canGoBack())
    backButton = <BackButton onPress={() => navigation.goBack()} />;
  // The blur is twice the offset: the default elevation of 1 gives `0px 1px 2px`.
  const shadow =
    elevation > 0 ? { boxShadow: `0px ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` } : null;

  return (
    <View testID={testID} style={[{ backgroundColor, paddingTop: top }, shadow, styles.bar]}>
      <View style={styles.row}>
        <View style={styles.side}>{backButton}</View>
        <View style={styles.titleBox} pointerEvents="box-none">
          {title ? (
            <AppText style={[appbarTitle16Bold, styles.title]} numberOfLines={1} accessibilityRole="header">
              {title}
            </AppText>
          ) : (
            (titleView ?? null)
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions ?? null}</View>
      </View>
    </View>
  );
}

/**
 * Both side slots share a minimum width of 56, so the title stays centred with an empty slot;
 * actions wider than that push it to the left. The `zIndex` lets the shadow fall over the content
 * that follows the bar.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  backButton: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
