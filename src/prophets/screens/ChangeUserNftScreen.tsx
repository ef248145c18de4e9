/*
 * Lets the user mark an owned character or outfit and then sends the marked pair as the active
 * owl. The view model holds the selection: a tap goes to tempUpdateNFT, and the card, the
 * inventory, the button and the loader are drawn from its streams. Pressing UPDATE runs confirm,
 * which calls apply at once or from the dialog's callback. Success replaces the whole route stack
 * with gotNewProphet, while failure goes to showOwlChangeFailure. The selection is read by
 * position throughout: character first, outfit second.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil } from '../../core/navigation';
import { colors, spacing } from '../../core/theme';
import { CustomAppBar, CustomLoader, CustomRaisedButton, SafeBottom } from '../../core/ui/components';
import { useIsOnTop } from '../../core/ui/useIsOnTop';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { showSelectedProphetDialog } from '../../wallet';
import { NftCard } from '../components/NftCard';
import { NftInventoryScreen } from '../components/NftInventoryScreen';
import { ProphetChangeType } from '../models/enums';
import type { Prophet } from '../models/Prophet';
import { changeConfirmationOf, showOwlChangeFailure } from '../owlChange';
import { ProphetViewModel } from '../ProphetViewModel';

// The change of the active owl: the character and outfit marked so far on a card, everything owned below
// it, and UPDATE, which sends the change (a new outfit costs one energy and is asked for first).

const PAGE_GREY = '#FAFAFA';
/** The card's width to its height. */
const CARD_ASPECT = 20 / 13;

/**
 * Makes the inventory's marketplace callback do nothing on this screen; at module level it keeps
 * one identity across renders.
 */
const noMarketplace = () => undefined;

/** Route "changeProphet": opened from the wallet's owl card (CHANGE_OUTFIT). */
export function ChangeUserNftScreen() {
  const t = useTranslation();
  const viewModel = useViewModel(() => new ProphetViewModel());
  const onTop = useIsOnTop();
  const owned = useStream<Prophet[] | undefined>(viewModel.prophetListStream, undefined);
  const pending = useStream<Prophet[] | undefined>(viewModel.tempSelectedProphetStream, undefined);
  // Starts as none, so UPDATE has no press handler until the stream reports a difference.
  const change = useStream(viewModel.hasUserSelectAnyDifferentNFT, ProphetChangeType.none);
  const loading = useStream(viewModel.loadingStream, false);
  // A ref changes at once, without a render, so a second press in the same frame already sees the
  // request under way.
  const sending = useRef(false);

  // When the screen opens and each time it comes back into view: the owned items, which drops the marks.
  useEffect(() => {
    if (onTop) void viewModel.getUserOwnedNfts();
  }, [onTop, viewModel]);

  // Serves both character and outfit taps, so the view model has only the Prophet itself to tell
  // them apart.
  const mark = useCallback((owl: Prophet) => viewModel.tempUpdateNFT(owl), [viewModel]);

  const apply = (type: ProphetChangeType) => {
    // Taken before the request starts, so the success screen shows the character that was marked
    // at sending, even if the selection changes meanwhile.
    const character = viewModel.tempSelectedProphet?.[0];
    if (sending.current || !character) return;
    sending.current = true;
    void viewModel
      .updateNFTForCurrentUse(
        type,
        (outfit) =>
          pushNamedAndRemoveUntil(
            'gotNewProphet',
            {
              characterImage: character.images,
              ...(outfit ? { outfitImage: outfit.images } : {}),
              title: translatedText('ZORRY_OWL_ACTIVATED'),
            },
            null,
          ),
        showOwlChangeFailure,
      )
      .finally(() => {
        // Runs after success and failure alike, so a failed change can be tried again.
        sending.current = false;
      });
  };

  const confirm = () => {
    const [character, outfit] = viewModel.tempSelectedProphet ?? [];
    if (!character) return;
    // The dialog's callback may run much later: it sends the type held here, while apply reads the
    // character afresh from the view model.
    const type = change;
    switch (changeConfirmationOf(type)) {
      case 'apply':
        apply(type);
        return;
      case 'ask':
        showSelectedProphetDialog(t('UPDATE_MY_ZORRY_OWL'), character.images, () => apply(type), {
          isOnBoarding: false,
          outfitImage: outfit?.images,
        });
        return;
      case 'none':
        return;
    }
  };

  // Before the first selection arrives both are undefined, and the card area stays empty but keeps
  // its height.
  const [character, outfit] = pending ?? [];
  return (
    <View style={styles.screen} testID="changeProphet-screen">
      <CustomAppBar title={t('CHANGE_ZORRY_OWL')} backgroundColor={PAGE_GREY} elevation={0} />
      <View style={styles.upper}>
        <View style={styles.card} testID="change-owl-card">
          {character ? <NftCard character={character} outfit={outfit} isListing={false} /> : null}
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.fill} contentContainerStyle={styles.inventory}>
          {owned ? (
            <NftInventoryScreen
              owned={owned}
              isAndroid={false}
              onCharacterTap={mark}
              onOutfitTap={mark}
              onMarketplace={noMarketplace}
            />
          ) : null}
        </ScrollView>
      </View>
      <View style={styles.strip}>
        <SafeBottom enabled>
          <CustomRaisedButton
            text={t('UPDATE_MY_ZORRY_OWL')}
            onPress={change === ProphetChangeType.none ? undefined : confirm}
            bottomSafeArea={false}
            testID="change-owl-update"
          />
        </SafeBottom>
      </View>
      {loading ? <CustomLoader testID="change-owl-loader" /> : null}
    </View>
  );
}

/**
 * The card's height follows from its width, for example 400 wide gives 400 / (20 / 13) = 260, and
 * the inventory scrolls in what remains above the button strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  upper: { flex: 1 },
  fill: { flex: 1 },
  card: { aspectRatio: CARD_ASPECT, padding: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  inventory: { paddingBottom: spacing.md },
  strip: { backgroundColor: colors.white, padding: spacing.md },
});
