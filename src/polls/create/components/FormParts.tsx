// Pieces the parts of the create-poll form share: the heading with its lock mark, the locked text colour,
// and a field text kept in step with a stream of the view model.
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';
import { AppText } from '../../../core/ui/AppText';
import { AnnouncedText, TextHolder } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import {
  black12RegText,
  black16RegTextField,
  black16BoldText,
  colors,
  lightBlackPlaceHolderReg16,
  colorFromArgb,
  darkGrey14RegText,
  spacing,
} from '../../../core/theme';
import { LockIcon } from './CreatePollIcons';

/** The text of a locked part. */
export const LOCKED_GREY = colorFromArgb(0xff7a7a7a);
/** The marks of a locked field. */
export const LOCKED_MARK_GREY = colorFromArgb(0xffd0d0d0);
export const lockedFieldText = { ...black16RegTextField, color: LOCKED_GREY };

/** Space between the parts of the form. */
export const PART_GAP = spacing.lg;

/** The bold heading a part opens with; a lock mark follows it when the part is locked. */
export function SectionHeading({
  title,
  locked = false,
  optional = false,
  testID,
}: {
  title: string;
  locked?: boolean;
  optional?: boolean;
  testID?: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.heading} testID={testID}>
      <AppText style={black16BoldText} accessibilityRole="header">
        {title}
        {optional ? <AppText style={darkGrey14RegText}>{` (${t('CREATE_POLL_OPTIONAL')})`}</AppText> : null}
      </AppText>
      {locked ? (
        <View style={styles.lock}>
          <LockIcon size={18} testID={testID ? `${testID}-lock` : undefined} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A field's text that follows a stream of the view model: every value the stream delivers replaces the
 * field's text (the field keeps the caret where it still fits, else puts it at the end).
 */
export function useHeldText(stream: Observable<string | null>): TextHolder {
  const [holder] = useState(() => new TextHolder());
  useEffect(() => {
    const subscription = stream.subscribe((text) => holder.setText(text ?? ''));
    return () => subscription.unsubscribe();
  }, [holder, stream]);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

/**
 * A filled field that takes no typing: its text (the hint while it has none) and a mark at its end. The
 * caller decides what a tap does.
 */
export function ReadOnlyField({
  text,
  hint,
  locked,
  mark,
  testID,
}: {
  text: string;
  hint: string;
  locked: boolean;
  mark: ReactNode;
  testID: string;
}) {
  const textStyle = text ? (locked ? lockedFieldText : black16RegTextField) : lightBlackPlaceHolderReg16;
  return (
    <View style={styles.field}>
      <AppText style={[textStyle, styles.fieldText]} numberOfLines={1} testID={testID}>
        {text || hint}
      </AppText>
      {mark}
    </View>
  );
}

/** A red error line under a part, or nothing. */
export function FormErrorLine({
  text,
  testID,
  indent = false,
}: {
  text: string | null;
  testID: string;
  indent?: boolean;
}) {
  return (
    <AnnouncedText
      text={text}
      style={text ? [styles.error, indent ? styles.indent : null] : null}
      testID={text ? testID : undefined}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fillGrey,
    borderRadius: 5,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    minHeight: 47,
  },
  fieldText: { flex: 1, marginRight: spacing.xs },
  error: { ...black12RegText, color: colors.red, paddingTop: 6 },
  indent: { paddingHorizontal: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  lock: { marginLeft: spacing.xxs, width: 18 },
});
