import { ReplaySubject, type Observable } from 'rxjs';
import { log } from '../../platform/log';
import { appHasOpened, saveUUID } from '../../core/prefs/prefs';
import { getDeviceUUID } from '../../core/utils/utils';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { pushReplacementNamed } from '../../core/navigation';
import { INTRO_SLIDE_COUNT } from './introContent';

export type IntroDependencies = {
  getDeviceUUID: () => Promise<string>;
  saveUUID: (uuid: string) => void;
  appHasOpened: () => void;
  /** Puts sign-in in place of the slides. */
  openSignIn: () => void;
};

const defaults: IntroDependencies = {
  getDeviceUUID,
  saveUUID,
  appHasOpened,
  openSignIn: () => {
    pushReplacementNamed('register', { screenType: ScreenType.LOGIN });
  },
};

/** The welcome slides: the slide in view, the device id stored for sign-up, and the way on to sign-in. */
export class IntroViewModel extends BaseViewModel {
  private readonly deps: IntroDependencies;
  private readonly currentSlideSubject = this.subject(new ReplaySubject<number>(1));
  private left = false;

  /** Index (0 to 3) of the slide in view; empty until the first change, which readers take as 0. */
  readonly currentSlideStream: Observable<number> = this.currentSlideSubject.asObservable();

  constructor(deps: Partial<IntroDependencies> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  /**
   * Reads the device identifier and stores it under "UUID" for sign-up; the slides do not wait for it.
   * Resolves true when it was stored; where the platform has none, nothing is stored.
   */
  async storeDeviceId(): Promise<boolean> {
    let uuid: string;
    try {
      uuid = await this.deps.getDeviceUUID();
    } catch (error) {
      log('intro', `no device identifier: ${String(error)}`);
      return false;
    }
    if (!uuid) return false;
    this.deps.saveUUID(uuid);
    return true;
  }

  /** The carousel moved to `page` (any number of turns in either direction). */
  slideChanged(page: number): void {
    if (this.disposed) return;
    const index = ((page % INTRO_SLIDE_COUNT) + INTRO_SLIDE_COUNT) % INTRO_SLIDE_COUNT;
    this.currentSlideSubject.next(index);
  }

  /** Both buttons: from now on the app opens on sign-in, which replaces the slides. A second tap does nothing. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.deps.appHasOpened();
    this.deps.openSignIn();
  }
}
