import React, { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton } from '../../core/ui/components/RaisedButtons';
import { CustomSearchTextField } from '../../core/ui/components/CustomSearchTextField';
import { CustomCircularProgress } from '../../core/ui/components/Loaders';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { getSelectedCountryISO } from '../../core/prefs/prefs';
import { blackBottomSheetTitleBold17, colors, spacing } from '../../core/theme';
import { DEFAULT_COUNTRY_ISO, type CountriesViewModel } from './CountriesViewModel';
import { ALL_COUNTRY_NAME, type Country } from './models/Country';
import { COUNTRY_TILE_HEIGHT, CountriesListTile } from './CountriesListTile';
import { showSheet, type DialogHandle } from '../../core/ui/dialogs/dialogStore';
import { greySheetIndicator, SheetDivider } from '../../core/ui/dialogs/SheetParts';
import { Gap } from '../../core/ui/components';

/** The row's test id: "country-" and the two-letter code, "country-ALL" for the "ALL" option. */
export function countryTestID(country: Country): string {
  return `country-${country.alpha2 || ALL_COUNTRY_NAME}`;
}

function isAllOption(country: Country): boolean {
  return !country.alpha2 && country.name === ALL_COUNTRY_NAME;
}

type CountryRowProps = {
  country: Country;
  onSelect: (country: Country) => void;
  isFromLogin: boolean;
  name: string;
  selected: boolean;
};

// A row re-renders only when its own mark or name changes.
const CountryRow = memo(function CountryRow({
  country,
  onSelect,
  isFromLogin,
  name,
  selected,
}: CountryRowProps) {
  return (
    <CountriesListTile
      testID={countryTestID(country)}
      onTap={() => onSelect(country)}
      flagPath={country.flagPath}
      isFromLogin={isFromLogin}
      dialCode={country.dialCode ?? ''}
      name={name}
      selected={selected}
    />
  );
});

export type CountryCodePickerSheetProps = {
  viewModel: CountriesViewModel;
  isFromLogin: boolean;
  showAll: boolean;
  onDone: () => void;
};

/** The searchable country list of the picker; every state lives in the view model. */
export function CountryCodePickerSheet({
  viewModel,
  isFromLogin,
  showAll,
  onDone,
}: CountryCodePickerSheetProps) {
  const t = useTranslation();
  const list = useStream<readonly Country[] | null>(viewModel.countriesListStream, null);
  // Until a pick has been written, the chosen country stands in for it.
  const pending =
    useStream<Country | undefined>(viewModel.pendingCountryStream, undefined) ?? viewModel.selectedCountry;
  const pendingCode = pending?.alpha2;
  const listRef = useRef<FlatList<Country>>(null);

  useEffect(() => {
    if (!list) return undefined;
    // Phones show the scroll bar only while scrolling; show it once so the length of the list is seen.
    const timer = setTimeout(() => listRef.current?.flashScrollIndicators(), 300);
    return () => clearTimeout(timer);
  }, [list]);

  const onSearch = useCallback((text: string) => viewModel.searchCountry(text), [viewModel]);

  const onSelect = useCallback((country: Country) => viewModel.selectCountrySink.next(country), [viewModel]);
  const allName = t('ALL');
  const renderItem: ListRenderItem<Country> = useCallback(
    ({ item }) => (
      <CountryRow
        country={item}
        onSelect={onSelect}
        isFromLogin={isFromLogin}
        name={showAll && isAllOption(item) ? allName : (item.name ?? '')}
        selected={pending !== undefined && item.alpha2 === pendingCode}
      />
    ),
    [onSelect, isFromLogin, showAll, allName, pending, pendingCode],
  );

  return (
    <View style={styles.sheet} testID="country-picker-sheet">
      <View style={styles.handleRow}>{greySheetIndicator()}</View>
      <AppText style={[blackBottomSheetTitleBold17, styles.title]} accessibilityRole="header">
        {t('SELECT_YOUR_COUNTRY')}
      </AppText>
      <View style={styles.divider}>
        <SheetDivider />
      </View>
      <View style={styles.search}>
        <CustomSearchTextField hint={t('SEARCH_COUNTRY')} onChange={onSearch} testID="country-search" />
      </View>
      <View style={styles.listArea}>
        {list ? (
          <FlatList
            ref={listRef}
            testID="country-list"
            data={list as Country[]}
            keyExtractor={(item, index) => `${item.alpha2 || ALL_COUNTRY_NAME}-${index}`}
            renderItem={renderItem}
            extraData={pendingCode}
            getItemLayout={(_, index) => ({
              length: COUNTRY_TILE_HEIGHT,
              offset: COUNTRY_TILE_HEIGHT * index,
              index,
            })}
            initialNumToRender={14}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            overScrollMode="never"
            persistentScrollbar
            showsVerticalScrollIndicator
            contentContainerStyle={styles.listContent}
          />
        ) : (
          <CustomCircularProgress />
        )}
      </View>
      <Gap size="md" />
      <View style={styles.done}>
        <CustomRaisedButton text={t('DONE')} onPress={onDone} bottomSafeArea testID="country-done" />
      </View>
    </View>
  );
}

export type CountryCodePickerOptions = {
  /** Shows each country's dial code (the sign-in phone field); default true. */
  isFromLogin?: boolean;
  /** Puts the "ALL" option first (the leaderboard filter); default false. */
  showAll?: boolean;
  /** The country the opening screen shows: the sheet opens on it (else on the country the list chose). */
  shown?: Country;
};

function storedCountryISO(): string {
  try {
    const value = getSelectedCountryISO();
    return typeof value === 'string' && value ? value : DEFAULT_COUNTRY_ISO;
  } catch {
    return DEFAULT_COUNTRY_ISO;
  }
}

/**
 * Reloads the view model's list for the stored country and opens the picker sheet on the country the
 * opening screen shows (`shown`), the pending pick. A tap on a country only changes the pending pick; DONE
 * makes the pick the sheet shows the chosen country, whichever it is, and closes the sheet; dragging the
 * sheet away changes nothing.
 */
export function showCountryCodePicker(
  viewModel: CountriesViewModel,
  { isFromLogin = true, showAll = false, shown }: CountryCodePickerOptions = {},
): DialogHandle {
  viewModel.showAllOption = showAll;
  viewModel.getCountriesData(storedCountryISO());
  // After the reload, which makes its own choice the pending pick.
  if (shown) viewModel.selectCountrySink.next(shown);
  return showSheet(
    (handle) => (
      <CountryCodePickerSheet
        viewModel={viewModel}
        isFromLogin={isFromLogin}
        showAll={showAll}
        onDone={() => {
          // Without a pending pick the chosen country stays as it is.
          viewModel.onDoneButton();
          handle.close();
        }}
      />
    ),
    {
      dismissible: true,
      enableDrag: true,
      scrollControlled: true,
      heightFraction: 0.93,
      backgroundColor: colors.white,
      topRadius: 8,
      testID: 'country-picker',
    },
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
  handleRow: { alignItems: 'center', marginTop: spacing.md },
  title: { textAlign: 'center', marginTop: spacing.md },
  divider: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  search: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  listArea: { flex: 1, justifyContent: 'center' },
  listContent: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  done: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
