import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The two-tab controller of the manage-topics sheet (0 FOLLOWING, 1 OTHERS). The caller makes and keeps
 * it, so the sheet opens on the tab it was left on; the poll feed listens to its changes to split the
 * topics again.
 */
export class TopicTabController {
  private readonly subject = new BehaviorSubject<number>(0);

  /** The tab shown, replayed to each new listener. */
  readonly indexStream: Observable<number> = this.subject.asObservable();

  get index(): number {
    return this.subject.value;
  }

  /** Shows tab 0 or 1; the same tab again changes nothing. */
  animateTo(index: number): void {
    const next = index === 1 ? 1 : 0;
    if (next !== this.subject.value) this.subject.next(next);
  }

  /** Runs `listener` at every change of tab (not for the tab shown now); returns the way to stop. */
  onChange(listener: (index: number) => void): () => void {
    let first = true;
    const subscription = this.subject.subscribe((index) => {
      if (first) first = false;
      else listener(index);
    });
    return () => subscription.unsubscribe();
  }
}
