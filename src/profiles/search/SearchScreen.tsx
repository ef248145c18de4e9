import React, { useCallback, useState } from 'react';
import { Image, Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../core/i18n';
import { canPop, pop, pushNamedForResult } from '../../core/navigation';
import { colors, primary16BoldText, spacing, textFieldStyle } from '../../core/theme';
import { AppText, AppTextInput } from '../../core/ui/AppText';
import { Tappable, useTopInset } from '../../core/ui/components';
import { noFocusRing } from '../../core/ui/components/FieldParts';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import type { BasicUserInfo } from '../../users';
import { ViewProfileViewModel } from '../ViewProfileViewModel';
import { PeopleShimmer, PeopleTileItem } from './PeopleTileItem';
import { SearchResultTabs, SearchTab } from './SearchResultTabs';
import { SearchViewModel, type SearchResults } from './SearchViewModel';

const searchIcon = require('../../../assets/images/ic_textfield_search.png');

// Chromium draws its focus ring with `outline-style: auto`, which a width of 0 does not remove.
const noOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The gap between two people of the live list, with its line. */
const LiveDivider = () => (
  <View style={styles.liveGap}>
    <View style={styles.line} />
  </View>
);

/**
 * The people whose names hold the typed text, as the user types: placeholders until the screen's first
 * reply. A tap logs the search and opens the person; the search runs again when that profile closes.
 */
function LivePeople({ viewModel, search }: { viewModel: ViewProfileViewModel; search: SearchViewModel }) {
  const people = useStream<BasicUserInfo[] | undefined>(viewModel.searchedUserStream, undefined);
  const onTap = useCallback(
    (person: BasicUserInfo) => {
      if (person.id === undefined) return;
      search.logSearchContent();
      void pushNamedForResult('othersProfile', { otherUserId: person.id, otherUserName: person.name }).then(
        () => void viewModel.getSearchedUsers(search.typed),
      );
    },
    [viewModel, search],
  );
  const onFollow = useCallback(
    (person: BasicUserInfo) => {
      if (person.id !== undefined) void viewModel.followUnfollowUser(person.id, person.isFollowing);
    },
    [viewModel],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BasicUserInfo>) => (
      <PeopleTileItem person={item} onFollow={onFollow} onTap={onTap} />
    ),
    [onFollow, onTap],
  );
  if (people === undefined) return <PeopleShimmer />;
  return (
    <FlashList
      testID="live-people-list"
      data={people}
      keyExtractor={(item, index) => `${item.id ?? 'none'}:${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={LiveDivider}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Route `search`: people, polls and groups by text. Every change of the field asks for people at once;
 * the area under it follows the text once it rests: the live people list from two characters, or, after
 * a submit with the keyboard's action, the people, polls and groups tabs, until an empty text is submitted.
 */
export function SearchScreen() {
  const t = useTranslation();
  const top = useTopInset();
  const search = useViewModel(() => new SearchViewModel());
  const people = useViewModel(() => new ViewProfileViewModel());
  const [text, setText] = useState('');
  const [tab, setTab] = useState(SearchTab.people);
  const results = useStream<SearchResults>(search.resultsStream, { kind: 'none', round: 0 });
  const hint = t('SEARCH_FIND_HINT');

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      search.searchContentSink(next);
      void people.getSearchedUsers(next);
    },
    [search, people],
  );
  const close = useCallback(() => {
    if (canPop()) pop();
  }, []);

  let body: React.ReactNode = null;
  if (results.kind === 'tabs')
    body = <SearchResultTabs text={results.text} round={results.round} tab={tab} onTab={setTab} />;
  else if (results.kind === 'live') body = <LivePeople viewModel={people} search={search} />;

  return (
    <View style={styles.screen} testID="search-screen">
      <View style={[styles.bar, { paddingTop: top + spacing.sm }]}>
        <View style={styles.field}>
          <Image source={searchIcon} style={styles.icon} accessibilityIgnoresInvertColors />
          <AppTextInput
            testID="search-field"
            accessibilityLabel={hint}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={(event) => search.submit(event.nativeEvent.text)}
            placeholder={hint}
            placeholderTextColor={colors.grey}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="go"
            enterKeyHint="go"
            submitBehavior="submit"
            style={[textFieldStyle, styles.input, noFocusRing, noOutline]}
          />
        </View>
        <Tappable onPress={close} style={styles.cancel} testID="search-cancel">
          <AppText style={primary16BoldText}>{t('CANCEL')}</AppText>
        </Tappable>
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    backgroundColor: colors.white,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.fillGrey,
  },
  icon: { width: 12, height: 12, marginRight: spacing.xs },
  input: { flex: 1, padding: 0, margin: 0 },
  cancel: { marginLeft: spacing.sm, paddingVertical: spacing.xs },
  liveGap: { height: 24, justifyContent: 'center' },
  line: { height: 1, backgroundColor: colors.dividerGrey },
});
