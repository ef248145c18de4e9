import React, { Component, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  PanResponder,
  Platform,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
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

type ClickTarget = {
  addEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
};

function isClickTarget(node: unknown): node is ClickTarget {
  const target = node as Partial<ClickTarget> | null;
  return typeof target?.addEventListener === 'function' && typeof target.removeEventListener === 'function';
}

/** How far (share of the row's width) or how fast a drag must go to dismiss the row. */
const DISMISS_SHARE = 0.4;
const DISMISS_VELOCITY = 0.8;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A row that is swiped away from its end edge toward its start edge (right to left, or left to right in a
 * right-to-left layout); nothing is drawn behind it. A shorter drag springs back. The drag's state lives
 * outside rendering, on the instance.
 */
export class SwipeToDelete extends Component<Props> {
  private readonly translateX = new Animated.Value(0);
  private width = 0;
  private dismissed = false;
  /** A drag is on (or has just ended): the browser's click that ends a mouse drag must not reach the tile. */
  private dragging = false;
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  /** Toward the start edge is a negative drag in a left-to-right layout. */
  private readonly sign = I18nManager.isRTL ? -1 : 1;
  private readonly panHandlers: GestureResponderHandlers;

  constructor(props: Props) {
    super(props);
    const isSwipe = (dx: number, dy: number) =>
      !this.dismissed && this.toStart(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => this.translateX.setValue(-this.sign * Math.max(0, this.toStart(g.dx))),
      onPanResponderRelease: (_e, g) => {
        const far = this.width > 0 && this.toStart(g.dx) > this.width * DISMISS_SHARE;
        const fast = this.toStart(g.vx) > DISMISS_VELOCITY;
        if (far || fast) this.slideOut();
        else this.settle();
        this.endDrag();
      },
      onPanResponderTerminate: () => {
        this.settle();
        this.endDrag();
      },
    }).panHandlers;
  }

  componentDidUpdate(previous: Props): void {
    if (previous.itemKey !== this.props.itemKey) {
      this.translateX.setValue(0);
      this.dismissed = false;
    }
  }

  /** On the web the row is a DOM element; its capture-phase click listener keeps a drag's click from the tile. */
  private node: ClickTarget | null = null;

  private readonly setNode = (node: unknown) => {
    this.node?.removeEventListener('click', this.onClickCapture, true);
    this.node = Platform.OS === 'web' && isClickTarget(node) ? node : null;
    this.node?.addEventListener('click', this.onClickCapture, true);
  };

  componentWillUnmount(): void {
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
  }

  /** The click that follows the release comes in the same turn; let later clicks through again. */
  private endDrag(): void {
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => {
      this.dragging = false;
      this.clickTimer = undefined;
    }, 0);
  }

  private readonly onClickCapture = (event: Event) => {
    if (!this.dragging) return;
    event.stopPropagation();
    event.preventDefault();
  };

  private toStart(dx: number): number {
    return -this.sign * dx;
  }

  private settle(): void {
    Animated.spring(this.translateX, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
  }

  private slideOut(): void {
    this.dismissed = true;
    Animated.timing(this.translateX, {
      toValue: -this.sign * (this.width || 400),
      duration: 160,
      useNativeDriver,
    }).start(() => this.props.onDismissed());
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.width = event.nativeEvent.layout.width;
  };

  private readonly onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName !== 'delete' || this.dismissed) return;
    this.dismissed = true;
    this.props.onDismissed();
  };

  render() {
    const { deleteLabel, children, testID } = this.props;
    return (
      <Animated.View
        ref={this.setNode}
        testID={testID}
        onLayout={this.onLayout}
        style={{ transform: [{ translateX: this.translateX }] }}
        accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
        onAccessibilityAction={this.onAccessibilityAction}
        {...this.panHandlers}
      >
        {children}
      </Animated.View>
    );
  }
}
