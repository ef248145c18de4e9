import React from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, useTranslation } from '../../core/i18n';
import { coachMarksShown, hasCoachMarksShown } from '../../core/prefs/prefs';
import { logTutorialBegin, logTutorialCompleted } from '../../server/analytics';
import { CoachMarkText, TutorialCoachMark, type TargetFocus, type TargetKey } from '../../core/ui/coachmarks';
import { CoachMarkArrow } from './HomeIcons';
import { Gap } from '../../core/ui/components';

// The home shell's first-run tutorial: three coach marks on the app bar's energy, ZOR and DUZ items.

/** How long after the shell's first build the tutorial starts, if it is due. */
export const COACH_MARKS_DELAY_MS = 3000;

export type HomeTutorialTargets = { energy: TargetKey; zor: TargetKey; duz: TargetKey };

function TutorialStep({
  textKey: key,
  indent = 0,
  centred = false,
}: {
  textKey: string;
  indent?: number;
  centred?: boolean;
}) {
  const t = useTranslation();
  return (
    <View style={centred ? styles.centred : styles.left}>
      <View style={{ marginLeft: indent }}>
        <CoachMarkArrow size={62} />
      </View>
      <Gap size="md" />
      <CoachMarkText text={t(key)} align={centred ? 'center' : 'left'} testID="coachmark-text" />
    </View>
  );
}

/** The three steps, in order: energy, ZOR, DUZ. */
export function initTargets(keys: HomeTutorialTargets): TargetFocus[] {
  return [
    { targetKey: keys.energy, content: <TutorialStep textKey={textKey('ENERGY_TUTORIAL_DESCRIPTION')} /> },
    {
      targetKey: keys.zor,
      content: <TutorialStep textKey={textKey('ZOR_TUTORIAL_DESCRIPTION')} indent={32} />,
    },
    { targetKey: keys.duz, content: <TutorialStep textKey={textKey('DUZ_TUTORIAL_DESCRIPTION')} centred /> },
  ];
}

/**
 * Starts the coach marks unless they were shown before. SKIP and DONE both mark them as shown; only DONE
 * logs the tutorial as completed. Returns the handle, so the shell can take the overlay down if it goes.
 */
export function showTutorial(targets: readonly TargetFocus[]): TutorialCoachMark | undefined {
  if (hasCoachMarksShown()) return undefined;
  logTutorialBegin();
  const tutorial = new TutorialCoachMark({
    targets,
    skipCallback: () => coachMarksShown(),
    finishCallback: () => {
      coachMarksShown();
      logTutorialCompleted();
    },
  });
  tutorial.show();
  return tutorial;
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
});
