/*
 * Keeps one number, the current card, and derives the rest of the screen from it: which history
 * stream is read, what lies under the carousel, and which slide is exposed to screen readers. A
 * swipe, a dot or the shell's page number moves the carousel, whose page callback updates that
 * number, selects the history in the wallet view model and starts a delayed load. Results return
 * through the view models' streams, and undefined there means not loaded yet, which is drawn
 * differently from empty. Card buttons and inventory taps leave by named routes, handing over the
 * view models this screen holds, so the pages opened share its state.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { AppText } from '../../core/ui/AppText';
import { CustomCircularProgress, CustomLoader, LoadMoreFooter } from '../../core/ui/components';
import { showMessageWithBtnSheet } from '../../core/ui/dialogs';
import { CarouselController, CarouselDots, SlideCarousel } from '../../core/ui/carousel';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { usePageDimensions } from '../../core/ui/page';
import { textKey, translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { Debouncer } from '../../core/utils/Debouncer';
import { isIOS } from '../../platform/os';
import { black16MedText, black16RegText, colors, spacing } from '../../core/theme';
import type { EnergyViewModel } from '../EnergyViewModel';
import type { WalletViewModel } from '../WalletViewModel';
import { WithdrawViewModel } from '../WithdrawViewModel';
import { openEnergyPurchase } from '../dialogs/EnergyPurchaseDialog';
import { showWalletTopupSheet } from '../dialogs/transactionDialogs';
import { DuzLogo, EnergyIcon, MaticIcon, RuriduLogo, ZorLogo } from '../components/WalletIcons';
import { WalletGlyph } from '../components/WalletGlyphs';
import { WalletCard, type WalletCardAction } from '../components/WalletCard';
import type { DuzHistory } from '../models/DuzHistory';
import type { UserBalance } from '../models/UserBalance';
import { WALLET_PAGE_COUNT, WalletPage, walletPageOf } from '../walletPages';
import { walletOwlViews, type WalletMarketplacePage, type WalletOwl } from '../walletSlots';
import { RURIDU_BALANCE } from '../withdraw/withdrawRules';
import {
  NoTransactions,
  TransactionRow,
  TransactionSeparator,
  TransactionsHeader,
  toggleTransactionParts,
} from './Transactions';
import { activeCharacterOf, characterTapArgs, outfitTapArgs } from './walletOwls';

// The wallet tab: a carousel of five cards (the active owl, ZOR, DUZ, MATIC and RURIDU) with page dots,
// and under it what the card shown has: the owl inventory, or the card's point history. The carousel and
// the area under it are the head of one list, whose rows are the history's entries, so the history is
// virtualised and pages in as the list reaches its end.

/** How long the carousel has to rest on a card before its history loads. */
const CARD_SETTLE_MS = 500;
/** The move to the initial card. */
const INITIAL_MOVE_MS = 500;
/**
 * Used both in the slide's style and in the width sums of the screen. The two must stay equal, or
 * a card plus its margins no longer fills exactly one carousel page.
 */
const CARD_MARGIN = spacing.md;

export type WalletScreenProps = {
  /** The home shell's energy view model (the ZOR card's energy purchase). */
  energyViewModel: EnergyViewModel;
  /** The card to move to once the screen is up: 0 the owl card to 4 RURIDU. */
  initialPage: number;
  /** Opens the marketplace tab on a page. */
  onOpenMarketplace: (page: WalletMarketplacePage) => void;
  /** The home shell's wallet view model: balances and history. */
  walletViewModel: WalletViewModel;
  /** Whether the tab is in view; each time it comes into view the owls and the limits are loaded again. */
  visible?: boolean;
};

/** What a person calls each card. */
const CARD_NAMES = [
  textKey('WALLET_CARD_OWLS'),
  textKey('WALLET_CARD_ZOR'),
  textKey('WALLET_CARD_DUZ'),
  textKey('WALLET_CARD_MATIC'),
  textKey('WALLET_CARD_RURIDU'),
] as const;

/** The art of each balance card, by page. */
const CARD_ART = {
  [WalletPage.zor]: { tint: '#DCD0FF', deep: colors.primary },
  [WalletPage.duz]: { tint: '#C8FAF3', deep: '#02B5A3' },
  [WalletPage.matic]: { tint: '#E6D9FB', deep: '#8247E5', rings: false },
  [WalletPage.ruridu]: { tint: '#FFE9BD', deep: '#E59A00', rings: false },
} as const;

/**
 * What the buttons and amounts of a balance card need. It exists only once a balance has arrived,
 * so code that receives it can read the balance without a check.
 */
type CardContext = {
  balance: UserBalance;
  walletViewModel: WalletViewModel;
  energyViewModel: EnergyViewModel;
  withdrawViewModel: WithdrawViewModel;
};

/**
 * The sheet constant is read inside its own callback. That works because the callback runs on a
 * press, after the assignment is done.
 */
function comingSoon(): void {
  const sheet = showMessageWithBtnSheet(
    translatedText('TOP_UP'),
    translatedText('OK'),
    <AppText style={[black16RegText, styles.centre]}>{translatedText('FEATURE_COMING_SOON')}</AppText>,
    () => sheet.close(),
  );
}

/** The actions of a balance card, in their order. */
function cardActions(
  page: number,
  { balance, walletViewModel, energyViewModel, withdrawViewModel }: CardContext,
) {
  // The plain lookup instead of the useTranslation hook: BalanceCard reaches this function only
  // after its early return, where a hook would be called in some renders and not in others.
  const t = translatedText;
  const userAddress = balance.walletAddress;
  // Returns the press handler instead of navigating, so the amount is fixed when the card renders.
  // With a DUZ balance of 120, withdraw(balance.DUZ, true) opens the page with 120, and a later
  // balance reaches it through the handler made by the next render.
  const withdraw = (userBalance: number, isForDuzWithdrawal: boolean) => () =>
    pushNamed('walletWithdraw', {
      userBalance,
      withdrawalViewModel: withdrawViewModel,
      isForDuzWithdrawal,
      userAddress,
    });
  // Both directions open the same route and pass the DUZ balance; isToDuzScreen alone tells them
  // apart. The DUZ card's second button and the RURIDU card's first both use convert(false), so
  // they open it with equal arguments.
  const convert = (isToDuzScreen: boolean) => () =>
    pushNamed('walletAddToWisdom', {
      duzBalance: balance.DUZ,
      withdrawalViewModel: withdrawViewModel,
      isForDuzWithdrawal: false,
      userAddress,
      isToDuzScreen,
    });
  // The lists of all four cards are built on each call and one is picked at the end, so building
  // an entry must have no side effects. Work belongs in the press handlers.
  const actions: Record<number, WalletCardAction[]> = {
    [WalletPage.zor]: [
      {
        icon: <EnergyIcon size={44} />,
        label: t('BUY_ENERGY'),
        onPress: () => void openEnergyPurchase(energyViewModel, walletViewModel),
        testID: 'wallet-buy-energy',
      },
    ],
    [WalletPage.duz]: [
      {
        icon: <WalletGlyph name="topup" size={44} />,
        label: t('DEPOSIT'),
        onPress: comingSoon,
        testID: 'wallet-deposit',
      },
      {
        icon: <WalletGlyph name="addWisdom" size={44} />,
        label: t('TO_RURIDU'),
        onPress: convert(false),
        testID: 'wallet-duz-to-ruridu',
      },
      {
        icon: <WalletGlyph name="withdraw" size={44} />,
        label: t('TO_EXTERNAL'),
        onPress: withdraw(balance.DUZ, true),
        testID: 'wallet-duz-withdraw',
      },
    ],
    [WalletPage.matic]: [
      {
        icon: <WalletGlyph name="topup" size={44} />,
        label: t('TOP_UP'),
        onPress: () => showWalletTopupSheet(userAddress, balance.qrImageUrl, () => undefined),
        testID: 'wallet-matic-topup',
      },
      {
        icon: <WalletGlyph name="withdraw" size={44} />,
        label: t('WITHDRAW'),
        onPress: withdraw(balance.MATIC, false),
        testID: 'wallet-matic-withdraw',
      },
    ],
    [WalletPage.ruridu]: [
      {
        icon: <WalletGlyph name="addWisdom" size={44} />,
        label: t('ADD_RURIDU'),
        onPress: convert(false),
        testID: 'wallet-add-ruridu',
      },
      {
        icon: <WalletGlyph name="toWisdom" size={44} />,
        label: t('TO_DUZ'),
        onPress: convert(true),
        testID: 'wallet-ruridu-to-duz',
      },
      {
        icon: <WalletGlyph name="toFriend" size={44} />,
        label: t('TO_FRIENDS'),
        // Sends the same constant that the RURIDU card shows as its amount, so the transfer page
        // starts from the figure the person has just seen.
        onPress: () =>
          pushNamed('walletToFriend', {
            userBalance: RURIDU_BALANCE,
            withdrawalViewModel: withdrawViewModel,
          }),
        testID: 'wallet-to-friends',
      },
    ],
  };
  // A page without an entry, such as 0 for the owl card, gets no buttons instead of undefined.
  return actions[page] ?? [];
}

/**
 * The logos are elements made once and reused by each render, while the amounts are functions, so
 * they read the balance of the moment. The keys also define which pages BalanceCard accepts: a new
 * balance card needs an entry here, in CARD_ART and in CARD_NAMES.
 */
const CARD_FACE = {
  [WalletPage.zor]: { logo: <ZorLogo size={52} />, label: 'ZOR', amount: (b: UserBalance) => b.zorText },
  [WalletPage.duz]: { logo: <DuzLogo size={52} />, label: '$DUZ', amount: (b: UserBalance) => b.duzText },
  [WalletPage.matic]: {
    logo: <MaticIcon size={52} />,
    label: 'MATIC',
    amount: (b: UserBalance) => b.maticText,
  },
  [WalletPage.ruridu]: {
    logo: <RuriduLogo size={52} />,
    label: 'RURIDU',
    amount: () => String(RURIDU_BALANCE),
  },
} as const;

/**
 * Joins the face, art and buttons of one page into a card. Until the first balance arrives it
 * holds the slide's place with an empty view, so no zero amount is shown that could be taken for a
 * real one.
 */
function BalanceCard({
  page,
  context,
  onRefresh,
  active,
}: {
  page: keyof typeof CARD_FACE;
  context: CardContext | undefined;
  /**
   * Receives a function that stops the refresh icon; whoever handles the refresh has to call it,
   * also on failure.
   */
  onRefresh: (stop: () => void) => void;
  active: boolean;
}) {
  if (!context) return <View style={styles.fill} testID={`wallet-card-${page}-empty`} />;
  const face = CARD_FACE[page];
  return (
    <WalletCard
      logo={face.logo}
      label={face.label}
      amount={face.amount(context.balance)}
      walletAddress={page === WalletPage.ruridu ? '' : context.balance.walletAddress}
      art={CARD_ART[page]}
      actions={cardActions(page, context)}
      onRefresh={onRefresh}
      active={active}
      testID={`wallet-card-${page}`}
    />
  );
}

function NoActiveOwl({ testID }: { testID: string }) {
  const t = useTranslation();
  return (
    <View style={[styles.fill, styles.noOwl]} testID={testID}>
      <AppText style={[black16MedText, styles.centre]}>{t('NO_ACTIVE_OWL')}</AppText>
    </View>
  );
}

/**
 * List keys must be strings and unique, so two entries with the same id in one history would
 * clash.
 */
const keyOf = (entry: DuzHistory) => String(entry.id);

/** The wallet tab (home tab 3). */
export function WalletScreen({
  energyViewModel,
  initialPage,
  onOpenMarketplace,
  walletViewModel,
  visible = true,
}: WalletScreenProps) {
  const t = useTranslation();
  // Source and views are taken from the same slot value, because the views may read the owls as
  // their own record type. With the slot unfilled, its streams never emit: the owl card stays an
  // empty placeholder and nothing appears under it.
  const owlViews = walletOwlViews();
  const owls = useViewModel(() => owlViews.createOwlSource());
  const withdrawViewModel = useViewModel(() => new WithdrawViewModel());
  // The initialiser form creates one controller and one debouncer for the life of the screen. Made
  // anew in each render, the controller would rerun the move effect below, and a new debouncer
  // could not cancel the load an earlier one had pending.
  const [controller] = useState(() => new CarouselController(4000));
  const [debouncer] = useState(() => new Debouncer(CARD_SETTLE_MS));
  const [card, setCard] = useState<number>(WalletPage.owls);
  const { width: pageWidth } = usePageDimensions();
  const [measured, setMeasured] = useState(0);

  const balance = useStream(walletViewModel.userBalanceStream, walletViewModel.userBalance);
  const loading = useStream(walletViewModel.loadingStream, false);
  const owned = useStream<WalletOwl[] | undefined>(owls.prophetListStream, undefined);
  const active = useStream<WalletOwl[] | undefined>(owls.currentlyActiveNftStream, undefined);
  // Asks for the stream again only when the card or the view model changes, so that renders in
  // between hand useStream the same observable.
  const historyStream = useMemo(() => walletViewModel.historyOf(card), [walletViewModel, card]);
  const page = useStream(historyStream, undefined);
  const footer = useStream(
    walletViewModel.historyRefresher.stateStream,
    walletViewModel.historyRefresher.value,
  );

  // Each time the tab comes into view: the owned owls and the withdrawal limits.
  useEffect(() => {
    // Going out of view loads nothing; the change back to true reruns the effect and so reloads
    // both.
    if (!visible) return;
    owls.getUserOwnedNfts();
    void withdrawViewModel.getWithdrwalSettings();
  }, [visible, owls, withdrawViewModel]);
  // After the first frame, the card the shell names; later a card it names (a balance tap). The shell
  // names no card (0) once another tab shows: the carousel then stays where the person left it.
  const moved = useRef(false);
  // Example: the shell names 2 and the carousel goes to DUZ; it then names 0 and nothing moves;
  // naming 2 again moves it back to DUZ. The first run is let through even for 0. The cleanup
  // drops a move still waiting for its frame when a newer page number comes.
  useEffect(() => {
    const target = walletPageOf(initialPage);
    if (moved.current && target === WalletPage.owls) return undefined;
    moved.current = true;
    const frame = requestAnimationFrame(() => controller.goTo(target));
    return () => cancelAnimationFrame(frame);
  }, [controller, initialPage]);

  const onCardChanged = useCallback(
    (index: number) => {
      // The card and the selected history change at once, so the area below follows the swipe;
      // only the load waits. Passing cards 1 and 2 and resting on 3 for 500 ms loads once, for
      // MATIC. Swiping back to the owl card cancels a pending load, as that card has no history.
      setCard(index);
      walletViewModel.selectHistory(index);
      // Only the card the person settles on loads its history.
      if (index !== WalletPage.owls) debouncer.run(() => void walletViewModel.balanceHistory());
      else debouncer.cancel();
    },
    [walletViewModel, debouncer],
  );

  // On success stop is called twice, by the success callback and again by finally, so it must
  // tolerate a repeated call.
  const onRefresh = useCallback(
    (stop: () => void) => {
      // The icon stops when the balances are in, and also when they could not be loaded.
      void walletViewModel.getUserWalletDetails({ success: stop }).finally(stop);
      // Runs beside the balance load and without the settle delay. The icon does not wait for it.
      void walletViewModel.balanceHistory();
    },
    [walletViewModel],
  );

  // Undefined until the first balance, which is what makes the balance cards show their
  // placeholder.
  const context: CardContext | undefined = balance
    ? { balance, walletViewModel, energyViewModel, withdrawViewModel }
    : undefined;

  const openOwlAttributes = useCallback(
    () => pushNamed('getProphetAttributes', { prophetViewModel: owls, walletViewModel }),
    [owls, walletViewModel],
  );
  const renderCard = (index: number) => {
    if (index === WalletPage.owls) {
      // Undefined means the active owls are not known yet; an empty list means there is none.
      // Treating both alike would flash the "no active owl" message while loading.
      if (!active) return <View style={styles.fill} testID="wallet-card-0-empty" />;
      const [character, outfit] = active;
      if (!character) return <NoActiveOwl testID="wallet-card-0-none" />;
      return (
        <View style={styles.fill} testID="wallet-card-0">
          <owlViews.NftCard
            character={character}
            outfit={outfit}
            isListing={false}
            onChange={() => pushNamed('changeProphet')}
            onAdd={openOwlAttributes}
          />
        </View>
      );
    }
    // The cast holds because page 0 has returned above and the carousel's count ends at 4. The
    // active flag follows the card in view.
    return (
      <BalanceCard
        page={index as keyof typeof CARD_FACE}
        context={context}
        onRefresh={onRefresh}
        active={index === card}
      />
    );
  };

  // Before the first layout measured is 0 and the page width stands in. With a width of 375 and a
  // margin of 16 the card would be 343 wide and, at 4 to 3, 257 high. The lower bound of 1 keeps a
  // very narrow layout from giving a zero or negative size.
  const cardWidth = Math.max(1, (measured || pageWidth) - 2 * CARD_MARGIN);
  const cardHeight = Math.round((cardWidth * 3) / 4);
  // Rounding keeps fractions of a pixel from causing new renders, and a width of 0 is ignored so
  // that the last real measurement stays in use.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setMeasured(width);
  }, []);

  let lower: React.ReactNode;
  if (card === WalletPage.owls) {
    // The character for the level panel is searched in the owned list, while the card above takes
    // it from the active stream, so the two can change at different moments.
    const activeCharacter = owned ? activeCharacterOf(owned) : undefined;
    // While the active list is unknown it counts as empty, so a tap on any item opens its details,
    // even on one that is worn.
    const activeList = active ?? [];
    lower = owned ? (
      <View testID="wallet-owl-area">
        {activeCharacter ? (
          <owlViews.LevelUpgradeSection
            owls={owls}
            character={activeCharacter}
            walletViewModel={walletViewModel}
          />
        ) : null}
        <owlViews.NftInventoryScreen
          owned={owned}
          isAndroid={!isIOS()}
          onCharacterTap={(owl) => {
            // No arguments means the tapped character is the one worn, and the tap does nothing.
            // With active ids 7 and 9, tapping character 7 is ignored and character 8 opens with
            // id 8.
            const args = characterTapArgs(owl, activeList);
            if (args) pushNamed('changeCharacterOrOutfitScreen', { ...args, walletViewModel });
          }}
          onOutfitTap={(owl) => {
            // Compared with the second active item: with active ids 7 and 9, outfit 9 is ignored,
            // while outfit 10 opens with the picture of character 7 as extraImage.
            const args = outfitTapArgs(owl, activeList);
            if (args) pushNamed('changeCharacterOrOutfitScreen', { ...args, walletViewModel });
          }}
          onMarketplace={onOpenMarketplace}
        />
      </View>
    ) : null;
  } else {
    lower = <TransactionsHeader card={card} page={page} walletViewModel={walletViewModel} />;
  }

  // Passed to the list as an element, not as a component function. A function created in each
  // render would be a new component type every time, and the carousel would remount and lose its
  // position.
  const header = (
    <View onLayout={onLayout}>
      <View style={[styles.carousel, { height: cardHeight + 2 * spacing.sm }]}>
        <SlideCarousel
          count={WALLET_PAGE_COUNT}
          width={cardWidth + 2 * CARD_MARGIN}
          height={cardHeight + 2 * spacing.sm}
          renderSlide={(index) => (
            <View
              style={[styles.slide, { width: cardWidth, height: cardHeight }]}
              accessibilityLabel={t(CARD_NAMES[index])}
              // Only the card in view is read out; the others lie beside it, out of sight.
              aria-hidden={index !== card}
              importantForAccessibility={index === card ? 'auto' : 'no-hide-descendants'}
              testID={`wallet-slide-${index}`}
            >
              {renderCard(index)}
            </View>
          )}
          onPageChanged={onCardChanged}
          autoPlay={false}
          loop={false}
          durationMs={INITIAL_MOVE_MS}
          controller={controller}
          testID="wallet-carousel"
        />
      </View>
      <CarouselDots
        count={WALLET_PAGE_COUNT}
        current={card}
        onSelect={(index) => controller.goTo(index)}
        labelOf={(index) => t(CARD_NAMES[index])}
        testID="wallet-dots"
        dotTestID="wallet-dot"
      />
      {lower}
    </View>
  );

  const onToggle = useCallback(
    (entry: DuzHistory) => toggleTransactionParts(walletViewModel, entry),
    [walletViewModel],
  );
  // A row counts as expanded as soon as detailEntries is set, even to an empty list, which gives
  // an open row with 0 parts.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DuzHistory>) => (
      <TransactionRow
        entry={item}
        expanded={item.detailEntries !== undefined}
        partCount={item.detailEntries?.length ?? 0}
        onToggle={onToggle}
      />
    ),
    [onToggle],
  );
  const history = card !== WalletPage.owls;
  // A page that has not arrived and a page without a listing both give no rows; the empty
  // component tells them apart by page, showing progress for the first and the "no transactions"
  // view for the second.
  const entries = history && page?.listing ? page.listing : EMPTY;
  // With no rows the list is just its header and may report its end at once. The length check
  // keeps that from asking for a further page before the first has come.
  const onEndReached = useCallback(() => {
    if (history && entries.length > 0) void walletViewModel.loadMoreHistory();
  }, [history, entries.length, walletViewModel]);

  return (
    <View style={styles.screen} testID="wallet-screen">
      <FlashList
        testID="wallet-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={TransactionSeparator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          history ? (
            page ? (
              <NoTransactions />
            ) : (
              <CustomCircularProgress testID="wallet-history-progress" />
            )
          ) : null
        }
        ListFooterComponent={
          history && entries.length > 0 ? (
            <LoadMoreFooter state={footer} loadingTestID="wallet-history-loading-more" />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
      {loading ? <CustomLoader testID="wallet-loader" /> : null}
    </View>
  );
}

/**
 * One shared array, so the list gets the same data reference in each render without rows. It must
 * not be changed in place. Standing below the component is fine, since it is read during
 * rendering, after the module has been evaluated.
 */
const EMPTY: DuzHistory[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
  carousel: { alignSelf: 'stretch' },
  slide: { marginHorizontal: CARD_MARGIN, marginVertical: spacing.sm },
  noOwl: {
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
});
