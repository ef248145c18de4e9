/*
 * Two route screens take their view models from the route arguments, check each with `instanceof`,
 * and show a loader when something they need is missing. The first keeps the chosen attribute in a
 * stream and passes it on as `attributeType`, since each step creates its own
 * `GetMoreAttributeViewModel`. The second resolves the owl, the attribute and the price of a step,
 * then hands them to `PayPage`. There the quantity stream drives the displayed price, and `pay`
 * runs one payment at a time through `runDuzPayment`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomLoader,
  CustomRaisedButton,
  CustomRaisedTextIconButton,
} from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { black16RegText, black28BoldText, colors, grey12RegTextItalic, spacing } from '../../core/theme';
import {
  decimalText,
  GotSuccessfully,
  PlusMinusButton,
  WalletViewModel,
  WhiteDuzLogo,
  type UserBalance,
} from '../../wallet';
import { ATTRIBUTE_ICONS, AttributeButton, AttributeProgress } from '../components/AttributeViews';
import { PAGE_GREY } from '../components/ProphetDetails';
import { runDuzPayment } from '../duzPayment';
import { GetMoreAttributeViewModel } from '../GetMoreAttributeViewModel';
import { ATTRIBUTE_ROWS, attributeRow, ProphetAttribute } from '../models/enums';
import type { Prophet } from '../models/Prophet';
import { ProphetViewModel } from '../ProphetViewModel';
import {
  ATTRIBUTE_SUCCESS_ICONS,
  attributeUpgradePrice,
  isAttributeOffered,
  quantityRange,
} from '../upgradeRules';

// The attribute upgrade of the active character: the choice of the attribute, then the quantity of points
// and the payment in DUZ, then the success screen. The owl, its prices and the balance are those the
// wallet loaded; this flow loads none of them.

const owlsOf = (value: unknown) => (value instanceof ProphetViewModel ? value : undefined);
const walletOf = (value: unknown) => (value instanceof WalletViewModel ? value : undefined);
/**
 * A numeric enum also maps values back to names: 2 finds "charm" and is accepted, 4 finds nothing
 * and gives undefined. The `typeof` test has to come first, because the text "attack" would also
 * find an entry. Attack itself is 0, so callers must compare the result with undefined and not
 * test its truth.
 */
const attributeOf = (value: unknown): ProphetAttribute | undefined =>
  typeof value === 'number' && ProphetAttribute[value] !== undefined
    ? (value as ProphetAttribute)
    : undefined;

/** What both screens stand in with when the wallet has not handed them an owl (nothing to improve). */
function NoOwl({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <CustomAppBar title={title} backgroundColor={PAGE_GREY} elevation={0} />
      <CustomLoader testID="attribute-upgrade-waiting" />
    </View>
  );
}

/** Route "getProphetAttributes": the wallet owl card's "+" button. */
export function GetMoreProphetAttributes({ args }: RouteScreenProps<'getProphetAttributes'>) {
  // The hooks stand above the early return, so they run in the same order whether or not an owl is
  // there.
  const t = useTranslation();
  const viewModel = useViewModel(() => new GetMoreAttributeViewModel());
  // Undefined means no choice yet; it can't be replaced by a truth test, because choosing attack
  // gives 0.
  const selected = useStream<ProphetAttribute | undefined>(viewModel.selectedAttributeStream, undefined);
  const owls = owlsOf(args.prophetViewModel);
  const walletViewModel = walletOf(args.walletViewModel);
  const owl = owls?.currentlyActiveCharacter;
  if (!owls || !walletViewModel || !owl) return <NoOwl title={t('IMPROVE_ATTRIBUTES')} />;
  // CONFIRM gets no handler until an attribute is selected. It then passes on the same `owls` and
  // `walletViewModel` objects, so the payment screen reads the same active owl and prices. An
  // attribute that `isAttributeOffered` turns down is marked through `atCap`.
  return (
    <View style={styles.screen} testID="getProphetAttributes-screen">
      <CustomAppBar title={t('IMPROVE_ATTRIBUTES')} backgroundColor={PAGE_GREY} elevation={0} />
      <View style={styles.body} role="radiogroup" accessibilityLabel={t('CHOOSE_TO_IMPROVE')}>
        <AppText style={black16RegText}>{t('CHOOSE_TO_IMPROVE')}</AppText>
        {ATTRIBUTE_ROWS.map((row) => (
          <AttributeButton
            key={row.attribute}
            label={t(row.labelKey)}
            Icon={ATTRIBUTE_ICONS[row.attribute]}
            selected={selected === row.attribute}
            atCap={!isAttributeOffered(owl, row)}
            onPress={() => viewModel.selectedAttribute(row.attribute)}
            testID={`attribute-option-${ProphetAttribute[row.attribute]}`}
          />
        ))}
      </View>
      <View style={styles.bar}>
        <CustomRaisedButton
          text={t('CONFIRM')}
          onPress={
            selected === undefined
              ? undefined
              : () =>
                  pushNamed('payToUpgradeProphetAttributes', {
                    prophetViewModel: owls,
                    attributeType: selected,
                    walletViewModel,
                  })
          }
          testID="attribute-choice-confirm"
        />
      </View>
    </View>
  );
}

/** Route "payToUpgradeProphetAttributes": the quantity of points and the price, then the payment. */
export function PayToUpgradeProphetAttribute({ args }: RouteScreenProps<'payToUpgradeProphetAttributes'>) {
  const t = useTranslation();
  const owls = owlsOf(args.prophetViewModel);
  const walletViewModel = walletOf(args.walletViewModel);
  // An argument that is not one of the enum's values becomes undefined and ends in the waiting
  // view below.
  const attribute = attributeOf(args.attributeType);
  const owl = owls?.currentlyActiveCharacter;
  const prices = owls?.attributePrice;
  if (!owls || !walletViewModel || attribute === undefined || !owl || !prices)
    return <NoOwl title={t('IMPROVE')} />;
  // The row selects the price field: charm (2) is the third row and reads `priceDuzCharm`.
  // `attributeRow` indexes by the enum value, so the rows must stay in enum order.
  return (
    <PayPage
      owl={owl}
      pricePerStep={attributeRow(attribute).price(prices)}
      attribute={attribute}
      walletViewModel={walletViewModel}
    />
  );
}

/**
 * A component of its own, so that its hooks are mounted only once the owl, the price, the
 * attribute and the wallet are all present.
 */
function PayPage({
  owl,
  attribute,
  pricePerStep,
  walletViewModel,
}: {
  /**
   * Both its `id` and its `nftId` go into the upgrade call.
   */
  owl: Prophet;
  attribute: ProphetAttribute;
  /**
   * DUZ for one step, not for one point; a step may hold several points.
   */
  pricePerStep: number;
  /**
   * Supplies the balance and the loading flag shown here, and is handed to the payment run.
   */
  walletViewModel: WalletViewModel;
}) {
  const t = useTranslation();
  const viewModel = useViewModel(() => new GetMoreAttributeViewModel());
  const row = attributeRow(attribute);
  // `step` is the starting quantity and the amount each press adds or takes away; `limit` is
  // handed to `increase` alone.
  const range = quantityRange(owl, row);
  // Keeps the first render's step, so the stream's initial value stays the same across later
  // renders.
  const [initial] = useState(range.step);
  const quantity = useStream(viewModel.quantityStream, initial);
  // Starts from the balance already held, so it shows without waiting for the stream's next value.
  const balance = useStream<UserBalance | undefined>(
    walletViewModel.userBalanceStream,
    walletViewModel.userBalance,
  );
  const loading = useStream(walletViewModel.loadingStream, false);
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already finds it set.
  const running = useRef(false);
  const name = t(row.labelKey);
  // Undefined when there is no price to ask; the pay button then has neither a price text nor a
  // handler.
  const price = attributeUpgradePrice(pricePerStep, quantity, range.step);

  // The initial value above only fills the display. This puts one step into the view model itself,
  // where `increase` and `decrease` work, and does so again if the step changes.
  useEffect(() => viewModel.setDefaultQuantity(range.step), [viewModel, range.step]);

  const pay = () => {
    // Stops a second payment while one is running, a payment without a price, and one whose step
    // is zero or less, where there is nothing to buy.
    if (running.current || price === undefined || range.step <= 0) return;
    running.current = true;
    // `bought` and `price` belong to the same render, so the payment label, the price and the
    // success heading agree even if the quantity moves meanwhile.
    const bought = quantity;
    void runDuzPayment({
      walletViewModel,
      title: translatedText('CONFIRM'),
      duzLabel: `${name} x ${bought}`,
      price,
      testFirst: 'duz',
      duzShortMessage: translatedText('PLEASE_TOPUP_DUZ_ON_WALLET_OR_EARN'),
      // The quantity is not among these arguments; it lives in the same `viewModel` that the plus
      // and minus buttons change.
      send: (passCode, fee, onSuccess, onError) =>
        viewModel.attributeUpgrade(passCode, fee, attribute, owl.id, owl.nftId, price, onSuccess, onError),
      // The null names no route to stop at, so the stack is cleared and going back can't reopen
      // the payment page. For a quantity of 10 the heading is "10" followed by the attribute's
      // name.
      onSuccess: () =>
        pushNamedAndRemoveUntil(
          'upgradedAttributeSuccesfully',
          {
            thumbIcon: ATTRIBUTE_SUCCESS_ICONS[attribute],
            subHeading: `${bought} ${name}`,
            type: GotSuccessfully.attributes,
          },
          null,
        ),
    }).finally(() => {
      // Runs after success and failure alike; without it one refused payment would leave the
      // button ignoring every later press.
      running.current = false;
    });
  };

  // The plus button passes the limit along with the step, while the minus button passes the step
  // alone, so any lower bound is up to `decrease`. The balance line stays in place with no number
  // until a balance is known, and the loader is drawn last, after the bar.
  return (
    <View style={styles.screen} testID="payToUpgradeProphetAttributes-screen">
      <CustomAppBar title={`${t('IMPROVE')} ${name}`} backgroundColor={PAGE_GREY} elevation={0} />
      <View style={styles.body}>
        <AttributeProgress
          label={name}
          Icon={ATTRIBUTE_ICONS[attribute]}
          cap={row.cap(owl)}
          value={row.value(owl)}
          upgraded={row.upgraded(owl)}
          testID="attribute-pay-progress"
        />
        <View style={styles.divider} />
        <View style={styles.quantityRow}>
          <AppText style={black16RegText}>{t('I_WANT_TO_GET')}</AppText>
          <View style={styles.stepper}>
            <PlusMinusButton
              kind="minus"
              onPress={() => viewModel.decrease(range.step)}
              accessibilityLabel={t('ONE_LESS')}
              testID="attribute-quantity-minus"
            />
            <AppText style={black28BoldText} accessibilityLiveRegion="polite" testID="attribute-quantity">
              {String(quantity)}
            </AppText>
            <PlusMinusButton
              kind="plus"
              onPress={() => viewModel.increase(range.step, range.limit)}
              accessibilityLabel={t('ONE_MORE')}
              testID="attribute-quantity-plus"
            />
          </View>
        </View>
        <AppText style={grey12RegTextItalic} testID="attribute-pay-balance">
          {`${t('BALANCE')}: ${balance ? balance.duzText : ''} DUZ`}
        </AppText>
      </View>
      <View style={styles.bar}>
        <CustomRaisedTextIconButton
          leadingText={`${t('GET_WITH')}  `}
          icon={<WhiteDuzLogo size={20} />}
          trailingText={price === undefined ? '' : decimalText(price)}
          onPress={price === undefined ? undefined : pay}
          testID="attribute-pay"
        />
      </View>
      {loading ? <CustomLoader testID="attribute-pay-loader" /> : null}
    </View>
  );
}

/**
 * `body` takes all the free height, which holds the bar with its button at the bottom of both
 * screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1, padding: spacing.md, gap: spacing.md },
  bar: { backgroundColor: colors.white, padding: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
