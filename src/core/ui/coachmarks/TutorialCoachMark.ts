import { insertOverlay, removeOverlay, type OverlayEntry } from './overlayLayer';
import type { TargetFocus } from './TargetFocus';

export type TutorialCoachMarkOptions = {
  /** The steps, in order; at least one. */
  targets: readonly TargetFocus[];
  /** Runs once SKIP has removed the overlay. */
  skipCallback?: () => void;
  /** Runs once DONE on the last step has removed the overlay. */
  finishCallback?: () => void;
};

/**
 * A walk through a list of steps over the whole app. It only reports how the walk ended, through its
 * callbacks; it stores nothing.
 */
export class TutorialCoachMark {
  readonly targets: readonly TargetFocus[];
  private readonly skipCallback?: () => void;
  private readonly finishCallback?: () => void;
  private entry?: OverlayEntry;

  constructor({ targets, skipCallback, finishCallback }: TutorialCoachMarkOptions) {
    this.targets = targets;
    this.skipCallback = skipCallback;
    this.finishCallback = finishCallback;
  }

  get isShowing(): boolean {
    return this.entry !== undefined;
  }

  /** On the next turn of the event loop, puts the overlay on top unless this handle already shows it. */
  show(): void {
    setTimeout(() => {
      if (this.entry || this.targets.length === 0) return;
      this.entry = insertOverlay({
        targets: this.targets,
        onSkip: () => this.end(this.skipCallback),
        onFinish: () => this.end(this.finishCallback),
      });
    }, 0);
  }

  /** Removes the overlay, if it is up; the handle may be shown again afterwards. */
  hideOverlay(): void {
    if (!this.entry) return;
    removeOverlay(this.entry.id);
    this.entry = undefined;
  }

  /** Skip and finish: the overlay goes first, then the caller hears of it, once. */
  private end(callback: (() => void) | undefined): void {
    if (!this.entry) return;
    this.hideOverlay();
    callback?.();
  }
}
