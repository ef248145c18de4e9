/*
 * Shows the marketplace as three tabs, two of them paged listings with filters. The tab container
 * owns what the listing pages share: one owl view model for the level choices and the active
 * character's picture. A listing page keeps its filter picks in holder objects, and a shared hook
 * turns them into a query, sends it through the page's own marketplace view model and exposes the
 * resulting list, footer state and failure flag to the grid. Default picks have to be set before
 * the first request. After that a sheet, a pull or the list's end triggers further requests, and
 * tapping a card opens the details route.
 */
import React, { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import Svg, { Path } from 'react-native-svg';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { black14RegText, black16BoldText, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomLoader,
  CustomRaisedButton,
  LoadMoreFooter,
} from '../../core/ui/components';
import { LabelTabs } from '../../core/ui/components/ChoiceControls';
import { Tappable } from '../../core/ui/components/Tappable';
import { DownArrowIcon } from '../../core/ui/icons';
import { usePullToRefresh } from '../../core/ui/usePullToRefresh';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { RefreshController, type LoadMoreState } from '../../core/utils/paging';
import type { CommonIdName } from '../../server/api/models/CommonIdName';
import { ZorLogo, type WalletViewModel } from '../../wallet';
import { NftCard, OutfitCard } from '../components/NftCard';
import { MARKETPLACE_PAGES, type MarketPlaceType } from '../models/enums';
import { NFT_CHARACTER, NFT_OUTFIT, type Prophet } from '../models/Prophet';
import { ProphetViewModel } from '../ProphetViewModel';
import { BottomSheetViewModel } from './BottomSheetViewModel';
import { MarketType, MarketplaceViewModel, type ListingQuery } from './MarketplaceViewModel';
import {
  showMultiSelectionSheet,
  showMultiSelectionStaticSheet,
  showSingleSelectionSheet,
  showSingleSelectionStaticSheet,
} from './selectionSheets';

/** The topics the outfits' category filter offers; the home shell hands in how to make one. */
export type MarketplaceTopicSource = {
  /**
   * The result is ignored by the outfits page, which starts this once and reads `onlyTopics`
   * later, when the category sheet is opened.
   */
  getOnlyTopics(): Promise<unknown>;
  readonly onlyTopics: readonly CommonIdName[];
  dispose(): void;
};

/**
 * Both listing pages get the wallet view model and hand it on to the details route, so the details
 * screen works on the same instance.
 */
export type MarketplaceMainProps = {
  walletViewModel: WalletViewModel;
  /** The page shown first; a change moves the tabs to it. */
  marketPlaceType: MarketPlaceType;
  /** Makes the outfits page's own topic source. */
  createTopicSource?: () => MarketplaceTopicSource;
};

/**
 * Stands in when no topic source is handed in: loading resolves at once and the category sheet is
 * given an empty list.
 */
const noTopics = (): MarketplaceTopicSource => ({
  getOnlyTopics: () => Promise.resolve(),
  onlyTopics: [],
  dispose: () => undefined,
});

/**
 * The marketplace tab: CHARACTERS, OUTFITS and LOOTBOX under a tab bar. A page is built when it is first
 * shown and kept while another shows, with its list, filters and scroll place.
 */
export function MarketplaceMain({
  walletViewModel,
  marketPlaceType,
  createTopicSource = noTopics,
}: MarketplaceMainProps) {
  const t = useTranslation();
  // One instance serves both listing pages, so the levels are requested once here and not again
  // when the second page is built.
  const owls = useViewModel(() => new ProphetViewModel());
  const [activeImage, setActiveImage] = useState<string | undefined>(undefined);
  // The index is a position in `MARKETPLACE_PAGES`, and it also picks from `labels` and `pages`
  // below. The three orders must agree, or a tab would show another tab's page.
  const [index, setIndex] = useState(() => MARKETPLACE_PAGES.indexOf(marketPlaceType));
  // Positions that have been shown at least once. Positions are added but not removed, which is
  // what keeps a visited page mounted.
  const [shown, setShown] = useState<number[]>(() => [MARKETPLACE_PAGES.indexOf(marketPlaceType)]);
  const select = useCallback((next: number) => {
    setIndex(next);
    // Returning the same array for a page already listed leaves this state unchanged, and keeps a
    // position from being listed twice.
    setShown((pages) => (pages.includes(next) ? pages : [...pages, next]));
  }, []);
  // A banner, a push or a get-more tile may ask for another page while the tab is open.
  const [asked, setAsked] = useState(marketPlaceType);
  // Compares with the last requested page, not with the current index, so a user who taps another
  // tab is not pulled back on the next render. Setting state during render makes React run this
  // component again before its children, and `setAsked` is what ends the repetition: the second
  // pass finds both values equal.
  if (asked !== marketPlaceType) {
    setAsked(marketPlaceType);
    select(MARKETPLACE_PAGES.indexOf(marketPlaceType));
  }
  // Neither load blocks the tabs. Until the character arrives `activeImage` stays undefined and
  // the outfit cards are drawn without it; the state change then passes the picture down.
  useEffect(() => {
    void owls.getNftLevels();
    void owls.getUserActiveCharacter().then(() => setActiveImage(owls.usersActiveCharacter?.images));
  }, [owls]);
  const labels = useMemo(() => [t('CHARACTERS'), t('OUTFITS'), t('LOOTBOX')], [t]);
  // Creating these elements does not run the pages. Only those whose position is in `shown` are
  // rendered below, so an unvisited page sends no request. A visited one is hidden by style
  // instead of being removed, since unmounting would lose its holders and list.
  const pages: ReactNode[] = [
    <Charactors key="characters" owls={owls} walletViewModel={walletViewModel} />,
    <Outfits
      key="outfits"
      owls={owls}
      walletViewModel={walletViewModel}
      activeImage={activeImage}
      createTopicSource={createTopicSource}
    />,
    <LootBox key="lootbox" />,
  ];
  return (
    <View style={styles.page} testID="marketplace-main">
      <LabelTabs labels={labels} index={index} onSelect={select} tabTestID={(i) => `marketplace-tab-${i}`} />
      {pages.map((page, position) =>
        shown.includes(position) ? (
          <View key={position} style={position === index ? styles.fill : styles.hidden}>
            {page}
          </View>
        ) : null,
      )}
    </View>
  );
}

type PageProps = { owls: ProphetViewModel; walletViewModel: WalletViewModel };

/** A filter chip: lit while its filter is in effect; a tap opens its sheet. */
export function FiltersDropDown({
  holder,
  onPress,
  label,
  testID,
}: {
  holder: BottomSheetViewModel;
  onPress: () => void;
  label: string;
  /**
   * Also marks the lit state for tests: with `filter-type` the inner view is `filter-type-on` or
   * `filter-type-off`.
   */
  testID?: string;
}) {
  // Starts from the holder's present value, so a chip drawn after a default pick is lit on its
  // first render.
  const lit = useStream(holder.selectedStream, holder.isSelected);
  return (
    <Tappable
      onPress={onPress}
      style={[styles.chip, lit ? styles.chipLit : null]}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.chipInner} testID={testID ? `${testID}-${lit ? 'on' : 'off'}` : undefined}>
        <AppText style={black14RegText}>{label}</AppText>
        <DownArrowIcon size={18} color={colors.black} />
      </View>
    </Tappable>
  );
}

/** One filter of a page's bar: its chip's label, its sheet's title (the label unless given) and its sheet. */
type FilterSpec = {
  /**
   * Serves as the React key and as the end of the chip's test id, so it has to be unique within a
   * bar.
   */
  id: string;
  label: string;
  title?: string;
  holder: BottomSheetViewModel;
  sheet: (title: string) => void;
};

/** The pinned filter bar: chips 8 apart at the start, one chip at the end. */
function FilterBar({ start, end }: { start: FilterSpec[]; end: FilterSpec }) {
  const t = useTranslation();
  // The chip's label is translated on render, the sheet's title at the moment of the tap. The
  // outfits' level filter shows why the two keys are separate: its chip reads `LEVEL` while its
  // sheet is titled `LEVELS`.
  const chip = (spec: FilterSpec) => (
    <FiltersDropDown
      key={spec.id}
      holder={spec.holder}
      label={t(spec.label)}
      testID={`filter-${spec.id}`}
      onPress={() => spec.sheet(translatedText(spec.title ?? spec.label))}
    />
  );
  return (
    <View style={styles.filters}>
      <View style={styles.row}>{start.map(chip)}</View>
      {chip(end)}
    </View>
  );
}

/** The state of one listing page: its view model, footer control, and what it asks with. */
function useListingPage(query: () => ListingQuery, start: (viewModel: MarketplaceViewModel) => void) {
  const viewModel = useViewModel(() => new MarketplaceViewModel());
  // Created once per page and used for both reloads and further pages, so the footer and
  // `loadMore` look at the same state.
  const [controller] = useState(() => new RefreshController());
  // Completes the controller when the page is unmounted, not when its tab is merely hidden.
  useEffect(() => () => controller.complete(), [controller]);
  const footer = useStream<LoadMoreState>(controller.stateStream, controller.value);
  // Undefined means that no list has arrived yet, which differs from an empty list: the grid shows
  // the waiting view for the first and the empty text for the second.
  const list = useStream<Prophet[] | undefined>(viewModel.marketplaceListStream, undefined);
  const [failed, setFailed] = useState(false);
  // Asks without a `skip`, unlike `loadMore`. The `query` captured here is the one from the first
  // render. That works because it reads the holders' getters when called, and the holders stay the
  // same objects; a query that read a prop or other state would keep using its first value.
  const first = useCallback(
    (withController: boolean) => {
      void viewModel
        .getMarketplaceListing(query(), withController ? controller : undefined)
        .then((ok) => setFailed(!ok));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the query reads the page's holders, which live as long as it
    [viewModel, controller],
  );
  // Goes to the sheets as their reload callback and to pull-to-refresh. It passes the controller,
  // which the first load and a retry do not.
  const reload = useCallback(() => first(true), [first]);
  // `start` must run before `first`, because it sets the default picks that the query reads. In
  // the other order the first request would carry the holders' initial entry, id 0, as its
  // sorting.
  useEffect(() => {
    start(viewModel);
    first(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is first shown
  }, []);
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  // Does nothing before any items are loaded or when the controller refuses to start. The item
  // check comes first so that an empty list does not put the controller into its loading state.
  // `skip` is spread last and taken from the view model's counter, with the filters read afresh.
  // The outcome does not touch `failed`; the controller carries it to the footer.
  const loadMore = useCallback(() => {
    if (!viewModel.loadedItems.length || !controller.startLoading()) return;
    void viewModel.getMarketplaceListing({ ...query(), skip: viewModel.pageCounter }, controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [viewModel, controller]);
  // This object is new on each render, while `reload` and `loadMore` keep their identity as long
  // as the view model and controller do.
  return {
    viewModel,
    list,
    footer,
    failed,
    reload,
    // Clears the failure before asking again, so the grid goes back from the error to its waiting
    // view while the request runs.
    retry: () => {
      setFailed(false);
      first(false);
    },
    refreshing,
    onRefresh,
    loadMore,
  };
}

/**
 * The index keeps keys distinct when the same item occurs twice: id 7 at positions 0 and 3 gives
 * `7:0` and `7:3`. In return, an item that changes position gets a new key.
 */
const keyOf = (item: Prophet, index: number) => `${item.id}:${index}`;

/**
 * The memo only helps while `item` and `onOpen` keep their identity, which is why the page wraps
 * `open` in `useCallback`.
 */
const CharacterCell = memo(function CharacterCell({
  item,
  onOpen,
}: {
  item: Prophet;
  onOpen: (item: Prophet) => void;
}) {
  return (
    <Tappable
      onPress={() => onOpen(item)}
      style={styles.characterCell}
      testID={`marketplace-card-${item.id}`}
    >
      <NftCard character={item} isListing />
    </Tappable>
  );
});

/**
 * Takes the character's picture as a prop, so the memo lets a cell redraw when that picture
 * arrives.
 */
const OutfitCell = memo(function OutfitCell({
  item,
  characterImage,
  onOpen,
}: {
  item: Prophet;
  characterImage?: string;
  onOpen: (item: Prophet) => void;
}) {
  return (
    <Tappable onPress={() => onOpen(item)} style={styles.outfitCell} testID={`marketplace-card-${item.id}`}>
      <OutfitCard outfit={item} characterImage={characterImage} />
    </Tappable>
  );
});

function ListingGrid({
  page,
  columns,
  renderItem,
  extraData,
  testID,
  waiting,
}: {
  page: ReturnType<typeof useListingPage>;
  columns: number;
  renderItem: (info: ListRenderItemInfo<Prophet>) => React.ReactElement;
  /**
   * For values the cells depend on besides `data`; the list does not redraw its cells for a change
   * it cannot see in its own props.
   */
  extraData?: unknown;
  testID: string;
  waiting: ReactNode;
}) {
  const t = useTranslation();
  // The failure view is reachable only while there is no list. If a later reload fails, the items
  // already shown stay on screen instead of giving way to the error.
  if (!page.list) {
    if (page.failed)
      return (
        <View style={styles.centre} testID={`${testID}-failed`}>
          <AppText style={[black16BoldText, styles.centreText]} role="alert">
            {t('MARKETPLACE_LOAD_FAILED')}
          </AppText>
          <CustomRaisedButton
            text={t('RETRY')}
            onPress={page.retry}
            bottomSafeArea={false}
            testID={`${testID}-retry`}
          />
        </View>
      );
    return <>{waiting}</>;
  }
  // An empty list still renders here, so it can be pulled to refresh and shows the empty text.
  // More items are asked for once the end is within half a visible length.
  return (
    <FlashList
      testID={testID}
      data={page.list}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      onEndReached={page.loadMore}
      onEndReachedThreshold={0.5}
      refreshing={page.refreshing}
      onRefresh={page.onRefresh}
      contentContainerStyle={styles.grid}
      ListEmptyComponent={
        <AppText style={[black14RegText, styles.centreText, styles.empty]} testID={`${testID}-empty`}>
          {t('MARKETPLACE_EMPTY')}
        </AppText>
      }
      ListFooterComponent={<LoadMoreFooter state={page.footer} loadingTestID={`${testID}-loading-more`} />}
    />
  );
}

/** The characters on sale: TYPE, RARITY and LEVEL at the left, SORTING at the right; one card a row. */
function Charactors({ owls, walletViewModel }: PageProps) {
  // Held in state so the picks last as long as the page. Each filter has a holder of its own, and
  // nothing is shared with the outfits page: a level picked here does not filter outfits.
  const [holders] = useState(() => ({
    level: new BottomSheetViewModel(),
    rarity: new BottomSheetViewModel(),
    sorting: new BottomSheetViewModel(),
    type: new BottomSheetViewModel(),
  }));
  // Built anew for each request, so it carries the picks of that moment. Rarity and level have no
  // default and are empty arrays until something is ticked.
  const query = (): ListingQuery => ({
    kind: NFT_CHARACTER,
    sort: holders.sorting.singlePick,
    rarities: holders.rarity.multiPicks,
    levels: holders.level.multiPicks,
    marketType: holders.type.singlePick,
  });
  // Sorting and type start with the first option of each list, confirmed and in effect, so these
  // two chips are lit from the start. The wallet load is not awaited and does not delay the
  // listing.
  const page = useListingPage(query, (market) => {
    void walletViewModel.getUserWalletDetails();
    holders.sorting.defaultSelection(market.sortingOptions[0]);
    holders.type.defaultSelection(market.typeOptions[0]);
  });
  const { viewModel, reload } = page;
  // Reads the type at the time of the tap, because the details screen chooses between its buy and
  // own-listing panels by it. The fallback applies only to a missing id; an id of 0 is passed on
  // as it is.
  const open = useCallback(
    (item: Prophet) =>
      pushNamed('marketplaceProphetDetails', {
        prophet: item,
        walletViewModel,
        isCharacterDetails: true,
        marketplaceCharacterType: holders.type.singlePick.id ?? MarketType.newCharacter,
      }),
    [walletViewModel, holders],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Prophet>) => <CharacterCell item={item} onOpen={open} />,
    [open],
  );
  return (
    <View style={styles.fill} testID="marketplace-characters">
      <FilterBar
        start={[
          {
            id: 'type',
            label: 'TYPE',
            holder: holders.type,
            sheet: (title) =>
              showSingleSelectionStaticSheet(title, viewModel.typeOptions, holders.type, reload, {
                hasClear: false,
              }),
          },
          {
            id: 'rarity',
            label: 'RARITY',
            holder: holders.rarity,
            sheet: (title) =>
              showMultiSelectionStaticSheet(title, viewModel.rarityOptions, holders.rarity, reload),
          },
          {
            id: 'level',
            label: 'LEVEL',
            holder: holders.level,
            // The levels are read when the sheet is opened, not when the bar is drawn; before they
            // have loaded the sheet is given an empty list.
            sheet: (title) => showMultiSelectionSheet(title, owls.nftLevels ?? [], holders.level, reload),
          },
        ]}
        end={{
          id: 'sorting',
          label: 'SORTING',
          holder: holders.sorting,
          sheet: (title) =>
            showSingleSelectionStaticSheet(title, viewModel.sortingOptions, holders.sorting, reload, {
              hasClear: false,
            }),
        }}
      />
      <ListingGrid
        page={page}
        columns={1}
        renderItem={renderItem}
        testID="characters-grid"
        waiting={<CustomLoader testID="characters-loading" />}
      />
    </View>
  );
}

/** The outfits on sale: CATEGORY and LEVEL at the left, SORTING at the right; two cards a row. */
function Outfits({
  owls,
  walletViewModel,
  activeImage,
  createTopicSource,
}: PageProps & { activeImage?: string; createTopicSource: () => MarketplaceTopicSource }) {
  // Belongs to this page alone, and is first made when the outfits tab is first shown.
  const topics = useViewModel(createTopicSource);
  const [holders] = useState(() => ({
    level: new BottomSheetViewModel(),
    sorting: new BottomSheetViewModel(),
    category: new BottomSheetViewModel(),
  }));
  // Sends no rarities or market type, as this page has no such filters. Without a category pick,
  // `topic` is the holder's entry with id 0.
  const query = (): ListingQuery => ({
    kind: NFT_OUTFIT,
    sort: holders.sorting.singlePick,
    levels: holders.level.multiPicks,
    topic: holders.category.singlePick,
  });
  // Only sorting gets a default here, so the category chip starts unlit. The topics load alongside
  // the listing.
  const page = useListingPage(query, (market) => {
    void topics.getOnlyTopics();
    holders.sorting.defaultSelection(market.sortingOptions[0]);
  });
  const { viewModel, reload } = page;
  // Outfits have no type filter, so the market type is fixed and the details open with the buy
  // panel. `extraImage` is left out altogether while there is no picture. The callback depends on
  // the picture, so cards tapped after it arrives pass it on.
  const open = useCallback(
    (item: Prophet) =>
      pushNamed('marketplaceProphetDetails', {
        prophet: item,
        walletViewModel,
        isCharacterDetails: false,
        ...(activeImage ? { extraImage: activeImage } : {}),
        marketplaceCharacterType: MarketType.newCharacter,
      }),
    [walletViewModel, activeImage],
  );
  // Changes with the picture, as does the grid's `extraData`; together they get cells that are
  // already on screen redrawn.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Prophet>) => (
      <OutfitCell item={item} characterImage={activeImage} onOpen={open} />
    ),
    [open, activeImage],
  );
  return (
    <View style={styles.fill} testID="marketplace-outfits">
      <FilterBar
        start={[
          {
            id: 'category',
            label: 'CATEGORY',
            holder: holders.category,
            // Reads the topic list at the tap, so topics that arrived after the bar was drawn are
            // included.
            sheet: (title) => showSingleSelectionSheet(title, topics.onlyTopics, holders.category, reload),
          },
          {
            id: 'level',
            label: 'LEVEL',
            title: 'LEVELS',
            holder: holders.level,
            sheet: (title) => showMultiSelectionSheet(title, owls.nftLevels ?? [], holders.level, reload),
          },
        ]}
        end={{
          id: 'sorting',
          label: 'SORTING',
          holder: holders.sorting,
          sheet: (title) =>
            showSingleSelectionStaticSheet(title, viewModel.sortingOptions, holders.sorting, reload),
        }}
      />
      <ListingGrid
        page={page}
        columns={2}
        renderItem={renderItem}
        extraData={activeImage}
        testID="outfits-grid"
        waiting={<CustomCircularProgress testID="outfits-loading" />}
      />
    </View>
  );
}

/** Loot boxes: a coming-soon notice. */
function LootBox() {
  const t = useTranslation();
  // Makes no request and keeps no state. The drawing holds three copies of one curve, each 14
  // units above the last (starting at 70, 56 and 42), and `preserveAspectRatio="none"` stretches
  // them to the full width at a fixed height of 80.
  return (
    <View style={styles.lootbox} testID="marketplace-lootbox">
      <View style={styles.lootboxColumn}>
        <ZorLogo size={96} />
        <AppText style={[black16BoldText, styles.lootboxText]}>{t('COMING_SOON')}</AppText>
      </View>
      <Svg width="100%" height={80} viewBox="0 0 360 80" preserveAspectRatio="none" aria-hidden>
        <Path
          d="M0 70 C90 40 270 40 360 70 M0 56 C90 26 270 26 360 56 M0 42 C90 12 270 12 360 42"
          stroke="#3BE37B"
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </View>
  );
}

/**
 * Cell heights follow from their width, as an aspect ratio is width over height: a character cell
 * 300 wide is 250 high, and an outfit cell 180 wide is 330 high. `hidden` must stay `display:
 * 'none'`, so that a kept page takes no room beside the one shown with `fill`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.pageGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { borderRadius: 4, paddingVertical: spacing.xxs },
  chipLit: { backgroundColor: '#DEFFFB' },
  chipInner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  grid: { paddingHorizontal: spacing.xs, paddingBottom: spacing.md },
  characterCell: { aspectRatio: 1.2, padding: spacing.xs },
  outfitCell: { aspectRatio: 6 / 11, padding: spacing.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centreText: { textAlign: 'center', marginBottom: spacing.md },
  empty: { marginTop: spacing.xl },
  lootbox: { flex: 1, backgroundColor: '#333333', justifyContent: 'space-between' },
  lootboxColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lootboxText: { color: colors.white, marginTop: spacing.md },
});
