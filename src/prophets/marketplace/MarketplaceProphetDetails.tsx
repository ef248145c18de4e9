/*
 * Shows one listed item with a panel whose actions depend on the market type passed in the route.
 * The item and the wallet view model come from the caller, while the screen makes its own
 * marketplace view model for its transactions. Buying and delisting receive all of these bundled
 * in one context object; the price change takes only the marketplace view model and the item. Both
 * view models report loading through streams, and either one brings up the loader.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { black14RegText, black16BoldText, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomLoader,
  CustomRaisedButton,
  CustomRaisedOutlineButton,
} from '../../core/ui/components';
import { Tappable } from '../../core/ui/components/Tappable';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { DuzLogo, MaticIcon, decimalText, type WalletViewModel } from '../../wallet';
import { PencilIcon } from '../components/OwlIcons';
import type { Prophet } from '../models/Prophet';
import { CharacterProphetDetails, OutfitDetails } from '../components/ProphetDetails';
import { MarketType, MarketplaceViewModel } from './MarketplaceViewModel';
import {
  checkHasEnoughTokens,
  delistOwnNftOnMarketplace,
  type TransactionContext,
} from './marketplaceTransactions';
import { updateOwnListedNftPrice } from './OwlListingPriceWidget';

/**
 * One character or outfit on the marketplace (route `marketplaceProphetDetails`), with its buy panel, or
 * for the user's own listing (market type 2) its price with a price change and the delist.
 */
export function MarketplaceProphetDetails({ args }: RouteScreenProps<'marketplaceProphetDetails'>) {
  const t = useTranslation();
  // This cast and the next are not checked at run time, so whoever opens the route has to pass a
  // real item and a live wallet view model.
  const prophet = args.prophet as Prophet;
  const walletViewModel = args.walletViewModel as WalletViewModel;
  // The market type decides two things below: `ownListing` selects the price and delist panel,
  // with any other value giving the buy panel, and only `othersListing` lets a character's seller
  // be shown.
  const { isCharacterDetails, marketplaceCharacterType: marketType } = args;
  const characterImage = args.extraImage ?? undefined;
  // Separate from the view model behind the listing page, so a transaction started here does not
  // feed its loading state into that page's stream.
  const marketplaceViewModel = useViewModel(() => new MarketplaceViewModel());
  // Counts as not loading until the stream first emits; the same holds for the marketplace stream
  // below.
  const walletLoading = useStream(walletViewModel.loadingStream, false);
  const marketLoading = useStream(marketplaceViewModel.loadingStream, false);
  // Keeps the same object between renders until one of its parts changes, so a redraw caused by
  // loading does not create a new context.
  const context = useMemo<TransactionContext>(
    () => ({ prophet, walletViewModel, marketplaceViewModel, isCharacterDetails, characterImage }),
    [prophet, walletViewModel, marketplaceViewModel, isCharacterDetails, characterImage],
  );

  // Formatted once and used by both panels, which differ in the currency shown next to it.
  const price = decimalText(prophet.price);
  // In the buy panel `isFirstHand` chooses the label and the icon together: MATIC for a first-hand
  // item, DUZ otherwise. The two conditions must stay in step, or the text would name one currency
  // and the icon another. The own-listing panel always shows DUZ. An outfit without a character
  // picture gets an empty string, and its details are given no seller whatever the market type.
  // The loader is rendered last, after the panel, and is removed only when neither view model is
  // loading.
  return (
    <View style={styles.page} testID="marketplace-details">
      <CustomAppBar
        title={isCharacterDetails ? t('ZORRY_OWL_TITLE') : t('OUTFIT')}
        backgroundColor={colors.pageGrey}
        elevation={0}
      />
      {/* The owned item's details show the same bodies; here the seller is shown on another user's listing. */}
      <View style={styles.fill}>
        {isCharacterDetails ? (
          <CharacterProphetDetails
            character={prophet}
            hideSeller={marketType !== MarketType.othersListing}
            seller={prophet.user}
          />
        ) : (
          <OutfitDetails outfit={prophet} characterImage={characterImage ?? ''} />
        )}
      </View>
      <View style={styles.panel} testID="marketplace-details-panel">
        {marketType === MarketType.ownListing ? (
          <>
            <View style={styles.spread}>
              <View style={styles.row}>
                <AppText style={black16BoldText}>{t('PRICE_ON_MARKET')}</AppText>
                <Tappable
                  onPress={() => updateOwnListedNftPrice(marketplaceViewModel, prophet)}
                  accessibilityLabel={t('A11Y_EDIT_PRICE')}
                  style={styles.pencil}
                  testID="marketplace-edit-price"
                >
                  <PencilIcon />
                </Tappable>
              </View>
              <View style={styles.row}>
                <DuzLogo size={20} />
                <AppText style={[black16BoldText, styles.price]} testID="marketplace-price">
                  {price}
                </AppText>
              </View>
            </View>
            <View style={styles.gap} />
            <CustomRaisedOutlineButton
              text={t('DELIST_ON_MARKET')}
              onPress={() => delistOwnNftOnMarketplace(context)}
              testID="marketplace-delist"
            />
          </>
        ) : (
          <View style={styles.row}>
            <View style={styles.half}>
              <AppText style={black14RegText}>
                {t(prophet.isFirstHand ? 'BUY_WITH_MATIC' : 'BUY_WITH_DUZ')}
              </AppText>
              <View style={styles.row}>
                {prophet.isFirstHand ? <MaticIcon size={20} /> : <DuzLogo size={20} />}
                <AppText style={[black16BoldText, styles.price]} testID="marketplace-price">
                  {price}
                </AppText>
              </View>
            </View>
            <View style={styles.half}>
              <CustomRaisedButton
                text={t('BUY_NOW')}
                onPress={() => void checkHasEnoughTokens(context)}
                bottomSafeArea={false}
                testID="marketplace-buy"
              />
            </View>
          </View>
        )}
      </View>
      {walletLoading || marketLoading ? <CustomLoader testID="marketplace-details-loader" /> : null}
    </View>
  );
}

/**
 * `fill` gives the item details the height left over by the app bar and the panel, and two `half`
 * views share the panel's width equally between price and button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  fill: { flex: 1 },
  panel: { backgroundColor: colors.white, margin: spacing.md, padding: spacing.md, borderRadius: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  pencil: { padding: spacing.xs, marginLeft: spacing.xxs },
  price: { marginLeft: spacing.xs },
  gap: { height: spacing.md },
});
