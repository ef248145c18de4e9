/*
 * Floats a round plus button over the content of the view that holds it. A press pushes the poll
 * creation route with the group record itself, and the caller's callback runs when that push
 * resolves, whatever the outcome, so it also runs when no poll was made.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Tappable } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { pushNamedForResult } from '../../core/navigation';
import { ScreenType } from '../../core/utils/ScreenType';
import { colors } from '../../core/theme';
import type { Group } from '../models/Group';

function PlusIcon({ size }: { size: number }) {
  // Drawn on a 24-unit grid and scaled: at size 32 the 2.2 stroke comes out about 2.9 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" stroke={colors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The round button that posts a poll in the group: it opens poll creation for the group and, once that
 * screen has closed, runs `onReturn`.
 */
export function CreatePollFAB({ group, onReturn }: { group: Group; onReturn: () => void }) {
  const t = useTranslation();
  const open = () => {
    // The result is not looked at, so `onReturn` must be harmless to run when nothing changed.
    void pushNamedForResult('createPoll', { screenType: ScreenType.GROUP_CREATE_POLL, group }).then(onReturn);
  };
  return (
    <Tappable
      onPress={open}
      style={styles.fab}
      accessibilityLabel={t('CREATE_GROUP_POLL')}
      testID="create-group-poll"
    >
      <PlusIcon size={32} />
    </Tappable>
  );
}

const SIZE = 56;

/**
 * Half of `SIZE` as radius (28 of 56) makes the square a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.25)',
  },
});
