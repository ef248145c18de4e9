/*
 * Drives coach-mark walks end to end: a handle's `show` puts an entry in the overlay store, the
 * mounted host draws it, and presses on the rendered buttons come back through the handle to the
 * callbacks. Timers are fake, so a walk only moves on while `settle` runs them. The overlay list
 * is module state that outlives a test, which is why it is emptied before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CoachMarkHost } from './CoachMarkHost';
import { _resetOverlayForTests, overlayEntries } from './overlayLayer';
import type { Rect } from './placement';
import type { TargetFocus } from './TargetFocus';
import { TutorialCoachMark } from './TutorialCoachMark';

// Only the translation hook is replaced, the rest of the module stays real. An unlisted key reads
// as an empty string.
jest.mock('../../i18n', () => {
  const actual = jest.requireActual('../../i18n');
  const texts: Record<string, string> = { SKIP: 'SKIP', NEXT: 'NEXT', DONE: 'DONE' };
  return { ...actual, useTranslation: () => (key: string) => texts[key] ?? '' };
});

/**
 * A rectangle is reported at once; undefined plays an element that is not on screen, which the
 * walk passes over.
 */
const at = (rect: Rect | undefined) => ({ measure: jest.fn(async () => rect) });

function steps(...rects: (Rect | undefined)[]): TargetFocus[] {
  return rects.map((rect, index) => ({ targetKey: at(rect), content: <Text>{`step ${index}`}</Text> }));
}

const rect = (x: number): Rect => ({ x, y: 60, width: 70, height: 25 });

/**
 * The layout event fixes the overlay at 390 x 844; without it the host falls back to the page
 * dimensions.
 */
function renderHost() {
  render(<CoachMarkHost />);
  fireEvent(screen.getByTestId('coachmark-host'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

/** Lets the zero delay, the first frame and the measuring (which waits out the host's silence) pass. */
async function settle() {
  // One advance is not enough: effects and promise continuations set new timers only after earlier
  // ones have run. A measuring waits up to 500 ms for the host, so 600 covers one, and a step
  // passed over costs another.
  for (let round = 0; round < 4; round++) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

/**
 * Only builds the handle; the test still has to call `show`.
 */
function start(targets: TargetFocus[]) {
  const skip = jest.fn();
  const finish = jest.fn();
  const tutorial = new TutorialCoachMark({ targets, skipCallback: skip, finishCallback: finish });
  return { tutorial, skip, finish };
}

const buttonText = () => screen.getByTestId('coachmark-next').findByType(Text).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  _resetOverlayForTests();
});
afterEach(() => jest.useRealTimers());

describe('TutorialCoachMark', () => {
  // Both early calls schedule a timer, as the entry exists only once the first has fired; the
  // second then finds it and does nothing.
  it('shows one overlay after a zero delay, however often show is called', async () => {
    renderHost();
    const { tutorial } = start(steps(rect(16)));
    act(() => {
      tutorial.show();
      tutorial.show();
    });
    expect(screen.queryByTestId('coachmarks')).toBeNull();
    await settle();
    expect(overlayEntries()).toHaveLength(1);
    expect(screen.getByTestId('coachmarks')).toBeTruthy();
    act(() => tutorial.show());
    await settle();
    expect(overlayEntries()).toHaveLength(1);
  });

  it('walks three steps with NEXT, NEXT, DONE and then finishes once', async () => {
    renderHost();
    // With the host silent its origin counts as 0, so the centre stays at 60 + 25 / 2 = 72.5; the
    // distance is 0.6 * (0.6 * 70 + 10) + 10 = 41.2.
    const { tutorial, skip, finish } = start(steps(rect(16), rect(100), rect(200)));
    act(() => tutorial.show());
    await settle();
    expect(screen.getByText('step 0')).toBeTruthy();
    expect(buttonText()).toBe('NEXT');
    expect(screen.getByTestId('coachmark-bar-0-current')).toBeTruthy();
    // The content begins 41.2 below the centre of a 70 x 25 target.
    expect(screen.getByTestId('coachmark-content-0')).toHaveStyle({ top: 72.5 + 41.2, width: 390 });

    fireEvent.press(screen.getByTestId('coachmark-next'));
    await settle();
    expect(screen.getByText('step 1')).toBeTruthy();
    expect(buttonText()).toBe('NEXT');
    fireEvent.press(screen.getByTestId('coachmark-next'));
    await settle();
    expect(screen.getByText('step 2')).toBeTruthy();
    expect(buttonText()).toBe('DONE');

    // Looked up once, because the first press removes the overlay and a second query would find no
    // button.
    const done = screen.getByTestId('coachmark-next');
    fireEvent.press(done);
    fireEvent.press(done);
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(skip).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coachmarks')).toBeNull();
    expect(tutorial.isShowing).toBe(false);
  });

  it('SKIP removes the overlay before the skip callback runs, and never finishes', async () => {
    renderHost();
    let shownAtSkip: number | undefined;
    // Counts the overlays from inside the callback, the only moment that shows the order of
    // removal and report.
    const skip = jest.fn(() => {
      shownAtSkip = overlayEntries().length;
    });
    const finish = jest.fn();
    const tutorial = new TutorialCoachMark({
      targets: steps(rect(16), rect(100)),
      skipCallback: skip,
      finishCallback: finish,
    });
    act(() => tutorial.show());
    await settle();
    fireEvent.press(screen.getByTestId('coachmark-skip'));
    await settle();
    expect(skip).toHaveBeenCalledTimes(1);
    expect(shownAtSkip).toBe(0);
    expect(finish).not.toHaveBeenCalled();
    expect(screen.queryByTestId('coachmarks')).toBeNull();
  });

  it('reads DONE at once with one step', async () => {
    renderHost();
    const { tutorial } = start(steps(rect(16)));
    act(() => tutorial.show());
    await settle();
    expect(buttonText()).toBe('DONE');
  });

  it('passes over a step whose element is not on screen, and finishes when none is left', async () => {
    renderHost();
    // Step 0 is passed over on the way in. NEXT on step 1 then tries step 2, finds nothing and
    // ends the walk as finished, without DONE ever being pressed.
    const { tutorial, finish } = start(steps(undefined, rect(100), undefined));
    act(() => tutorial.show());
    await settle();
    expect(screen.getByText('step 1')).toBeTruthy();
    expect(screen.getByTestId('coachmark-bar-1-current')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coachmark-next'));
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('can be shown again after hideOverlay', async () => {
    renderHost();
    const { tutorial } = start(steps(rect(16)));
    act(() => tutorial.show());
    await settle();
    // Hiding takes effect at once and clears the handle's entry, so the next `show` inserts a new
    // one.
    act(() => tutorial.hideOverlay());
    expect(screen.queryByTestId('coachmarks')).toBeNull();
    act(() => tutorial.show());
    await settle();
    expect(screen.getByTestId('coachmarks')).toBeTruthy();
  });
});
