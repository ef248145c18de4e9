/*
 * Shows a picture with a crop frame that can be dragged, resized, set to a ratio, rotated and
 * reset, then hands the resulting file to the caller. The crop rectangle is kept in the picture's
 * own units; each render turns it into screen points with the fitted scale and offsets, and drags
 * are divided by the same scale on the way back. The gesture object is created once and gets the
 * current values after every render. Rotating replaces the loaded file, so later steps work on the
 * rotated one, while reset goes back to the `path` prop.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../AppText';
import { Tappable } from '../components/Tappable';
import { CheckIcon, CloseIcon, ResetIcon, RotateIcon } from '../icons';
import { useTranslation } from '../../i18n';
import { colorFromArgb, colors, white16BoldText, white12MedText, spacing } from '../../theme';
import { cropImage, imageSize, rotateImage, type ImageFile } from '../../../platform/imagePicker';
import { log } from '../../../platform/log';
import {
  ASPECT_PRESETS,
  INITIAL_ASPECT_PRESET,
  aspectRatioOf,
  fitInBox,
  initialCropRect,
  moveRect,
  resizeRect,
  type AspectPreset,
  type Corner,
  type Rect,
  type Size,
} from './cropGeometry';

// A darker deep orange than the toolbar's usual 0xffff5722: white text on that reads at 3.2 : 1, under the
// 4.5 : 1 a text needs.
const TOOLBAR_COLOR = colorFromArgb(0xffbf360c);
const TOOLBAR_TEXT_COLOR = colorFromArgb(0xffffffff);
/** Output quality of the cropped JPEG. */
export const CROP_COMPRESS = 0.2;
/**
 * Side of the square touch area around each corner, in screen points; the visible dot inside it is
 * half as wide.
 */
const HANDLE = 28;
/** The smallest crop, in screen points. */
const MIN_CROP_POINTS = 48;

/**
 * `onDone` may receive an uncropped picture: when its size is unknown, without width and height,
 * or when cutting fails, with them.
 */
export type ImageCropperViewProps = {
  path: string;
  onCancel: () => void;
  onDone: (file: ImageFile) => void;
};

/**
 * A null `size` means that the size could not be read. That differs from the whole state being
 * null, which means that the first load has not finished.
 */
type Loaded = { path: string; size: Size | null };

const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The drags of the crop frame: moving it, and resizing it by a corner. */
class CropGestures {
  /**
   * The responders are built once and read the fields below at the time of each event, so they
   * need not be rebuilt when the frame changes.
   */
  readonly move: PanResponderInstance;
  readonly corners: Record<Corner, PanResponderInstance>;
  /**
   * Copies of the last render's values. Until `update` brings a rectangle, a size and a scale
   * other than 0, drags have no effect.
   */
  private rect: Rect | null = null;
  private size: Size | null = null;
  private scale = 0;
  private ratio = 1;
  /**
   * The frame as it was when the drag began. A gesture's `dx` and `dy` count from that moment, so
   * adding them to the current frame instead would apply the earlier movement again on every
   * event.
   */
  private start: Rect | null = null;

  constructor(setRect: (rect: Rect) => void) {
    const grant = () => {
      this.start = this.rect;
    };
    this.move = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: grant,
      onPanResponderMove: (_, g) => {
        if (!this.start || !this.size || !this.scale) return;
        // Screen points become picture units: at a scale of 0.25, a drag of 50 points moves the
        // frame by 200 units.
        setRect(moveRect(this.start, g.dx / this.scale, g.dy / this.scale, this.size));
      },
    });
    const resize = (corner: Corner) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Another responder that asks for the touch is refused, so a resize goes on until the
        // finger is lifted.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: grant,
        onPanResponderMove: (_, g) => {
          if (!this.start || !this.size || !this.scale) return;
          // The minimum is fixed on screen, so in picture units it depends on the scale: 48 points
          // at 0.25 are 192 units.
          const minWidth = MIN_CROP_POINTS / this.scale;
          setRect(
            resizeRect(
              this.start,
              corner,
              g.dx / this.scale,
              g.dy / this.scale,
              this.ratio,
              this.size,
              minWidth,
            ),
          );
        },
      });
    // Each corner has its own responder, since the corner is bound when the responder is created
    // and not worked out from the touch.
    this.corners = {
      topLeft: resize('topLeft'),
      topRight: resize('topRight'),
      bottomLeft: resize('bottomLeft'),
      bottomRight: resize('bottomRight'),
    };
  }

  /**
   * Leaves `start` alone on purpose: this runs after every render, also in the middle of a drag,
   * and the drag must keep its starting frame.
   */
  update(rect: Rect | null, size: Size | null, scale: number, ratio: number): void {
    this.rect = rect;
    this.size = size;
    this.scale = scale;
    this.ratio = ratio;
  }
}

/**
 * The numeric ratios read the same in every language, so only the remaining preset takes the
 * translated text.
 */
function presetLabel(preset: AspectPreset, original: string): string {
  switch (preset) {
    case 'square':
      return '1:1';
    case '3x2':
      return '3:2';
    case '4x3':
      return '4:3';
    case '16x9':
      return '16:9';
    default:
      return original;
  }
}

/** The cropper: the picture with a movable, resizable frame, the ratio presets, rotate and reset. */
export function ImageCropperView({ path, onCancel, onDone }: ImageCropperViewProps) {
  const t = useTranslation();
  // Loading does not clear this, so after a rotate or reset the old picture and frame stay visible
  // until the new size is known.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [preset, setPreset] = useState<AspectPreset>(INITIAL_ASPECT_PRESET);
  const [rect, setRect] = useState<Rect | null>(null);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  // Set while a rotation or a crop runs. A rotation clears it at the end; a crop leaves it set, so
  // a second tap on done cannot deliver another result.
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The empty dependency list keeps this function the same across renders, so the effect below
  // loads again only when `path` changes.
  const load = useCallback((source: string, sizeHint?: Size) => {
    const apply = (size: Size | null) => {
      // A size that arrives after the cropper has been unmounted is dropped.
      if (!alive.current) return;
      setLoaded({ path: source, size });
      // The preset and the frame start over with each load, so rotating also discards a chosen
      // ratio and a moved frame.
      setPreset(INITIAL_ASPECT_PRESET);
      setRect(size ? initialCropRect(size, aspectRatioOf(INITIAL_ASPECT_PRESET, size)) : null);
    };
    // Both sides must be present and not 0; otherwise the hint is ignored and the size is read
    // from the file.
    if (sizeHint?.width && sizeHint?.height) {
      apply(sizeHint);
      return;
    }
    // A failed read still counts as loaded, with a null size: the picture is shown whole, without
    // a frame, and can still be returned.
    imageSize(source).then(apply, (error) => {
      log('imageCropper', `image size unknown: ${String(error)}`);
      apply(null);
    });
  }, []);

  useEffect(() => load(path), [load, path]);

  const size = loaded?.size ?? null;
  // A scale of 0 stands for "no fit yet". It keeps the frame from being drawn and makes the
  // gestures ignore drags.
  const fit = size ? fitInBox(size, box) : { scale: 0, offsetX: 0, offsetY: 0 };
  // The lazy initializer keeps a single instance for the life of the component. A new one on each
  // render would lose the `start` of a drag in progress, because every move renders again.
  const [gestures] = useState(() => new CropGestures(setRect));
  // Without a dependency list this runs after every render, before the next touch is handled, so
  // the gestures work with the frame on screen. The ratio of 1 is only a filler: with a null size,
  // moves are ignored.
  useLayoutEffect(() => gestures.update(rect, size, fit.scale, size ? aspectRatioOf(preset, size) : 1));

  const choosePreset = (next: AspectPreset) => {
    setPreset(next);
    // A new ratio starts from a fresh initial frame; the position and size the user had set are
    // not carried over.
    if (size) setRect(initialCropRect(size, aspectRatioOf(next, size)));
  };

  const rotate = () => {
    if (!loaded || busy) return;
    setBusy(true);
    // It turns the loaded file, not `path`, so taps add up: two of them give 180 degrees. If the
    // rotation fails, the current picture, frame and preset stay as they were.
    rotateImage(loaded.path, 90)
      .then(
        (file) =>
          load(file.path, file.width && file.height ? { width: file.width, height: file.height } : undefined),
        (error) => log('imageCropper', `rotate failed: ${String(error)}`),
      )
      .finally(() => alive.current && setBusy(false));
  };

  const reset = () => {
    if (busy) return;
    // Loads the prop again, which undoes all rotations along with the preset and the frame.
    load(path);
  };

  const done = () => {
    if (!loaded || busy) return;
    if (!size || !rect) {
      // Without the picture's size there is no frame to cut: the picture goes back as it is.
      onDone({ path: loaded.path });
      return;
    }
    setBusy(true);
    // The rectangle is already in the units of the loaded file, rotated or not, so it needs no
    // scaling here. The failure handler is the second argument of `then`, so an error thrown by
    // `onDone` itself does not trigger the uncropped fallback and call it twice.
    cropImage(
      loaded.path,
      { originX: rect.x, originY: rect.y, width: rect.width, height: rect.height },
      CROP_COMPRESS,
    ).then(
      (file) => onDone(file),
      (error) => {
        // Where the platform cannot cut images (a browser without canvas support), the picked picture
        // goes back uncropped rather than being lost.
        log('imageCropper', `crop failed, returning the picture uncropped: ${String(error)}`);
        onDone({ path: loaded.path, width: size.width, height: size.height });
      },
    );
  };

  // The crop rectangle in canvas points. With a scale of 0.25 and a left offset of 10, a rectangle
  // at x 100 that is 400 wide is drawn at left 35 and 100 wide.
  const frame =
    rect && fit.scale > 0
      ? {
          left: fit.offsetX + rect.x * fit.scale,
          top: fit.offsetY + rect.y * fit.scale,
          width: rect.width * fit.scale,
          height: rect.height * fit.scale,
        }
      : null;

  // The order of the canvas children matters: later ones lie on top, so the corner handles win the
  // touch where they overlap the frame. The side shades are only as tall as the frame, because
  // overlapping the top and bottom ones would darken those areas twice. The spinner lets touches
  // through; rotate, reset and done check `busy` themselves, and cancel keeps working.
  return (
    <View style={styles.screen} testID="image-cropper">
      <View style={styles.toolbar}>
        <Tappable
          onPress={onCancel}
          testID="image-cropper-cancel"
          accessibilityLabel={t('CANCEL')}
          style={styles.toolbarButton}
        >
          <CloseIcon color={TOOLBAR_TEXT_COLOR} />
        </Tappable>
        <AppText style={[white16BoldText, styles.toolbarTitle]} numberOfLines={1}>
          {t('IMAGE_PICKER_CROPPER')}
        </AppText>
        <Tappable
          onPress={loaded && !busy ? done : undefined}
          testID="image-cropper-done"
          accessibilityLabel={t('DONE')}
          style={styles.toolbarButton}
        >
          <CheckIcon size={24} color={TOOLBAR_TEXT_COLOR} />
        </Tappable>
      </View>
      <View style={styles.canvas} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout)}>
        {loaded && size && fit.scale > 0 ? (
          <Image
            accessibilityLabel=""
            source={{ uri: loaded.path }}
            contentFit="fill"
            style={{
              position: 'absolute',
              left: fit.offsetX,
              top: fit.offsetY,
              width: size.width * fit.scale,
              height: size.height * fit.scale,
            }}
          />
        ) : null}
        {loaded && !size ? (
          <Image
            accessibilityLabel=""
            source={{ uri: loaded.path }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {frame ? (
          <>
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, right: 0, top: 0, height: frame.top }]}
            />
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, right: 0, top: frame.top + frame.height, bottom: 0 }]}
            />
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, width: frame.left, top: frame.top, height: frame.height }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: frame.left + frame.width, right: 0, top: frame.top, height: frame.height },
              ]}
            />
            <View style={[styles.frame, frame]} {...gestures.move.panHandlers} testID="image-cropper-frame">
              <View pointerEvents="none" style={[styles.gridV, { left: '33.33%' }]} />
              <View pointerEvents="none" style={[styles.gridV, { left: '66.66%' }]} />
              <View pointerEvents="none" style={[styles.gridH, { top: '33.33%' }]} />
              <View pointerEvents="none" style={[styles.gridH, { top: '66.66%' }]} />
            </View>
            {CORNERS.map((corner) => (
              <View
                key={corner}
                {...gestures.corners[corner].panHandlers}
                style={[
                  styles.handle,
                  {
                    left: (corner.endsWith('Left') ? frame.left : frame.left + frame.width) - HANDLE / 2,
                    top: (corner.startsWith('top') ? frame.top : frame.top + frame.height) - HANDLE / 2,
                  },
                ]}
              >
                <View style={styles.handleMark} />
              </View>
            ))}
          </>
        ) : null}
        {!loaded || busy ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator color={colors.white} size="large" accessibilityLabel={t('APP_LOADING')} />
          </View>
        ) : null}
      </View>
      <View style={styles.controls}>
        <View style={styles.presets}>
          {ASPECT_PRESETS.map((item) => (
            <Tappable
              key={item}
              testID={`image-cropper-preset-${item}`}
              onPress={size ? () => choosePreset(item) : undefined}
              role="radio"
              checked={item === preset}
              style={styles.preset}
            >
              <AppText style={[white12MedText, item === preset ? { color: TOOLBAR_COLOR } : null]}>
                {presetLabel(item, t('IMAGE_CROPPER_ORIGINAL'))}
              </AppText>
            </Tappable>
          ))}
        </View>
        <View style={styles.tools}>
          <Tappable
            onPress={loaded ? reset : undefined}
            testID="image-cropper-reset"
            accessibilityLabel={t('IMAGE_CROPPER_RESET')}
            style={styles.tool}
          >
            <ResetIcon />
          </Tappable>
          <Tappable
            onPress={loaded ? rotate : undefined}
            testID="image-cropper-rotate"
            accessibilityLabel={t('IMAGE_CROPPER_ROTATE')}
            style={styles.tool}
          >
            <RotateIcon />
          </Tappable>
        </View>
      </View>
    </View>
  );
}

/**
 * The canvas takes the height left between the toolbar and the controls, and its children are
 * positioned absolutely in its coordinates. A handle centres its dot, so the dot's middle falls
 * exactly on the frame's corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: TOOLBAR_COLOR },
  toolbarButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  toolbarTitle: { flex: 1, color: TOOLBAR_TEXT_COLOR },
  canvas: { flex: 1, margin: spacing.md },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: colors.white },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleMark: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  controls: { paddingVertical: spacing.xs, backgroundColor: colors.black },
  presets: { flexDirection: 'row', justifyContent: 'space-around' },
  preset: { paddingHorizontal: spacing.xs, paddingVertical: 10 },
  tools: { flexDirection: 'row', justifyContent: 'center' },
  tool: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
});
