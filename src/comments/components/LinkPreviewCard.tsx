import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { pushNamed } from '../../core/navigation';
import { black14MedText, colors, darkGrey12RegText, spacing } from '../../core/theme';
import type { LinkMetadata } from '../../server/api/readURL';
import { knownLinkMetadata, pagePreview, type LinkPreview } from '../linkPreview';

/**
 * What reads a page's metadata, once for the app's run (`readLinkMetadata`): the comment view model, or the
 * older group screens' one.
 */
export type LinkMetadataReader = { readUrlMetaData(address: string): Promise<LinkMetadata | null> };

/**
 * The card of the page at `address` (none for no address): undefined while its metadata is awaited, null
 * when there is nothing to show. A page is read once for the app's run, so a row drawn again shows its
 * card at once.
 */
export function useLinkPreview(
  address: string | undefined,
  reader: LinkMetadataReader,
): LinkPreview | null | undefined {
  const [, setReads] = useState(0);
  const known = address ? knownLinkMetadata(address) : null;
  useEffect(() => {
    if (!address || knownLinkMetadata(address) !== undefined) return undefined;
    let live = true;
    void reader.readUrlMetaData(address).then(() => {
      if (live) setReads((reads) => reads + 1);
    });
    return () => {
      live = false;
    };
  }, [address, reader]);
  return useMemo(() => {
    if (!address) return null;
    return known === undefined ? undefined : pagePreview(address, known);
  }, [address, known]);
}

/** Opens a card's page in the app's page view, under the title given. */
export function openLinkPage(preview: LinkPreview): void {
  pushNamed('newsSource', { article: { url: preview.target, title: preview.targetTitle }, newsId: 0 });
}

/**
 * A preview card: the picture (140 high, covering the width) and, for a page, a grey box with its site name
 * and its title. A tap opens the page (or the picture) in the app.
 */
export const LinkPreviewCard = memo(function LinkPreviewCard({
  preview,
  testID,
}: {
  preview: LinkPreview;
  testID?: string;
}) {
  const label = preview.isPicture ? preview.targetTitle : preview.title;
  return (
    <Tappable
      onPress={() => openLinkPage(preview)}
      style={styles.card}
      role="link"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image
        source={{ uri: preview.image }}
        style={[styles.picture, preview.isPicture ? styles.pictureAlone : null]}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        testID={testID ? `${testID}-image` : undefined}
      />
      {preview.isPicture ? null : (
        <View style={styles.box}>
          {preview.siteName ? (
            <AppText
              style={darkGrey12RegText}
              numberOfLines={1}
              testID={testID ? `${testID}-site` : undefined}
            >
              {preview.siteName}
            </AppText>
          ) : null}
          <AppText style={black14MedText} numberOfLines={2} testID={testID ? `${testID}-title` : undefined}>
            {preview.title}
          </AppText>
        </View>
      )}
    </Tappable>
  );
});

const RADIUS = 6;

const styles = StyleSheet.create({
  card: { marginTop: spacing.xs },
  picture: {
    width: '100%',
    height: 140,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    backgroundColor: colors.fillGrey,
  },
  pictureAlone: { borderRadius: RADIUS },
  box: {
    backgroundColor: colors.fillGrey,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
});
