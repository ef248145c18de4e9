import React from 'react';
import { StyleSheet, View } from 'react-native';
import { black14RegText, black16BoldText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { NftCard, OutfitCard } from '../components/NftCard';
import type { Prophet } from '../models/Prophet';

export type ListingDetailsBodyProps = {
  prophet: Prophet;
  isCharacterDetails: boolean;
  /** For an outfit: the picture of the user's active character, which wears it. */
  characterImage?: string;
  /** Whether the seller is shown (another user's listing). */
  showSeller: boolean;
};

/** What the item details show above their panel: the card of the character or outfit and its description. */
export function ListingDetailsBody({
  prophet,
  isCharacterDetails,
  characterImage,
  showSeller,
}: ListingDetailsBodyProps) {
  return (
    <View testID="listing-details-body">
      {isCharacterDetails ? (
        <NftCard character={prophet} isListing />
      ) : (
        <View style={styles.outfit}>
          <OutfitCard outfit={prophet} characterImage={characterImage} />
        </View>
      )}
      {showSeller && prophet.user ? (
        <AppText style={[black16BoldText, styles.line]} testID="listing-seller">
          {prophet.user.userName ?? ''}
        </AppText>
      ) : null}
      <AppText style={[black14RegText, styles.line]}>{prophet.description}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  outfit: { width: '60%', alignSelf: 'center', aspectRatio: 6 / 11 },
  line: { marginTop: spacing.sm },
});
