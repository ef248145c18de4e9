/*
 * Draws a message box with a title, a text and one or two stacked buttons, and wraps it in a plain
 * function so that a dialog's render callback can return it directly. The caller's texts and
 * callbacks pass through unchanged, and nothing here keeps state. Pressing a button only runs the
 * caller's action, so that action has to close the surrounding dialog itself.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { Tappable, type TapAction } from '../components/Tappable';
import { black14RegText, black18MedText, colors, spacing } from '../../theme';

/**
 * All six props are required, even for an alert with one button: the caller then passes an empty
 * `secondActionText` and a second action that is not wired to anything.
 */
export type ConfirmationAlertProps = {
  title: string;
  message: string;
  firstActionText: string;
  secondActionText: string;
  onFirstAction: TapAction;
  onSecondAction: TapAction;
};

/** An iOS-style alert: title, message and one or two stacked actions. It never closes itself. */
export function ConfirmationAlert({
  title,
  message,
  firstActionText,
  secondActionText,
  onFirstAction,
  onSecondAction,
}: ConfirmationAlertProps) {
  // Only the exact empty string drops the second button and its divider. A text of one blank still
  // counts as a second action and would draw a button without a visible label.
  const twoActions = secondActionText !== '';
  return (
    <View style={styles.alert} accessibilityRole="alert" testID="confirmation-alert">
      <View style={styles.texts}>
        <AppText style={[black18MedText, styles.centre]}>{title}</AppText>
        <AppText style={[black14RegText, styles.centre, styles.message]}>{message}</AppText>
      </View>
      <View style={styles.actions}>
        <Tappable onPress={onFirstAction} testID="confirmation-first" style={styles.action}>
          <AppText style={[black18MedText, styles.centre]}>{firstActionText}</AppText>
        </Tappable>
        {twoActions ? (
          <>
            <View style={styles.actionDivider} testID="confirmation-divider" />
            <Tappable onPress={onSecondAction} testID="confirmation-second" style={styles.action}>
              <AppText style={[black18MedText, styles.centre]}>{secondActionText}</AppText>
            </Tappable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The confirmation alert, to be shown in a dialog of the caller's choosing, for instance
 * `showDialog(() => showConfirmation(...), { dismissible: false })`. An empty second-action text gives
 * an alert with one action.
 */
export function showConfirmation(
  title: string,
  message: string,
  firstActionText: string,
  secondActionText: string,
  onFirstAction: TapAction,
  onSecondAction: TapAction,
): ReactElement {
  // This only builds the element. It opens nothing, so the result has to be rendered by whatever
  // dialog the caller shows.
  return (
    <ConfirmationAlert
      title={title}
      message={message}
      firstActionText={firstActionText}
      secondActionText={secondActionText}
      onFirstAction={onFirstAction}
      onSecondAction={onSecondAction}
    />
  );
}

/**
 * The width is fixed, so long texts wrap and the alert grows downwards. `minHeight` on an action
 * likewise lets a long label make its button taller.
 */
const styles = StyleSheet.create({
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.98)', overflow: 'hidden' },
  texts: { paddingHorizontal: spacing.md, paddingTop: 20, paddingBottom: 20 },
  centre: { textAlign: 'center' },
  message: { marginTop: spacing.xxs },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  action: { minHeight: 45, paddingHorizontal: spacing.xs, paddingVertical: 10, justifyContent: 'center' },
  actionDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black },
});
