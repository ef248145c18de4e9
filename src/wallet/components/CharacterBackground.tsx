import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { colors } from '../../core/theme';

export type CharacterBackgroundProps = {
  /** The owl character's picture. */
  characterImage?: string | null;
  /** The outfit's picture, drawn over the character. */
  outfitImage?: string | null;
  /** A black ground behind the pictures. */
  dark: boolean;
  /** What a screen reader calls the picture (the owl's name); without one it is not read. */
  label?: string;
  /** The box's size and place; it fills what its host gives it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const present = (address: string | null | undefined): address is string =>
  typeof address === 'string' && address.trim() !== '';

/** One picture of the box, scaled to cover it. */
function Layer({ address, testID }: { address: string; testID?: string }) {
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: address }}
      cachePolicy="disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}

/**
 * The owl picture: the character, with the outfit over it, in a box with rounded corners. With a label it
 * is an image of that name; without one a picture only, beside texts that say what it shows.
 */
export function CharacterBackground({
  characterImage,
  outfitImage,
  dark,
  label,
  style,
  testID,
}: CharacterBackgroundProps) {
  const named = label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true };
  return (
    <View style={[styles.box, style]} testID={testID} {...named}>
      <View style={[styles.clip, dark ? styles.dark : null]}>
        {present(characterImage) ? (
          <Layer address={characterImage} testID={testID ? `${testID}-character` : undefined} />
        ) : null}
      </View>
      {/* The outfit is drawn over the whole box, past the rounded corners. */}
      {present(outfitImage) ? (
        <Layer address={outfitImage} testID={testID ? `${testID}-outfit` : undefined} />
      ) : null}
    </View>
  );
}

const RADIUS = 12;

const styles = StyleSheet.create({
  box: { borderRadius: RADIUS },
  clip: { ...StyleSheet.absoluteFill, borderRadius: RADIUS, overflow: 'hidden' },
  dark: { backgroundColor: colors.black },
});
