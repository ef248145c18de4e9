/*
 * Draws a form whose data belongs to the parent: the chosen names come in as a prop, and what is
 * typed goes into the two holders. A tap on a chip only reports the tag's name, and the chip
 * changes once the parent passes a new `chosen` list back. Whether the form can be sent is also
 * the parent's decision, made by giving or withholding the submit handler.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomCircularProgress,
  CustomHintFilledTextArea,
  CustomHintFilledTextField,
  CustomLoader,
  CustomRaisedButton,
  FeedbackTopic,
  Tappable,
  type TextHolder,
} from '../../core/ui/components';
import { colors, spacing } from '../../core/theme';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';
import type { NamedTag } from '../../users';

export type TagFormProps = {
  title: string;
  notice: string;
  noticeStyle: TextStyle;
  /** The tags; undefined while they have not arrived (a small progress shows). */
  tags: readonly NamedTag[] | undefined;
  /**
   * Matched against the tags by exact name, so the strings must be the ones `onTag` handed out.
   */
  chosen: readonly string[];
  /**
   * Gets the name alone, not whether the tag was on; the parent decides between adding and
   * removing.
   */
  onTag: (name: string) => void;
  textHint: string;
  text: TextHolder;
  email: TextHolder;
  emailHint: string;
  buttonText: string;
  /** Without it the button is disabled. */
  onSubmit: (() => void) | undefined;
  /**
   * Adds the loader after the form's content; the button's state still follows `onSubmit` alone.
   */
  loading?: boolean;
  /**
   * Prefix of the inner ids: with `feedback` the first chip is `feedback-tag-0`.
   */
  testID: string;
};

/**
 * A form of tags, a text and an e-mail address (the feedback and account-deletion forms): a notice, the
 * tags as chips in wrapped lines, a six-line text area, the e-mail field, and the button under the form.
 */
export function TagForm({
  title,
  notice,
  noticeStyle,
  tags,
  chosen,
  onTag,
  textHint,
  text,
  email,
  emailHint,
  buttonText,
  onSubmit,
  loading = false,
  testID,
}: TagFormProps) {
  // The button sits outside the scroll view, so it stays in view while the fields scroll.
  // `handled` lets a chip take its tap while the keyboard is open.
  return (
    <CustomBaseScreen style={styles.screen}>
      <View style={styles.screen} testID={testID}>
        <CustomAppBar title={title} />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <AppText style={noticeStyle}>{notice}</AppText>
            <View style={styles.chips} testID={`${testID}-tags`}>
              {tags === undefined ? (
                <CustomCircularProgress testID={`${testID}-tags-loading`} />
              ) : (
                tags.map((tag, index) => {
                  // A tag without a name becomes an empty string, so several of them would be
                  // chosen together.
                  const name = tag.name ?? '';
                  const on = chosen.includes(name);
                  // The index keeps keys distinct when two tags share a name, as in `0:Other` and
                  // `1:Other`.
                  return (
                    <Tappable
                      key={`${index}:${name}`}
                      onPress={() => onTag(name)}
                      role="checkbox"
                      checked={on}
                      testID={`${testID}-tag-${index}`}
                    >
                      <FeedbackTopic text={name} selected={on} />
                    </Tappable>
                  );
                })
              )}
            </View>
            <CustomHintFilledTextArea holder={text} hint={textHint} maxLines={6} testID={`${testID}-text`} />
            <View style={styles.gap} />
            <CustomHintFilledTextField
              holder={email}
              hint={emailHint}
              maxLines={1}
              testID={`${testID}-email`}
            />
          </ScrollView>
          <View style={styles.button}>
            <CustomRaisedButton text={buttonText} onPress={onSubmit} testID={`${testID}-submit`} />
          </View>
        </KeyboardAvoidingView>
      </View>
      {loading ? <CustomLoader testID={`${testID}-loader`} /> : null}
    </CustomBaseScreen>
  );
}

/**
 * The chips' least height keeps their area from collapsing when there are no tags.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  form: { padding: spacing.lg, gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, minHeight: 40 },
  gap: { height: spacing.xxs },
  button: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
});
