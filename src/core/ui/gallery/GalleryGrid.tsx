import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Image } from 'expo-image';
import type { LibraryAlbum, LibraryAsset } from '../../../platform/mediaLibrary';
import { log } from '../../../platform/log';
import { pop, pushNamed } from '../../navigation';
import { useTranslation } from '../../i18n';
import {
  black14RegText,
  black16BoldText,
  colors,
  darkGrey14MedText,
  grey14RegText,
  primary16BoldText,
  white14MedText,
  spacing,
} from '../../theme';
import { AppText } from '../AppText';
import { CustomCircularProgress, CustomWrappedRaisedButton, Tappable } from '../components';
import { useStream } from '../useStream';
import { useViewModel } from '../useViewModel';
import type { CommentImageTarget } from './CommentImageTarget';
import { GalleryMenuIcon, LoadMoreIcon, NoMoreIcon } from './GalleryIcons';
import { GalleryViewModel } from './GalleryViewModel';

/**
 * Also divides the gap in GalleryCell, so cell widths stay equal if this changes.
 */
const COLUMNS = 3;
const GAP = 12;
/**
 * Shared by the grid and the album row, so the first chip lines up with the first column.
 */
const PADDING = 16;
/**
 * The three footer states share this height, so switching between them does not move the list's
 * content.
 */
const FOOTER_HEIGHT = 60;

export type GalleryGridProps = {
  /**
   * Without a target the embedded grid has no full-screen button, and a picked image is cropped
   * but not delivered.
   */
  commentViewModel: CommentImageTarget | null | undefined;
  /** The grid is the body of the full-screen picker: a pick closes that screen. */
  isFromGallery?: boolean;
};

/**
 * The photo library as a grid of thumbnails, newest first, loading more at its end. A tapped photo is
 * cropped and handed to the comment; in the full-screen picker the screen then closes. Where there is no
 * photo library (the browser) it says so and offers the file chooser, whose image goes the same way.
 */
export function GalleryGrid({ commentViewModel, isFromGallery = false }: GalleryGridProps) {
  const viewModel = useViewModel(() => new GalleryViewModel(commentViewModel));
  const access = useStream(viewModel.accessStream, 'checking');

  useEffect(() => {
    // The same call publishes the access state and starts page 0. A failed check is logged inside
    // it and leaves the spinner showing.
    void viewModel.checkAccess();
  }, [viewModel]);

  const onPicked = useCallback(
    (delivered: boolean) => {
      // A cancelled crop or an unreadable file gives false, so the picker stays open for another
      // choice.
      if (delivered && isFromGallery) pop();
    },
    [isFromGallery],
  );

  let body: React.ReactNode;
  // PhotoGrid mounts only once access is allowed. The photo stream replays its latest list, so a
  // page that arrives before the grid subscribes is not lost.
  switch (access) {
    case 'checking':
      body = (
        <View style={styles.centred}>
          <CustomCircularProgress />
        </View>
      );
      break;
    case 'denied':
      body = <NoAccess onOpenSettings={() => viewModel.openSettings()} />;
      break;
    case 'unavailable':
      body = <NoLibrary onChoose={() => void viewModel.chooseFile().then(onPicked)} />;
      break;
    case 'allowed':
      body = <PhotoGrid viewModel={viewModel} showAlbums={isFromGallery} onPicked={onPicked} />;
      break;
  }

  // The button lies over the body in every access state. It passes on the same comment target, so
  // a pick made in the full-screen picker reaches the same comment.
  return (
    <View style={styles.fill} testID="gallery-grid">
      {body}
      {!isFromGallery && commentViewModel ? (
        <GalleryButton onPress={() => pushNamed('customGallery', { commentViewModel })} />
      ) : null}
    </View>
  );
}

/**
 * Also shown on iOS when the user granted only a limited selection, because the view model counts
 * nothing but full access there.
 */
function NoAccess({ onOpenSettings }: { onOpenSettings: () => void }) {
  const t = useTranslation();
  return (
    <View style={styles.centred} testID="gallery-no-access">
      <AppText style={[black16BoldText, styles.centreText]}>{t('NO_GALLERY_ACCESS')}</AppText>
      <AppText style={[darkGrey14MedText, styles.centreText, styles.line]}>
        {t('PLEASE_ALLOW_US_TO_GALLERY')}
      </AppText>
      <Tappable onPress={onOpenSettings} testID="gallery-open-settings" style={styles.line}>
        <AppText style={primary16BoldText}>{t('OPEN_SETTINGS')}</AppText>
      </Tappable>
    </View>
  );
}

function NoLibrary({ onChoose }: { onChoose: () => void }) {
  const t = useTranslation();
  return (
    <View style={styles.centred} testID="gallery-no-library">
      <AppText style={[black16BoldText, styles.centreText]}>{t('GALLERY_NO_PHOTO_LIBRARY')}</AppText>
      <AppText style={[darkGrey14MedText, styles.centreText, styles.line]}>
        {t('GALLERY_CHOOSE_FILE_INSTEAD')}
      </AppText>
      <CustomWrappedRaisedButton
        text={t('GALLERY_CHOOSE_FILE')}
        onPress={onChoose}
        testID="gallery-choose-file"
        style={styles.chooseButton}
      />
    </View>
  );
}

function GalleryButton({ onPress }: { onPress: () => void }) {
  const t = useTranslation();
  return (
    <Tappable
      onPress={onPress}
      style={styles.galleryButton}
      testID="gallery-open-full"
      accessibilityLabel={t('PICK_PHOTO')}
    >
      <GalleryMenuIcon size={24} />
    </Tappable>
  );
}

type PhotoGridProps = {
  viewModel: GalleryViewModel;
  showAlbums: boolean;
  /**
   * Gets true only when a cropped image was handed to the comment.
   */
  onPicked: (delivered: boolean) => void;
};

function PhotoGrid({ viewModel, showAlbums, onPicked }: PhotoGridProps) {
  // Null means no page with content has come yet, and a plain empty view is drawn. An empty array,
  // as published by an album switch, keeps the list and its footer mounted.
  const photos = useStream<LibraryAsset[] | null>(viewModel.photoStream, null);
  const loading = useStream(viewModel.pageLoadingStream, false);
  const albums = useStream(viewModel.albumsStream, []);
  const album = useStream(viewModel.selectedAlbumStream, null);
  // The album whose end was reached: a new album pages from its start again.
  const [endOfAlbum, setEndOfAlbum] = useState<string | null>(null);
  // Both ids are null at the start; without the null check that would read as the end.
  const endReached = album !== null && endOfAlbum === album.id;

  // Serves both the list's end event and a tap on the footer.
  const onLoading = useCallback(() => {
    // The view model also runs noData when the wanted page is still on its way. Without this guard
    // a second pull during loading would mark the album as finished.
    if (viewModel.isPageLoading) return;
    // Read from the view model, not from the rendered album, so the callback keeps its identity
    // across album switches.
    const albumId = viewModel.selectedAlbumId;
    // The end shows one pull late: with 45 images, pages 0 to 2 bring 20, 20 and 5, page 3 comes
    // back empty, and only the next pull runs noData.
    viewModel.fetchGallery({ noData: () => setEndOfAlbum(albumId), onLoadCompleted: () => undefined });
  }, [viewModel]);

  const onPick = useCallback(
    (asset: LibraryAsset) => {
      viewModel
        .pickAsset(asset)
        .then(onPicked)
        .catch((error) => log('gallery', `pick failed: ${String(error)}`));
    },
    [viewModel, onPicked],
  );

  // The column follows from the index: items 0 to 5 fall in columns 0, 1, 2, 0, 1, 2. Stable
  // callbacks and unchanged asset objects let the memoised cells skip rendering when a page is
  // appended.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<LibraryAsset>) => (
      <GalleryCell asset={item} column={index % COLUMNS} viewModel={viewModel} onPick={onPick} />
    ),
    [viewModel, onPick],
  );

  return (
    <View style={styles.fill}>
      {showAlbums && albums.length > 1 ? (
        <AlbumRow albums={albums} selected={album} onSelect={(next) => viewModel.selectAlbum(next)} />
      ) : null}
      {photos === null ? (
        <View style={styles.fill} testID="gallery-empty" />
      ) : (
        <FlashList
          data={photos}
          numColumns={COLUMNS}
          keyExtractor={(asset) => asset.id}
          renderItem={renderItem}
          onEndReached={onLoading}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.gridPadding}
          ListFooterComponent={
            <GalleryFooter loading={loading} endReached={endReached} onLoadMore={onLoading} />
          }
          testID="gallery-list"
        />
      )}
    </View>
  );
}

/**
 * Chips for switching albums. Tapping the chosen one does nothing, since selectAlbum returns early
 * for the same id.
 */
function AlbumRow({
  albums,
  selected,
  onSelect,
}: {
  albums: LibraryAlbum[];
  selected: LibraryAlbum | null;
  onSelect: (album: LibraryAlbum) => void;
}) {
  const t = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.albumRow}
      contentContainerStyle={styles.albumRowContent}
    >
      {albums.map((album) => {
        // Compared by id; with nothing selected no chip is marked.
        const chosen = album.id === selected?.id;
        return (
          <Tappable
            key={album.id}
            onPress={() => onSelect(album)}
            style={[styles.albumChip, chosen ? styles.albumChipChosen : null]}
            role="radio"
            checked={chosen}
            testID={`gallery-album-${album.id}`}
          >
            <AppText style={chosen ? white14MedText : black14RegText} numberOfLines={1}>
              {album.isAllPhotos ? t('GALLERY_ALL_PHOTOS') : album.title}
            </AppText>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

type GalleryCellProps = {
  asset: LibraryAsset;
  /**
   * From 0 to COLUMNS - 1; decides how the gap is split between left and right padding.
   */
  column: number;
  viewModel: GalleryViewModel;
  onPick: (asset: LibraryAsset) => void;
};

/** One square of the grid: empty until its thumbnail has arrived, and when there is none. */
const GalleryCell = memo(function GalleryCell({ asset, column, viewModel, onPick }: GalleryCellProps) {
  // The asset's id is kept with the uri so that a picture can be matched to the asset now in the
  // cell.
  const [thumbnail, setThumbnail] = useState<{ id: string; uri: string | null } | null>(null);

  useEffect(() => {
    let live = true;
    // A failed thumbnail resolves to null, so the cell stays blank, and a blank cell has nothing
    // to tap.
    void viewModel.thumbnail(asset).then((uri) => {
      if (live) setThumbnail({ id: asset.id, uri });
    });
    // Runs on unmount and before the effect repeats for another asset, so a late answer for the
    // old one is ignored.
    return () => {
      live = false;
    };
  }, [viewModel, asset]);

  // Recycled cells must not show the previous asset's picture.
  const uri = thumbnail?.id === asset.id ? thumbnail.uri : null;
  // Each column gives up the same width, which keeps the squares equal. With a gap of 12 and three
  // columns, left is 0, 4, 8 and right is 8, 4, 0: every cell loses 8, and neighbours stand 8 + 4
  // or 4 + 8 = 12 apart.
  const left = (column * GAP) / COLUMNS;
  const right = GAP - ((column + 1) * GAP) / COLUMNS;
  return (
    <View style={[styles.cellSlot, { paddingLeft: left, paddingRight: right }]}>
      <View style={styles.cell}>
        {uri ? (
          <Tappable onPress={() => onPick(asset)} style={styles.fill} testID={`gallery-cell-${asset.id}`}>
            <Image
              accessibilityLabel=""
              source={{ uri }}
              style={styles.fill}
              contentFit="cover"
              recyclingKey={asset.id}
              transition={0}
            />
          </Tappable>
        ) : null}
      </View>
    </View>
  );
});

function GalleryFooter({
  loading,
  endReached,
  onLoadMore,
}: {
  loading: boolean;
  endReached: boolean;
  onLoadMore: () => void;
}) {
  const t = useTranslation();
  // Loading wins over the end mark, so a request in progress is what the user sees.
  if (loading) {
    return (
      <View style={styles.footer} testID="gallery-footer-loading">
        <ActivityIndicator size="small" color={colors.grey} />
        <AppText style={[grey14RegText, styles.footerText]}>{t('GALLERY_LOADING')}</AppText>
      </View>
    );
  }
  if (endReached) {
    return (
      <View style={styles.footer} testID="gallery-footer-end">
        <NoMoreIcon />
        <AppText style={[grey14RegText, styles.footerText]}>{t('NO_DATA_FOUND')}</AppText>
      </View>
    );
  }
  // After a page that failed, a tap here requests that same page again.
  return (
    <Tappable onPress={onLoadMore} style={styles.footer} testID="gallery-footer-idle" role="none">
      <LoadMoreIcon />
      <AppText style={[grey14RegText, styles.footerText]}>{t('GALLERY_PULL_UP_LOAD_MORE')}</AppText>
    </Tappable>
  );
}

/**
 * The album row sets flexGrow to 0 because a ScrollView grows by default and would take height
 * from the grid below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centreText: { textAlign: 'center' },
  line: { marginTop: spacing.xs },
  chooseButton: { marginTop: 20, paddingHorizontal: 20, paddingVertical: spacing.sm },
  gridPadding: { padding: PADDING },
  cellSlot: { paddingBottom: GAP },
  cell: { aspectRatio: 1, overflow: 'hidden', backgroundColor: colors.white },
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: spacing.xs },
  galleryButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  albumRow: { flexGrow: 0 },
  albumRowContent: { paddingHorizontal: PADDING, paddingTop: spacing.sm, gap: spacing.xs },
  albumChip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.grey,
  },
  albumChipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
});
