import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';

/**
 * Base of view models that show a loading overlay. `E` is an enumeration a subclass may keep a current
 * choice of (the attribute being upgraded, for example); its stream replays the latest choice and is empty
 * until the first one.
 */
export class BaseViewModel<E = unknown> {
  protected readonly loadingSubject = new BehaviorSubject<boolean>(false);
  protected readonly enumSubject = new ReplaySubject<E>(1);

  /** True while the screen should lie under the loading overlay. */
  readonly loadingStream: Observable<boolean> = this.loadingSubject.asObservable();
  readonly enumStream: Observable<E> = this.enumSubject.asObservable();

  set showHideLoader(show: boolean) {
    this.loadingSubject.next(show);
  }

  get isLoading(): boolean {
    return this.loadingSubject.value;
  }

  protected set enumValue(value: E) {
    this.enumSubject.next(value);
  }

  dispose(): void {
    this.loadingSubject.complete();
    this.enumSubject.complete();
  }
}
