import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardEvent,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';
import { usePageDimensions } from '../page';
import { crashReporting } from '../../../platform/crashReporting';
import { useTopInset } from '../components/SafeBottom';
import {
  DEFAULT_BARRIER_COLOR,
  dialogEntries,
  removeDialogEntry,
  subscribeDialogs,
  topDialog,
  type DialogEntry,
} from './dialogStore';
import { spacing } from '../../theme';
import { useDialogFocus } from './dialogFocus';

const useNativeDriver = Platform.OS !== 'web';
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A sheet that is not scroll-controlled takes at most this share of the screen's height. */
const SHEET_MAX_SHARE = 9 / 16;

let animated = true;

/** For tests: dialogs and sheets appear and go at once. */
export function _setDialogAnimationsForTests(enabled: boolean): void {
  animated = enabled;
}

/** Runs `animation`, or jumps to its end at once while animations are off. */
function play(
  value: Animated.Value,
  animation: Animated.CompositeAnimation,
  to: number,
  done?: () => void,
): void {
  if (!animated) {
    value.setValue(to);
    done?.();
    return;
  }
  animation.start(() => done?.());
}

class EntryBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    crashReporting().recordToolkitError(error, info.componentStack ?? undefined);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function isDismissible(entry: DialogEntry): boolean {
  return entry.options.dismissible !== false;
}

/**
 * The container of a dialog's or sheet's content, as assistive technology meets it: a modal dialog,
 * named by its label or its first heading, that takes the focus and gives it back (see `useDialogFocus`).
 */
function dialogProps(entry: DialogEntry) {
  return { role: 'dialog' as const, 'aria-modal': true, 'aria-label': entry.options.label };
}

/** Android back and Escape close the dialog or sheet on top when it is dismissible, and stop there. */
function useBackKey(): void {
  useEffect(() => {
    const onBack = () => {
      const top = topDialog();
      if (!top) return false;
      if (isDismissible(top)) top.handle.close();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
    const onKey = (event: KeyboardEvent | { key?: string; preventDefault(): void }) => {
      if ('key' in event && event.key === 'Escape' && onBack()) event.preventDefault();
    };
    // Before the page's own handlers: a text field stops the keys it gets from going further.
    doc?.addEventListener('keydown', onKey as unknown as EventListener, true);
    return () => {
      subscription.remove();
      doc?.removeEventListener('keydown', onKey as unknown as EventListener, true);
    };
  }, []);
}

/** The height of the on-screen keyboard while it is up, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e: KeyboardEvent) =>
      setHeight(e.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * One dialog or sheet on screen: a full-screen layer with its barrier, which closes a dismissible
 * entry when tapped, and the entry's own content above it.
 */
function ModalLayer({
  entry,
  top,
  testID,
  barrierOpacity,
  children,
}: {
  entry: DialogEntry;
  top: boolean;
  testID: string;
  barrierOpacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  children: React.ReactNode;
}) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      accessibilityViewIsModal={top}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrierOpacity }]}>
        <Pressable
          testID={`${testID}-barrier`}
          accessible={false}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: entry.options.barrierColor ?? DEFAULT_BARRIER_COLOR },
          ]}
          onPress={() => {
            if (isDismissible(entry) && entry.options.barrierDismissible !== false) entry.handle.close();
          }}
        />
      </Animated.View>
      {children}
    </View>
  );
}

function DialogLayer({ entry, top }: { entry: Extract<DialogEntry, { kind: 'dialog' }>; top: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    play(progress, Animated.timing(progress, { toValue: 1, duration: OPEN_MS, useNativeDriver }), 1);
  }, [progress]);
  useEffect(() => {
    if (!entry.closing) return;
    play(progress, Animated.timing(progress, { toValue: 0, duration: CLOSE_MS, useNativeDriver }), 0, () =>
      removeDialogEntry(entry.id),
    );
  }, [entry.closing, entry.id, progress]);

  const testID = entry.options.testID ?? 'dialog';
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });
  const container = useRef<View>(null);
  useDialogFocus(container, entry.opener, top, entry.closing);
  return (
    <ModalLayer entry={entry} top={top} testID={testID} barrierOpacity={progress}>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          ref={container}
          {...dialogProps(entry)}
          testID={testID}
          style={{ opacity: progress, transform: [{ scale }] }}
        >
          <EntryBoundary>{entry.render(entry.handle)}</EntryBoundary>
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

/** A sheet whose content scrolls may be dragged only by this top band, so that its list can scroll. */
const DRAG_ZONE = 72;

/** The slide of a sheet: opening, closing, and dragging it down to close it. */
class SheetMotion {
  readonly offset: Animated.Value;
  readonly pan: PanResponderInstance;
  private height = 0;
  private bottomEdge = 0;

  constructor(start: number, dragZone: number, onDragClose: () => void) {
    this.offset = new Animated.Value(start);
    const back = () => Animated.spring(this.offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2 && g.y0 - (this.bottomEdge - this.height) <= dragZone,
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > this.height * 0.3 || g.vy > 0.7) onDragClose();
        else back();
      },
      // A drag with the mouse selects text on its way, and the browser's selection change would end the
      // drag: the sheet keeps it until the pointer is released.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: back,
    });
  }

  /** The sheet's height and where its bottom edge is on screen. */
  setLayout(height: number, bottomEdge: number): void {
    this.height = height;
    this.bottomEdge = bottomEdge;
  }

  open(): void {
    play(this.offset, Animated.timing(this.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }), 0);
  }

  close(extra: number, done: () => void): void {
    const to = Math.max(this.height, 1) + extra;
    play(
      this.offset,
      Animated.timing(this.offset, { toValue: to, duration: CLOSE_MS, useNativeDriver }),
      to,
      done,
    );
  }
}

function SheetLayer({ entry, top }: { entry: Extract<DialogEntry, { kind: 'sheet' }>; top: boolean }) {
  const { height: screenHeight } = usePageDimensions();
  const topInset = useTopInset();
  const keyboard = useKeyboardHeight();
  const { options } = entry;
  const dismissible = isDismissible(entry);
  const draggable = options.enableDrag !== false;
  const dragZone = options.scrollControlled || options.heightFraction !== undefined ? DRAG_ZONE : Infinity;
  const [motion] = useState(() => new SheetMotion(screenHeight, dragZone, () => entry.handle.close()));
  const offset = motion.offset;

  useEffect(() => motion.open(), [motion]);
  useEffect(() => {
    if (entry.closing) motion.close(keyboard, () => removeDialogEntry(entry.id));
    // Only the start of closing matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.closing, entry.id, motion]);

  const room = Math.max(0, screenHeight - keyboard - topInset);
  let size: ViewStyle;
  if (options.heightFraction !== undefined)
    size = { height: Math.min(screenHeight * options.heightFraction, room) };
  else size = { maxHeight: options.scrollControlled ? room : Math.min(screenHeight * SHEET_MAX_SHARE, room) };
  const corners: ViewStyle = {
    borderRadius: options.borderRadius ?? 0,
    borderBottomLeftRadius: keyboard > 0 ? 0 : (options.borderRadius ?? 0),
    borderBottomRightRadius: keyboard > 0 ? 0 : (options.borderRadius ?? 0),
  };
  if (options.topRadius !== undefined) {
    corners.borderTopLeftRadius = options.topRadius;
    corners.borderTopRightRadius = options.topRadius;
  }
  const scrimOpacity = offset.interpolate({
    inputRange: [0, Math.max(screenHeight, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const testID = options.testID ?? 'sheet';
  const container = useRef<View>(null);
  useDialogFocus(container, entry.opener, top, entry.closing);

  return (
    <ModalLayer entry={entry} top={top} testID={testID} barrierOpacity={scrimOpacity}>
      <Animated.View
        ref={container}
        {...dialogProps(entry)}
        testID={testID}
        {...(draggable && dismissible ? motion.pan.panHandlers : {})}
        onLayout={(e) => motion.setLayout(e.nativeEvent.layout.height, screenHeight - keyboard)}
        style={[
          styles.sheet,
          size,
          corners,
          { bottom: keyboard, backgroundColor: options.backgroundColor ?? 'transparent' },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <EntryBoundary>{entry.render(entry.handle)}</EntryBoundary>
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * Draws every dialog and sheet opened through `showDialog` / `showSheet`, stacked in opening order.
 * Mounted once by the root app, above the navigator and inside the localization and safe-area providers.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribeDialogs, dialogEntries, dialogEntries);
  useBackKey();
  if (entries.length === 0) return null;
  const topOpen = topDialog()?.id;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-host">
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} top={entry.id === topOpen} />
        ) : (
          <SheetLayer key={entry.id} entry={entry} top={entry.id === topOpen} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  sheet: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
