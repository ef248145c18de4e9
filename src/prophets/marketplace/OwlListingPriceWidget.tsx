import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translatedText, useTranslation } from '../../core/i18n';
import { black14RegText, black16BoldText, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import {
  CustomAmountTextField,
  DuzLogo,
  PasscodeType,
  requestWalletPasscode,
  showSelectedProphetDialog,
} from '../../wallet';
import type { Prophet } from '../models/Prophet';
import type { ErrorBody } from '../ProphetViewModel';
import { isPositiveDecimal, type MarketplaceViewModel } from './MarketplaceViewModel';
import { navigateToSuccessScreen } from './marketplaceTransactions';

export type OwlListingPriceWidgetProps = {
  viewModel: MarketplaceViewModel;
  prophet: Prophet;
  /** Closes the owl dialog the entry lies in. */
  closeDialog: () => void;
};

/**
 * The price entry of a listing: puts an owned item up for sale (asking for the wallet passcode first) or
 * changes the price of a listed one. It takes only a positive decimal, sends it as typed, and then opens
 * the success screen or says why the server refused it.
 */
export function OwlListingPriceWidget({ viewModel, prophet, closeDialog }: OwlListingPriceWidgetProps) {
  const t = useTranslation();
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [asking, setAsking] = useState(false);
  // Each opening starts empty, whatever an earlier opening left in the view model.
  useEffect(() => {
    viewModel.setPriceText('');
  }, [viewModel]);
  const typed = useStream(viewModel.priceTextStream, '');
  const change = (value: string) => {
    setText(value);
    setInvalid(false);
    viewModel.setPriceText(value);
  };

  const send = (passCode: string | undefined) => {
    closeDialog();
    void viewModel.addEditNftInMarketplace(
      prophet.id,
      text,
      prophet.isPublish,
      passCode,
      () =>
        navigateToSuccessScreen({ prophet, isCharacterDetails: true }, translatedText('PROPHET_UP_FOR_SALE')),
      (error) => showListingFailure(prophet, error),
    );
  };

  const confirm = () => {
    if (asking) return;
    if (!isPositiveDecimal(text)) {
      setInvalid(true);
      return;
    }
    if (prophet.isPublish === 1) {
      send(undefined);
      return;
    }
    setAsking(true);
    void requestWalletPasscode(PasscodeType.useDuz).then((passCode) => {
      setAsking(false);
      if (passCode) send(passCode);
    });
  };

  return (
    <View style={styles.entry} testID="owl-listing-price">
      <AppText style={[black16BoldText, styles.heading]}>{t('LISTING_PRICE')}</AppText>
      <CustomAmountTextField
        value={text}
        onChangeText={change}
        hint={t('ENTER_THE_PRICE')}
        icon={<DuzLogo size={20} />}
        testID="owl-listing-price-field"
      />
      {invalid ? (
        <AppText style={[black14RegText, styles.error]} role="alert" testID="owl-listing-price-error">
          {t('PRICE_MUST_BE_POSITIVE')}
        </AppText>
      ) : null}
      <View style={styles.confirm}>
        <CustomRaisedButton
          text={t('CONFIRM')}
          onPress={typed.length > 0 && !asking ? confirm : undefined}
          bottomSafeArea={false}
          testID="owl-listing-price-confirm"
        />
      </View>
    </View>
  );
}

/** The refusal of a listing or a price change: the owl dialog with the server's message and an OK. */
export function showListingFailure(prophet: Prophet, error: ErrorBody): void {
  const message = typeof error.message === 'string' ? error.message : '';
  showSelectedProphetDialog(translatedText('LISTING_FAILED_TITLE'), prophet.images, () => undefined, {
    messageWidget: message ? (
      <AppText style={[black14RegText, styles.message]} testID="listing-failure-message">
        {message}
      </AppText>
    ) : undefined,
  });
}

/** The price change of an own listing: the owl dialog titled EDIT_PRICE around the price entry. */
export function updateOwnListedNftPrice(viewModel: MarketplaceViewModel, prophet: Prophet): void {
  let close = () => undefined as void;
  const handle = showSelectedProphetDialog(translatedText('EDIT_PRICE'), prophet.images, () => undefined, {
    isOnBoarding: false,
    owlListingWidget: (
      <OwlListingPriceWidget viewModel={viewModel} prophet={prophet} closeDialog={() => close()} />
    ),
  });
  close = () => handle.close();
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch', marginTop: spacing.sm },
  heading: { marginBottom: spacing.xs },
  error: { color: colors.red, marginTop: spacing.xxs },
  confirm: { marginTop: spacing.sm },
  message: { textAlign: 'center', marginVertical: spacing.sm },
});
