/*
 * Draws one selectable country row for the picker and decides which picture stands for the
 * country. `CountriesListTile` hands the checked state, the tap and a text label to `RadioRow`,
 * and `Flag` turns the path into the globe drawing, a bitmap or a blank circle. The globe's XML
 * comes from the shared country data at render time, so what is drawn depends on that data being
 * loaded as well as on the props.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { AppText } from '../../core/ui/AppText';
import { RadioRow } from '../../core/ui/components/ChoiceControls';
import type { TapAction } from '../../core/ui/components/Tappable';
import { flagSource } from './flagSource';
import { loadedCountryData } from './countryData';
import { GLOBE_FLAG_PATH } from './models/Country';
import { blackBottomSheetLabels16, colors, grey12RegListSubTitle, spacing } from '../../core/theme';

/** Height of one row, the same with and without the dial code. */
export const COUNTRY_TILE_HEIGHT = 56;
const FLAG_SIZE = 40;

export type CountriesListTileProps = {
  /**
   * `memo` compares props by identity, so a new function at each parent render makes the row
   * render again.
   */
  onTap: TapAction;
  flagPath: string;
  /** Shows the dial code under the name. */
  isFromLogin: boolean;
  /**
   * Needed even when `isFromLogin` is false, where it is neither drawn nor added to the label.
   */
  dialCode: string;
  name: string;
  selected: boolean;
  testID?: string;
};

/**
 * Looks at the text after the last dot: 'assets/images/flags/globe.svg' gives 'svg' and is a
 * vector. A path without a dot, the empty one included, is not. The match is case-sensitive.
 */
function isVectorPath(path: string): boolean {
  const parts = path.split('.');
  return parts.length > 1 && parts[parts.length - 1].includes('svg');
}

function Flag({ flagPath }: { flagPath: string }) {
  if (isVectorPath(flagPath)) {
    // The globe of the "ALL" option is the one vector flag; any other vector path has no picture.
    const globe = loadedCountryData()?.globeSvgXml;
    // Until the country data is loaded `globe` is undefined, and the globe path gets the blank
    // circle too.
    if (flagPath === GLOBE_FLAG_PATH && globe)
      return <SvgXml xml={globe} width={FLAG_SIZE} height={FLAG_SIZE} />;
    return <View style={styles.blankFlag} />;
  }
  // An empty path skips the lookup and ends at the blank circle, which has the flag's size, so the
  // names stay aligned.
  const source = flagPath ? flagSource({ flagPath }) : undefined;
  if (!source) return <View style={styles.blankFlag} />;
  return <Image source={source} style={styles.roundFlag} resizeMode="cover" />;
}

/** One row of the country picker: flag, name (and dial code), radio mark. */
export const CountriesListTile = memo(function CountriesListTile({
  onTap,
  flagPath,
  isFromLogin,
  dialCode,
  name,
  selected,
  testID,
}: CountriesListTileProps) {
  // With `isFromLogin` the label reads like 'United States +1'; an empty dial code is left out so
  // that no trailing space remains.
  return (
    <RadioRow
      checked={selected}
      onPress={onTap}
      testID={testID}
      label={isFromLogin && dialCode ? `${name} ${dialCode}` : name}
      style={styles.row}
    >
      <Flag flagPath={flagPath} />
      <View style={styles.texts}>
        <AppText style={blackBottomSheetLabels16} numberOfLines={1}>
          {name}
        </AppText>
        {isFromLogin ? <AppText style={grey12RegListSubTitle}>{dialCode}</AppText> : null}
      </View>
    </RadioRow>
  );
});

const styles = StyleSheet.create({
  row: { height: COUNTRY_TILE_HEIGHT },
  texts: { flex: 1, marginHorizontal: spacing.md, justifyContent: 'center' },
  roundFlag: { width: FLAG_SIZE, height: FLAG_SIZE, borderRadius: FLAG_SIZE / 2 },
  blankFlag: {
    width: FLAG_SIZE,
    height: FLAG_SIZE,
    borderRadius: FLAG_SIZE / 2,
    backgroundColor: colors.white,
  },
});
