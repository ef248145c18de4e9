import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, translatedText, useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomLoader,
  CustomRaisedButton,
  CustomRaisedOutlineButton,
  SafeBottom,
} from '../../core/ui/components';
import { showMessageWithBtnSheet } from '../../core/ui/dialogs';
import { useIsOnTop } from '../../core/ui/useIsOnTop';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { black16RegText, spacing } from '../../core/theme';
import { showSelectedProphetDialog, WalletViewModel } from '../../wallet';
import { LevelUpgradeSection } from '../components/LevelUpgradeSection';
import { CharacterProphetDetails, OutfitDetails, PAGE_GREY } from '../components/ProphetDetails';
import type { Prophet } from '../models/Prophet';
import { showOwlChangeFailure } from '../owlChange';
import { activeNftEntry, ProphetViewModel } from '../ProphetViewModel';

// An owned character or outfit, to make it the active one: a character with its level-up panel, USE and
// the (not yet open) listing; an outfit on the active character with CHANGE_TO_THIS_OUTFIT, which asks
// first with the owl dialog (an outfit change costs one energy).

/** The sheet that says listing an owl is not open yet. */
function showListingComingSoon(): void {
  const sheet = showMessageWithBtnSheet(
    translatedText('LIST_ON_MARKET'),
    translatedText('OK'),
    <AppText style={black16RegText}>{translatedText('COMING_SOON')}</AppText>,
    () => sheet.close(),
  );
}

/**
 * Route "changeCharacterOrOutfitScreen": opened from a tile of the wallet's inventory, and from a push or
 * a notification about an owl or an outfit (then without the active character's picture, which it loads).
 */
export function ChangeCharacterOutfitScreen({ args }: RouteScreenProps<'changeCharacterOrOutfitScreen'>) {
  const t = useTranslation();
  const { id, isCharacterDetails } = args;
  const viewModel = useViewModel(() => new ProphetViewModel());
  const [walletViewModel] = useState(() =>
    args.walletViewModel instanceof WalletViewModel ? args.walletViewModel : new WalletViewModel(),
  );
  const onTop = useIsOnTop();
  const item = useStream<Prophet | undefined>(viewModel.ownedNftDetailStream, undefined);
  const loading = useStream(viewModel.loadingStream, false);
  const given = args.extraImage ?? '';
  // Without the wearer's picture (opened from a push), the owl dialog and the success screen show the
  // active character, once loaded.
  const [activeCharacterImage, setActiveCharacterImage] = useState<string | undefined>(undefined);
  const sending = useRef(false);

  // When the screen opens and each time it comes back into view.
  useEffect(() => {
    if (onTop) void viewModel.getUserOwnedNftDetails(id, isCharacterDetails);
  }, [onTop, viewModel, id, isCharacterDetails]);

  useEffect(() => {
    if (isCharacterDetails || given !== '') return;
    void viewModel.getUserActiveCharacter().then(() => {
      const image = viewModel.usersActiveCharacter?.images;
      if (image) setActiveCharacterImage(image);
    });
  }, [viewModel, isCharacterDetails, given]);

  const send = (
    setCharacter: Prophet | null,
    setOutfit: Prophet | null,
    onSuccess: () => void,
    failedKey: string,
  ) => {
    if (sending.current) return;
    sending.current = true;
    void viewModel
      .setActiveCharacterOutfit(
        setCharacter ? [activeNftEntry(setCharacter)] : null,
        setOutfit ? [activeNftEntry(setOutfit)] : null,
        onSuccess,
        (error) => showOwlChangeFailure(error, failedKey),
      )
      .finally(() => {
        sending.current = false;
      });
  };

  const activateCharacter = (character: Prophet) =>
    send(
      character,
      null,
      () =>
        pushNamedAndRemoveUntil(
          'gotNewProphet',
          { characterImage: character.images, title: translatedText('ZORRY_OWL_UPDATED') },
          null,
        ),
      textKey('ZORRY_OWL_UPDATE_FAILED'),
    );

  const putOn = (outfit: Prophet) => {
    const wearer = given !== '' ? given : (activeCharacterImage ?? '');
    showSelectedProphetDialog(
      t('UPDATE_MY_ZORRY_OWL'),
      wearer,
      () =>
        send(
          null,
          outfit,
          () =>
            pushNamedAndRemoveUntil(
              'gotNewProphet',
              { characterImage: wearer, outfitImage: outfit.images, title: translatedText('OUTFIT_UPDATED') },
              null,
            ),
          textKey('OUTFIT_UPDATED_FAILED'),
        ),
      { isOnBoarding: false, outfitImage: outfit.images },
    );
  };

  let body: React.ReactNode = null;
  let actions: React.ReactNode = null;
  if (item && isCharacterDetails) {
    body = (
      <CharacterProphetDetails
        character={item}
        hideSeller
        levelUpgradeSection={
          <LevelUpgradeSection owls={viewModel} character={item} walletViewModel={walletViewModel} />
        }
      />
    );
    actions = (
      <>
        <CustomRaisedButton
          text={t('USE_ZORRY_OWL')}
          onPress={() => activateCharacter(item)}
          bottomSafeArea={false}
          testID="owned-details-use"
        />
        <CustomRaisedOutlineButton
          text={t('LIST_ON_MARKET')}
          onPress={showListingComingSoon}
          testID="owned-details-list"
        />
      </>
    );
  } else if (item) {
    body = <OutfitDetails outfit={item} characterImage={given} />;
    actions = (
      <CustomRaisedButton
        text={t('CHANGE_TO_THIS_OUTFIT')}
        onPress={() => putOn(item)}
        bottomSafeArea={false}
        testID="owned-details-change-outfit"
      />
    );
  }

  return (
    <View style={styles.screen} testID="changeCharacterOrOutfitScreen-screen">
      <CustomAppBar
        title={isCharacterDetails ? t('PROPHET') : t('OUTFIT')}
        backgroundColor={PAGE_GREY}
        elevation={0}
      />
      {/* The loaders lie over the page only: back stays in reach. */}
      <View style={styles.body}>
        {item ? (
          <>
            <View style={styles.body}>{body}</View>
            <SafeBottom enabled>
              <View style={styles.actions}>{actions}</View>
            </SafeBottom>
          </>
        ) : (
          <CustomLoader testID="owned-details-waiting" />
        )}
        {loading ? <CustomLoader testID="owned-details-loader" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  actions: { margin: spacing.md, gap: spacing.sm },
});
