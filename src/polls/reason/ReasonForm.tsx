import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  black18BoldText,
  colors,
  grey16RegText,
  primary16BoldText,
  red14RegText,
  spacing,
} from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomHintFilledTextArea,
  CustomLoader,
  CustomRaisedButton,
  Tappable,
} from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { CustomBaseScreen } from '../../core/utils/CustomBaseScreen';

export interface ReasonFormProps {
  /** Prefix of every test id on the form, e.g. `add-reason`. */
  testID: string;
  question: string;
  heading: string;
  hint: string;
  onChange: (text: string) => void;
  onSkip: () => void;
  /** Left out while the reason is too short or a request is on its way. */
  onSend?: () => void;
  failure: string | null;
  loading: boolean;
  /** Shown under the field, e.g. the fee refund notice. */
  notice?: ReactNode;
}

/**
 * The page on which a user says why they predicted an answer: the question, the reason field, the skip
 * action in the bar and the send button. The screens around it decide what sending and skipping do.
 */
export function ReasonForm({
  testID,
  question,
  heading,
  hint,
  onChange,
  onSkip,
  onSend,
  failure,
  loading,
  notice,
}: ReasonFormProps) {
  const t = useTranslation();
  return (
    <CustomBaseScreen style={styles.page}>
      <View style={styles.page} testID={testID}>
        <CustomAppBar
          back={false}
          title=""
          actions={
            <Tappable onPress={onSkip} style={styles.skip} testID={`${testID}-skip`}>
              <AppText style={primary16BoldText}>{t('SKIP')}</AppText>
            </Tappable>
          }
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <AppText style={grey16RegText} testID={`${testID}-question`}>
            {question}
          </AppText>
          <View style={styles.divider} />
          <AppText style={[black18BoldText, styles.heading]}>{heading}</AppText>
          <CustomHintFilledTextArea
            hint={hint}
            maxLines={8}
            autoFocus
            onChange={onChange}
            testID={`${testID}-field`}
          />
          {notice}
          {failure ? (
            <AppText
              style={[red14RegText, styles.failure]}
              testID={`${testID}-failure`}
              accessibilityLiveRegion="polite"
            >
              {failure}
            </AppText>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <CustomRaisedButton text={t('ADD_REASON_BUTTON_TEXT')} onPress={onSend} testID={`${testID}-send`} />
        </View>
        {loading ? <CustomLoader testID={`${testID}-loader`} /> : null}
      </View>
    </CustomBaseScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { padding: spacing.md },
  skip: { paddingHorizontal: spacing.md, height: '100%', justifyContent: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginVertical: spacing.md,
  },
  heading: { marginBottom: spacing.sm },
  failure: { marginTop: spacing.sm },
  bottom: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
