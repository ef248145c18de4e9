/*
 * Draws one character's progress towards its next level and turns a tap on the button into a DUZ
 * payment. An effect asks the wallet view model for the balance and the owl view model for the
 * level terms; the answers are read from two streams, whose latest values decide what is drawn. A
 * tap hands those terms to `runDuzPayment`, whose `send` callback passes the pass code and fee on
 * to `levelUpgrade`. A ref shared by the taps keeps a second payment from starting while one runs.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil } from '../../core/navigation';
import { AppText } from '../../core/ui/AppText';
import { TextButtonWithBackground } from '../../core/ui/components';
import { useIsOnTop } from '../../core/ui/useIsOnTop';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import {
  black12MedText,
  black16BoldText,
  colors,
  grey12RegText,
  primary16BoldText,
  spacing,
} from '../../core/theme';
import type { LevelUpgradeProps, UserBalance } from '../../wallet';
import { runDuzPayment } from '../duzPayment';
import type { LevelUpInfo, Prophet } from '../models/Prophet';
import { ProphetViewModel } from '../ProphetViewModel';
import { InfoButton, showLevelUpInfo } from './ProphetDetails';

// The level panel of an owned character (the wallet's owl card, an owned character's details): the level,
// the wins made towards the next one, and LEVEL_UP, which buys the next level with DUZ once the wins are in.

/** Whether the wins towards the next level are all in. */
export const canLevelUp = (terms: Pick<LevelUpInfo, 'alreadyWins' | 'requiredWins'>): boolean =>
  terms.alreadyWins >= terms.requiredWins;

/** The panel of one character; another character gets a panel (and an owl view model) of its own. */
export function LevelUpgradeSection(props: LevelUpgradeProps<Prophet>) {
  // A new key makes React remount the panel, so the previous character's terms and running mark
  // cannot carry over. Without it, the old price could be paired with the new character's id.
  return <LevelPanel key={props.character.id} {...props} />;
}

function LevelPanel({ character, walletViewModel }: LevelUpgradeProps<Prophet>) {
  const t = useTranslation();
  const viewModel = useViewModel(() => new ProphetViewModel());
  const onTop = useIsOnTop();
  const terms = useStream<LevelUpInfo | undefined>(viewModel.levelUpInfoStream, undefined);
  // Seeded with the balance the wallet view model already holds, so the spinner shows only while
  // there is none.
  const balance = useStream<UserBalance | undefined>(
    walletViewModel.userBalanceStream,
    walletViewModel.userBalance,
  );
  // A ref changes at once, without waiting for a redraw, so a second tap in the same frame already
  // sees it.
  const running = useRef(false);

  // When the panel shows, and each time its screen comes back into view: the balance and the terms.
  useEffect(() => {
    if (!onTop) return;
    void walletViewModel.getUserWalletDetails();
    void viewModel.userOwnedNftLevelUpInfo(character.id);
  }, [onTop, walletViewModel, viewModel, character.id]);

  // The level and price come from the terms drawn when the tap was made, and stay the same for the
  // whole payment even if the stream delivers newer ones.
  const levelUp = (next: LevelUpInfo) => {
    if (running.current) return;
    running.current = true;
    void runDuzPayment({
      walletViewModel,
      title: translatedText('CONFIRM_TO_LEVEL_UP'),
      duzLabel: translatedText('LEVEL_UP'),
      price: next.levelPrice,
      testFirst: 'matic',
      duzShortMessage: translatedText('PLEASE_TOP_UP'),
      send: (passCode, fee, onSuccess, onError) =>
        viewModel.levelUpgrade(
          passCode,
          fee,
          next.levelNext,
          character.id,
          character.nftId,
          next.levelPrice,
          onSuccess,
          onError,
        ),
      onSuccess: () =>
        pushNamedAndRemoveUntil(
          'gotNewProphet',
          { characterImage: character.images, title: `${translatedText('LEVEL')} ${next.levelNext}` },
          null,
        ),
    }).finally(() => {
      // Runs on failure as well as success; otherwise the button would ignore taps until the panel
      // is remounted.
      running.current = false;
    });
  };

  // Without a balance the spinner shows, even if the terms are in; with a balance but no terms the
  // space stays empty.
  let action: React.ReactNode = null;
  if (!balance) {
    action = (
      <ActivityIndicator
        color={colors.primary}
        accessibilityLabel={t('PLEASE_WAIT')}
        testID="level-up-waiting"
      />
    );
  } else if (terms) {
    // With 7 of 10 wins the button has no action; with 10 or 12 of 10 it has one.
    const enabled = canLevelUp(terms);
    action = (
      <TextButtonWithBackground
        backgroundColor={colors.turquoise}
        text={t('LEVEL_UP')}
        textStyle={black12MedText}
        onPress={enabled ? () => levelUp(terms) : undefined}
        testID="level-up"
      />
    );
  }

  return (
    <View style={styles.panel} testID="level-upgrade-section">
      <View style={styles.row}>
        <AppText
          style={black16BoldText}
          testID="level-up-level"
        >{`${t('LEVEL')} ${character.level}:`}</AppText>
        {terms ? (
          <AppText
            style={primary16BoldText}
            accessibilityLabel={t('A11Y_WINS_OF')
              .replace('{wins}', String(terms.alreadyWins))
              .replace('{required}', String(terms.requiredWins))}
            testID="level-up-wins"
          >
            {`${terms.alreadyWins}/${terms.requiredWins}`}
          </AppText>
        ) : null}
        <InfoButton label={t('A11Y_ABOUT_LEVELS')} onPress={showLevelUpInfo} testID="level-info" />
        <View style={styles.end}>{action}</View>
      </View>
      <AppText style={grey12RegText}>{t('THIS_SHOW_YOUR_CORRECT_PREDICTION')}</AppText>
    </View>
  );
}

/**
 * `end` takes the row's leftover width, which keeps the action at the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.pageGrey,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xxs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  end: { flex: 1, alignItems: 'flex-end' },
});
