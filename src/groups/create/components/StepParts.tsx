import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';
import {
  CreateGroupStageIndicator,
  CustomHintFilledTextArea,
  CustomRaisedButton,
} from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useTranslation } from '../../../core/i18n';
import { spacing } from '../../../core/theme';
import { SectionHeading, useHeldText } from '../../../polls';
import { YesNoRadioOption } from './YesNoRadioOption';

/**
 * The bottom bar of a creation step (its `BottomNavSection`): the stage indicator at `stage`, then NEXT,
 * which takes taps only while `onNext` is given.
 */
export function BottomNavSection({
  stage,
  onNext,
  testID,
}: {
  stage: number;
  onNext: (() => void) | undefined;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.bottom}>
      <CreateGroupStageIndicator step={stage} />
      <View style={styles.next}>
        <CustomRaisedButton text={t('NEXT')} onPress={onNext} testID={testID} />
      </View>
    </View>
  );
}

/** A heading over a text area bound to a stream of the view model; every edit goes to `onChange`. */
export function BoundTextArea({
  title,
  hint,
  optional = false,
  maxLines,
  stream,
  onChange,
  testID,
}: {
  title: string;
  hint: string;
  optional?: boolean;
  maxLines: number;
  stream: Observable<string>;
  onChange: (text: string) => void;
  testID: string;
}) {
  const holder = useHeldText(stream);
  return (
    <View>
      <SectionHeading title={title} optional={optional} />
      <CustomHintFilledTextArea
        holder={holder}
        hint={hint}
        label={title}
        maxLines={maxLines}
        onChange={onChange}
        testID={testID}
      />
    </View>
  );
}

/** A heading over a yes/no choice bound to a stream of the view model (yes while it has no value). */
export function YesNoSection({
  title,
  stream,
  onChange,
  testID,
}: {
  title: string;
  stream: Observable<boolean>;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const value = useStream(stream, true);
  return (
    <View>
      <SectionHeading title={title} />
      <YesNoRadioOption value={value} onChange={onChange} label={title} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingTop: spacing.sm, paddingHorizontal: spacing.md },
  next: { paddingTop: spacing.sm, paddingBottom: spacing.xs },
});
