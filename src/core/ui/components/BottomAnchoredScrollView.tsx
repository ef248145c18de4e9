/*
 * Keeps its measurements in one ref shared by all handlers: layout, content size and scroll events
 * write the latest numbers, keyboard events switch the anchoring on and off, and a layout during
 * that time scrolls. Because they sit in a ref, new numbers cause no render.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A scroll view that stays anchored at its bottom while the on-screen keyboard is up: as the view shrinks,
 * the distance from the end of the form stays what it was.
 */
export function BottomAnchoredScrollView({
  children,
  contentContainerStyle,
  testID,
}: {
  children: React.ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scroll = useRef<ScrollView>(null);
  const state = useRef({ keyboard: false, offset: 0, viewport: 0, content: 0, fromBottom: 0 });
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => {
      const s = state.current;
      s.keyboard = true;
      // Taken once per show event: content 1000, offset 300 and viewport 600 leave 100 below the
      // fold. The floor of 0 covers content shorter than the viewport.
      s.fromBottom = Math.max(0, s.content - s.offset - s.viewport);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      state.current.keyboard = false;
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const s = state.current;
    s.viewport = event.nativeEvent.layout.height;
    if (s.keyboard) {
      // Solves the same sum for the offset: with 100 below and the viewport now 350, the target is
      // 1000 - 350 - 100 = 550.
      scroll.current?.scrollTo({ y: Math.max(0, s.content - s.viewport - s.fromBottom), animated: false });
    }
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    state.current.content = height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  return (
    <ScrollView
      ref={scroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
