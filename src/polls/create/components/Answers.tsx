/*
 * Draws the answers part of the create-poll form. The view model holds the list: Answers listens
 * to a copied stream of it and hands the whole list to one AnswerField per entry, which shows the
 * text at its index. Typing, removing and adding call the view model, and the changed list comes
 * back through the stream to redraw the rows. `locked` withholds all three kinds of edit.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { map } from 'rxjs';
import { AppText } from '../../../core/ui/AppText';
import { CustomHintFilledTextField, Tappable, TextHolder } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import { black16MedText, colorFromArgb, colors, spacing } from '../../../core/theme';
import { MAX_ANSWERS, MIN_ANSWERS, type CreatePollViewModel } from '../CreatePollViewModel';
import { CancelMarkIcon } from './CreatePollIcons';
import { SectionHeading, lockedFieldText } from './FormParts';

const ADD_ENABLED = colorFromArgb(0xff4200ff);
const ADD_DISABLED = colorFromArgb(0xff4e4e4e);
const REMOVE_ENABLED = colorFromArgb(0xffed2929);
const REMOVE_DISABLED = colorFromArgb(0xfff2f2f2);

/** One answer's field, its text following the answer held at its place, with its remove mark. */
export function AnswerField({
  answers,
  viewModel,
  locked,
  index,
}: {
  answers: readonly string[];
  viewModel: CreatePollViewModel;
  locked: boolean;
  index: number;
}) {
  const t = useTranslation();
  // The lazy initialiser makes the holder once per mounted row, so it outlives renders; later
  // texts reach it through the effect below.
  const [holder] = useState(() => new TextHolder(answers[index] ?? ''));
  const text = answers[index] ?? '';
  // Rows are keyed by index, so a row can stay mounted while its answer changes. Removing index 1
  // from ['a', 'b', 'c'] leaves row 1 standing for 'c'; without this effect its field would go on
  // showing 'b'.
  useEffect(() => holder.setText(text), [holder, text]);
  // The row owns its holder, so it disposes of it on unmount.
  useEffect(() => () => holder.dispose(), [holder]);
  // Decides the colour of the mark only. The tap depends on `locked` alone, so at MIN_ANSWERS it
  // still reaches `removeAnswer`.
  const removable = answers.length > MIN_ANSWERS && !locked;
  const remove = (
    <Tappable
      onPress={locked ? undefined : () => viewModel.removeAnswer(index)}
      accessibilityLabel={`${t('CREATE_POLL_REMOVE_ANSWER')} ${index + 1}`}
      testID={`create-poll-remove-answer-${index}`}
      hitSlop={8}
    >
      <CancelMarkIcon size={22} color={removable ? REMOVE_ENABLED : REMOVE_DISABLED} />
    </Tappable>
  );
  return (
    <CustomHintFilledTextField
      holder={holder}
      hint={`${t('CREATE_POLL_ANSWER_HINT')} ${index + 1}`}
      enabled={!locked}
      textStyle={locked ? lockedFieldText : undefined}
      trailingIcon={remove}
      onChange={(next) => viewModel.updateAnswer(index, next)}
      testID={`create-poll-answer-${index}`}
    />
  );
}

/** The answers, 12 apart, and the control that adds one while fewer than ten are held. */
export function Answers({ viewModel, locked }: { viewModel: CreatePollViewModel; locked: boolean }) {
  const t = useTranslation();
  // The view model pushes its one list again after each change: a copy tells the renders apart.
  const copies = useMemo(() => viewModel.answers.pipe(map((list) => [...list])), [viewModel]);
  // Two empty fields are shown until the stream delivers its first list.
  const answers = useStream(copies, ['', '']);
  // Colour, opacity and tap handler of the add control all follow this one flag, so its look and
  // its behaviour cannot disagree.
  const canAdd = answers.length < MAX_ANSWERS && !locked;
  const tint = canAdd ? ADD_ENABLED : ADD_DISABLED;
  return (
    <View testID="create-poll-answers">
      <SectionHeading title={t('ANSWERS')} locked={locked} />
      {answers.map((_, index) => (
        <View key={index} style={index > 0 ? styles.next : null}>
          <AnswerField answers={answers} viewModel={viewModel} locked={locked} index={index} />
        </View>
      ))}
      {/* Taking no taps (locked, or ten answers held), it is dimmed as well as grey, so it looks it. */}
      <Tappable
        onPress={canAdd ? () => viewModel.addAnswer() : undefined}
        testID="create-poll-add-answer"
        style={[styles.add, canAdd ? null : styles.off]}
      >
        <View style={[styles.plusBox, { borderColor: tint }]}>
          <AppText style={[black16MedText, styles.plus, { color: tint }]}>+</AppText>
        </View>
        <AppText style={[black16MedText, { color: tint }]}>{t('CREATE_POLL_ADD_ANOTHER_ANSWER')}</AppText>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  next: { marginTop: spacing.sm },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingVertical: 4,
  },
  plusBox: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
    backgroundColor: colors.white,
  },
  plus: { lineHeight: 20, fontSize: 18 },
  off: { opacity: 0.5 },
});
