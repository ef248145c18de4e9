/*
 * Renders the welcome screen on fake timers and checks its slide changes, the way on to sign-in
 * and the storing of the device identifier. Every rendered case gets a view model of its own
 * through `createViewModel`, so what one remembers never reaches the next. Fingers are fed to the
 * carousel as responder events, `advance` moves the clock, and `expectSlide` then reads what is
 * drawn. Preferences must have finished `init` before the first case, and fake timers must be on
 * before a render, or the carousel would run on the real clock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { getUUID, init, isAppOpeningFirstTime } from '../../../core/prefs/prefs';
import { ScreenType } from '../../../core/utils/ScreenType';
import { pushReplacementNamed } from '../../../core/navigation/navigation';
import { IntroViewModel, type IntroDependencies } from '../IntroViewModel';
import { IntroScreen } from './IntroScreen';

// Texts show as their keys, so the heading tells which slide is in view.
jest.mock('../../../core/i18n', () => ({
  ...jest.requireActual('../../../core/i18n'),
  // Replaces the hook alone: `introContent` calls the real `textKey` while its module loads, so a
  // mock without it would fail at import.
  useTranslation: () => (key: string) => key,
}));

/**
 * Same order and spelling as the slides in `introContent`: the position here is the slide number
 * that `expectSlide` checks.
 */
const HEADINGS = [
  'INTRO_PREDICT_EVENTS',
  'INTRO_UPVOTES_AND_EARN',
  'INTRO_COMPETE_AND_FOLLOW',
  'INTO_GROUPS_FOR_PRICATE',
];

function renderIntro(
  deps: Partial<IntroDependencies> = {},
  wrap?: (node: React.ReactElement) => React.ReactElement,
) {
  // The screen asks for the identifier as soon as it mounts, so each case needs an answer; by
  // default the platform has none and nothing is stored.
  const getDeviceUUID = deps.getDeviceUUID ?? jest.fn(() => Promise.reject(new Error('none here')));
  const node = <IntroScreen createViewModel={() => new IntroViewModel({ getDeviceUUID, ...deps })} />;
  render(wrap ? wrap(node) : node);
}

/** A stand-in for the screen's navigation entry that can be covered and uncovered. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, listener: () => void) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
  };
  const emit = (name: 'focus' | 'blur') => {
    // Set before the listeners run, so one that asks `isFocused` gets the new answer.
    focused = name === 'focus';
    act(() => listeners.get(name)?.forEach((listener) => listener()));
  };
  return { navigation, emit };
}

/**
 * The heading and the dots decide which slide is current. The picture only has to be mounted,
 * since its neighbours are drawn too: on page 0 slides 3, 0 and 1 all exist. Dots and pictures are
 * `aria-hidden`, so queries miss them without `includeHiddenElements`.
 */
function expectSlide(index: number) {
  expect(screen.getByTestId('intro-heading')).toHaveTextContent(HEADINGS[index]);
  HEADINGS.forEach((_, i) => {
    expect(screen.getByTestId(`intro-dot-${i}`, { includeHiddenElements: true })).toHaveStyle({
      width: i === index ? 28 : 8,
    });
  });
  expect(screen.getByTestId(`intro-slide-${index}`, { includeHiddenElements: true })).toBeTruthy();
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// A single finger on the carousel, as the responder system reports it.
function touchAt(x: number, startX: number, time: number) {
  // The previous position is the starting one, so a single move event covers the whole drag: from
  // 200 to 440 is 240 to the right.
  const touch = {
    touchActive: true,
    startPageX: startX,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: 100,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { touches: [{ pageX: x, pageY: 100 }], changedTouches: [{ pageX: x, pageY: 100 }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
}

/**
 * A positive `dx` pulls the previous slide into view. With `dx` 0 no move is sent, so the finger
 * only rests; `holdMs` passes between grant and release, while it is still down.
 */
function swipe(dx: number, { holdMs = 0 }: { holdMs?: number } = {}) {
  const carousel = screen.getByTestId('intro-carousel');
  fireEvent(carousel, 'responderGrant', touchAt(200, 200, 1));
  if (holdMs) advance(holdMs);
  if (dx !== 0) fireEvent(carousel, 'responderMove', touchAt(200 + dx, 200, 2000));
  fireEvent(carousel, 'responderRelease', touchAt(200 + dx, 200, 2000));
}

beforeAll(async () => {
  await init();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Calls would otherwise add up across cases and break the checks for exactly one.
  jest.mocked(pushReplacementNamed).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('IntroScreen slides', () => {
  it('moves on by itself every 4 s and loops from the last slide to the first', () => {
    renderIntro();
    expectSlide(0);
    advance(3999);
    expectSlide(0);
    // The new slide has to count at the 4000 ms tick itself, with none of the 800 ms movement
    // waited for.
    advance(1);
    expectSlide(1);
    advance(4000);
    expectSlide(2);
    advance(4000); // 12 s
    expectSlide(3);
    advance(4000); // 16 s
    expectSlide(0);
  });

  it('swiping back from the first slide shows the last one', () => {
    renderIntro();
    // Page numbers may fall below 0: page -1 of four slides is slide 3.
    swipe(240);
    expectSlide(3);
    swipe(-240);
    expectSlide(0);
  });

  it('a short drag springs back to the slide it started on', () => {
    renderIntro();
    swipe(40);
    expectSlide(0);
  });

  it('makes no automatic move while a finger rests on the slides, and waits a full 4 s after it lifts', () => {
    renderIntro();
    // Long enough for two automatic moves, at 4000 and 8000 ms, had the interval gone on under the
    // finger.
    swipe(0, { holdMs: 10000 });
    expectSlide(0);
    advance(3999);
    expectSlide(0);
    advance(1);
    expectSlide(1);
  });

  it('makes no automatic move while another screen lies on top', () => {
    const { navigation, emit } = fakeNavigation();
    renderIntro({}, (node) => (
      <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
    ));
    advance(4000);
    expectSlide(1);
    emit('blur');
    // Three full intervals pass while covered; none may be made up for after the return.
    advance(12000);
    expectSlide(1);
    emit('focus');
    advance(3999);
    expectSlide(1);
    advance(1);
    expectSlide(2);
  });

  it('leaves no timer running once the screen is gone', () => {
    renderIntro();
    advance(4000);
    // Outlasts the 800 ms movement begun at 4000 ms, so what could still be pending after the
    // unmount is the next interval.
    advance(1000);
    screen.unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('IntroScreen leaving', () => {
  it.each(['intro-sign-up', 'intro-log-in'])(
    '%s stores "IS_APP_OPENED" and puts sign-in in LOGIN mode in place',
    (button) => {
      renderIntro();
      fireEvent.press(screen.getByTestId(button));
      // Despite the getter's name, true is what it must read once the screen has been left.
      expect(isAppOpeningFirstTime()).toBe(true);
      expect(pushReplacementNamed).toHaveBeenCalledTimes(1);
      expect(pushReplacementNamed).toHaveBeenCalledWith('register', { screenType: ScreenType.LOGIN });
    },
  );

  // Both buttons call `leave` on the same view model, so the first tap has to count for either of
  // them.
  it('a second tap while sign-in opens does not replace sign-in itself', () => {
    renderIntro();
    fireEvent.press(screen.getByTestId('intro-sign-up'));
    fireEvent.press(screen.getByTestId('intro-log-in'));
    expect(pushReplacementNamed).toHaveBeenCalledTimes(1);
  });
});

describe('IntroScreen device identifier', () => {
  it('stores the identifier under "UUID" once it arrives, without holding up the slides', async () => {
    // Filled in when the mount effect asks for the identifier, so `give` does nothing until the
    // screen is rendered.
    let give: (id: string) => void = () => undefined;
    renderIntro({ getDeviceUUID: () => new Promise<string>((resolve) => (give = resolve)) });
    expectSlide(0);
    await act(async () => give('device-42'));
    expect(getUUID()).toBe('device-42');
  });

  it('stores nothing when the platform has no identifier', async () => {
    const saveUUID = jest.fn();
    const viewModel = new IntroViewModel({
      getDeviceUUID: () => Promise.reject(new Error('none')),
      saveUUID,
    });
    // The screen drops this promise with `void`: a failed lookup must resolve to false, as a
    // rejection would go unhandled.
    await expect(viewModel.storeDeviceId()).resolves.toBe(false);
    expect(saveUUID).not.toHaveBeenCalled();
  });
});
