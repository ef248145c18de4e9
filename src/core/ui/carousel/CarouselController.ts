import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { AutoPlayTimer } from './autoPlay';

/** The toolkit's "fast out, slow in" curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** Share of the width a finger must travel to turn the page. */
const TURN_SHARE = 0.2;
/** Speed (points per millisecond) of a flick that turns the page however short it was. */
const FLICK_SPEED = 0.3;

export type CarouselSettings = {
  width: number;
  count: number;
  durationMs: number;
  /**
   * True: the pages run on without end in both directions. False: the pages are 0 to count - 1, a swipe
   * stops at either end, and the automatic move goes from the last page back to the first.
   */
  loop: boolean;
  /** A change of slide, with the new slide's index (0 to count - 1). */
  onPageChanged: (index: number) => void;
  /** The page to draw around changed. */
  onPage: (page: number) => void;
};

export function slideIndexOf(page: number, count: number): number {
  return ((page % count) + count) % count;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The moving parts of a carousel. In a looping one pages are numbered without bounds (…, -1, 0, 1, …) and
 * page p shows slide p mod count; otherwise the pages are the slides. `position` is the page in view as a
 * fraction while a move is under way.
 */
export class CarouselController {
  readonly position = new Animated.Value(0);
  readonly timer: AutoPlayTimer;
  readonly responder: PanResponderInstance;
  private page = 0;
  private dragStart = 0;
  private settings: CarouselSettings = {
    width: 1,
    count: 1,
    durationMs: 800,
    loop: true,
    onPageChanged: () => undefined,
    onPage: () => undefined,
  };

  constructor(intervalMs: number) {
    this.timer = new AutoPlayTimer(intervalMs, () => this.next());
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event, gesture) => this.position.setValue(this.dragValue(gesture)),
      onPanResponderRelease: (_event, gesture) => this.letGo(gesture, true),
      onPanResponderTerminate: (_event, gesture) => this.letGo(gesture, false),
    });
  }

  configure(settings: CarouselSettings): void {
    this.settings = { ...settings, width: Math.max(1, settings.width), count: Math.max(1, settings.count) };
    // A bounded carousel whose slides went fewer stays on its last one.
    if (!this.settings.loop && this.page > this.settings.count - 1) this.jumpTo(this.settings.count - 1);
  }

  get currentPage(): number {
    return this.page;
  }

  /** The lowest and highest page a move may reach from the current one. */
  private bounds(): [number, number] {
    const low = this.page - 1;
    const high = this.page + 1;
    if (this.settings.loop) return [low, high];
    return [Math.max(0, low), Math.min(this.settings.count - 1, high)];
  }

  /** The automatic move: one page on; a bounded carousel goes from its last page back to the first. */
  next(): void {
    if (this.settings.count <= 1) return;
    const { loop, count } = this.settings;
    this.goTo(!loop && this.page >= count - 1 ? 0 : this.page + 1);
  }

  private setPage(target: number): void {
    if (target === this.page) return;
    this.page = target;
    this.settings.onPage(target);
    this.settings.onPageChanged(slideIndexOf(target, this.settings.count));
  }

  /** Moves to `target`, announcing the change when it is one. */
  goTo(target: number): void {
    this.setPage(target);
    Animated.timing(this.position, {
      toValue: target,
      duration: this.settings.durationMs,
      easing: FAST_OUT_SLOW_IN,
      // Driven from JS, so a finger that stops a move half-way picks it up where it is.
      useNativeDriver: false,
    }).start();
  }

  /** Shows `target` at once, without a move. */
  private jumpTo(target: number): void {
    this.position.stopAnimation();
    this.setPage(target);
    this.position.setValue(target);
  }

  /** A finger came down: the automatic moves pause and a move under way stops where it is. */
  grab(): void {
    this.timer.hold();
    this.position.stopAnimation((value) => {
      this.dragStart = value;
    });
  }

  private dragValue(gesture: Pick<PanResponderGestureState, 'dx'>): number {
    const moved = -gesture.dx / this.settings.width;
    const [low, high] = this.bounds();
    return clamp(this.dragStart + moved, low, high);
  }

  /** The finger lifted (or another view took the touch): settle on a page, and wait a full interval again. */
  letGo(gesture: Pick<PanResponderGestureState, 'dx' | 'vx'>, flick: boolean): void {
    const moved = -gesture.dx / this.settings.width;
    let step = 0;
    if (moved > TURN_SHARE || (flick && gesture.vx < -FLICK_SPEED && moved > 0)) step = 1;
    else if (moved < -TURN_SHARE || (flick && gesture.vx > FLICK_SPEED && moved < 0)) step = -1;
    const [low, high] = this.bounds();
    this.goTo(clamp(Math.round(this.dragStart) + step, low, high));
    this.timer.release();
  }

  start(): void {
    this.timer.start();
  }

  stop(): void {
    this.timer.stop();
    this.position.stopAnimation();
  }
}
