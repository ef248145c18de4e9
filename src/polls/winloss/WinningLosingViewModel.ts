import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import {
  shareViewAsPng,
  type CapturedView,
  type ViewImageOptions,
  type ViewImageResult,
} from '../../platform/viewImage';
import type { PollsViewModel } from '../PollsViewModel';

/** Where the page stands: fetching the poll, showing it, or the poll could not be fetched. */
export type WinLossState = 'loading' | 'ready' | 'missing';

/** Pixels per point of the shared picture. */
export const CARD_PIXEL_RATIO = 6;
/** Time the card gets to be painted before it is captured. */
export const PAINT_WAIT_MS = 20;

export type WinningLosingDeps = {
  share?: (view: CapturedView, options: ViewImageOptions) => Promise<ViewImageResult>;
  now?: () => number;
};

/** The name of the shared picture: "Zorvel_", the time of the share in milliseconds, ".png". */
export function cardFileName(now: number): string {
  return `Zorvel_${now}.png`;
}

/**
 * The win/loss page of a settled poll: fetches the poll (it becomes the selected poll and every view of it
 * shows the fresh copy) and shares its result card as a picture.
 */
export class WinningLosingViewModel extends BaseViewModel {
  private readonly stateSubject = this.subject(new BehaviorSubject<WinLossState>('loading'));
  private readonly sharingSubject = this.subject(new BehaviorSubject<boolean>(false));
  private readonly share: NonNullable<WinningLosingDeps['share']>;
  private readonly now: () => number;

  readonly stateStream: Observable<WinLossState> = this.stateSubject.asObservable();
  /** True while a share is being made. */
  readonly sharingStream: Observable<boolean> = this.sharingSubject.asObservable();

  constructor(
    private readonly polls: PollsViewModel,
    readonly pollId: number,
    zor: string,
    { share = shareViewAsPng, now = Date.now }: WinningLosingDeps = {},
  ) {
    super();
    this.share = share;
    this.now = now;
    log('winLoss', `points text of the notification: ${zor}`);
  }

  /** Asks for the poll; the page shows it when it comes, the not-found page when it cannot be fetched. */
  load(): void {
    if (this.disposed) return;
    this.stateSubject.next('loading');
    this.polls.getPollDetailV1(this.pollId, {
      onSuccess: (poll) => {
        if (!this.disposed) this.stateSubject.next(poll ? 'ready' : 'missing');
      },
    });
  }

  /**
   * Shares the rendered card (`view`, `size` points): waits a moment for it to be painted, captures it and
   * hands it to the share sheet, or to the browser as a download. One share at a time: a share asked for
   * while one is being made gives null, as does one before the card is laid out.
   */
  async shareCard(
    view: CapturedView,
    size: { width: number; height: number },
  ): Promise<ViewImageResult | null> {
    if (this.disposed || this.sharingSubject.value) return null;
    if (!view || size.width <= 0 || size.height <= 0) {
      log('winLoss', 'the card is not on screen yet');
      return null;
    }
    this.sharingSubject.next(true);
    try {
      log('winLoss', 'Waiting for boundary to be painted.');
      await new Promise<void>((resolve) => this.later(resolve, PAINT_WAIT_MS));
      const fileName = cardFileName(this.now());
      const result = await this.share(view, { fileName, pixelRatio: CARD_PIXEL_RATIO, size });
      if (result.status === 'unavailable') log('winLoss', `the card was not shared: ${result.reason}`);
      return result;
    } finally {
      if (!this.disposed) this.sharingSubject.next(false);
    }
  }
}
