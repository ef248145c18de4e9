import React, { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  PanResponder,
  Platform,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

type Props = {
  /** The identity of the row: a recycled row showing another entry starts unmoved. */
  itemKey: string | number;
  onDismissed: () => void;
  /** Name of the delete action offered to assistive technology. */
  deleteLabel: string;
  children: ReactNode;
  testID?: string;
};

/** How far (share of the row's width) or how fast a drag must go to dismiss the row. */
const DISMISS_SHARE = 0.4;
const DISMISS_VELOCITY = 0.8;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A row that is swiped away from its end edge toward its start edge (right to left, or left to right in a
 * right-to-left layout); nothing is drawn behind it. A shorter drag springs back.
 */
export function SwipeToDelete({ itemKey, onDismissed, deleteLabel, children, testID }: Props) {
  const translateX = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  const dismissed = useRef(false);
  const onDismissedRef = useRef(onDismissed);
  onDismissedRef.current = onDismissed;

  useLayoutEffect(() => {
    translateX.setValue(0);
    dismissed.current = false;
  }, [itemKey, translateX]);

  const responder = useMemo(() => {
    // Toward the start edge is a negative drag in a left-to-right layout.
    const sign = I18nManager.isRTL ? -1 : 1;
    const toStart = (dx: number) => -sign * dx;
    const isSwipe = (dx: number, dy: number) =>
      !dismissed.current && toStart(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    const settle = () =>
      Animated.spring(translateX, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => translateX.setValue(sign * -Math.max(0, toStart(g.dx))),
      onPanResponderRelease: (_e, g) => {
        const far = width.current > 0 && toStart(g.dx) > width.current * DISMISS_SHARE;
        const fast = toStart(g.vx) > DISMISS_VELOCITY;
        if (!far && !fast) {
          settle();
          return;
        }
        dismissed.current = true;
        Animated.timing(translateX, {
          toValue: -sign * (width.current || 400),
          duration: 160,
          useNativeDriver,
        }).start(() => onDismissedRef.current());
      },
      onPanResponderTerminate: settle,
    });
  }, [translateX]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete' && !dismissed.current) {
      dismissed.current = true;
      onDismissedRef.current();
    }
  };

  return (
    <Animated.View
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      style={{ transform: [{ translateX }] }}
      accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
      onAccessibilityAction={onAccessibilityAction}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
