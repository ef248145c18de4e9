/*
 * Draws the group's picture as a page-wide box with an optional button laid over its corner. It
 * holds no state: the caller supplies the address or picked file and handles the tap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomImageCircleContainer, Tappable, type LocalImageFile } from '../../core/ui/components';
import { usePageDimensions } from '../../core/ui/page';
import { colors, spacing } from '../../core/theme';
import { ImageHolderIcon } from '../../polls';
import { AddPhotoIcon } from './InfoIcons';

/**
 * Used for the image and for the box that clips it, so both change together.
 */
export const PICTURE_HEIGHT = 140;

/**
 * The group's picture across the page, 140 high: a picked file or the picture at `url`, covering the box,
 * else the placeholder; with `onAddPhoto`, the add-photo button at its bottom right.
 */
export function InfoPicture({
  url,
  file,
  onAddPhoto,
  addPhotoLabel,
  testID,
  pictureTestID,
  addPhotoTestID,
}: {
  url?: string;
  /**
   * Wins over `url`: while a file is given, the address is withheld from the image container.
   */
  file?: LocalImageFile | null;
  /**
   * Leaving it out removes the button, which is how a viewer without the right to edit is served.
   */
  onAddPhoto?: () => void;
  addPhotoLabel: string;
  testID: string;
  pictureTestID?: string;
  addPhotoTestID: string;
}) {
  const { width } = usePageDimensions();
  // A blank address counts as none: "  " becomes undefined and brings up the placeholder. Any
  // other address is passed on unchanged, including spaces around it.
  const address = url?.trim() ? url : undefined;
  return (
    <View style={styles.picture} testID={testID}>
      <CustomImageCircleContainer
        width={width}
        height={PICTURE_HEIGHT}
        file={file}
        url={file ? undefined : address}
        image={file || address ? null : <ImageHolderIcon size={48} />}
        backgroundColor={colors.fillGrey}
        borderRadius={0}
        imageFit="cover"
        testID={pictureTestID}
      />
      {onAddPhoto ? (
        <Tappable
          onPress={onAddPhoto}
          aria-label={addPhotoLabel}
          style={styles.addPhoto}
          testID={addPhotoTestID}
        >
          <AddPhotoIcon />
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * The button is positioned against the picture box and takes no room in the layout.
 */
const styles = StyleSheet.create({
  picture: { height: PICTURE_HEIGHT, overflow: 'hidden' },
  addPhoto: { position: 'absolute', right: spacing.sm, bottom: spacing.sm },
});
