import React from 'react';
import { act, render } from '@testing-library/react-native';
import { SplashScreen, checkVersion, screensToPrepare, VERSION_CHECK_DELAY_MS } from './SplashScreen';
import { splashServices } from './splashServices';
import { openFirstScreen } from './firstScreen';
import { pushNamed } from '../../core/navigation/navigation';
import { VersionCheck } from '../../users';

jest.mock('../../platform/lottie/LottiePlayer', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // Plays to its end at once.
    LottiePlayer: ({ onComplete }: { onComplete?: () => void }) => {
      // The effect repeats when the callback's identity changes; SplashScreen memoises its own, so
      // a re-render does not run the end of the logo twice.
      useEffect(() => onComplete?.(), [onComplete]);
      return null;
    },
  };
});
// The rest of the module stays real because `screensToPrepare` calls `chooseFirstScreen` from it.
jest.mock('./firstScreen', () => ({ ...jest.requireActual('./firstScreen'), openFirstScreen: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('version check', () => {
  it.each([
    [{ new_update: 1, force_update: 0 }, { isUpdateRequired: false }],
    [{ new_update: 1, force_update: 1 }, { isUpdateRequired: true }],
    [{ new_update: 0, force_update: 1 }, undefined],
    [{ new_update: '1', force_update: 1 }, undefined],
  ])('a reply of %j opens %j', async (data, args) => {
    // The reply passes through the real parser, so each row covers parsing and decision together:
    // the text '1' does not count as an update, and `force_update` alone opens nothing.
    jest.spyOn(splashServices, 'checkAppVersion').mockResolvedValueOnce(VersionCheck.fromJson({ data }));
    (pushNamed as jest.Mock).mockClear();
    await checkVersion();
    if (args) expect(pushNamed).toHaveBeenCalledWith('updateAvailable', args);
    else expect(pushNamed).not.toHaveBeenCalled();
  });

  it('a reply without data does not parse', () => {
    expect(() => VersionCheck.fromJson({ statusCode: 200 })).toThrow();
  });
});

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts push, and at the end of the logo logs the app open, reads the link and opens the first screen', async () => {
    const order: string[] = [];
    jest.spyOn(splashServices, 'startPush').mockImplementation(() => void order.push('push'));
    jest.spyOn(splashServices, 'logAppOpen').mockImplementation(() => void order.push('app_open'));
    jest.spyOn(splashServices, 'getInitialLink').mockImplementation(async () => {
      order.push('link');
      return { screen: 'POLL', id: 4 };
    });
    const version = jest
      .spyOn(splashServices, 'checkAppVersion')
      .mockResolvedValue(VersionCheck.fromJson({ data: { new_update: 0 } }));
    render(<SplashScreen />);
    await act(async () => {
      await Promise.resolve();
    });
    // Push is left out here because its zero-delay timer is still held by the fake clock, while
    // the logo's end has already logged and asked for the link.
    expect(order.slice(0, 2)).toEqual(['app_open', 'link']);
    expect(openFirstScreen).toHaveBeenCalledWith({ screen: 'POLL', id: 4 }, expect.any(Function), undefined);
    act(() => jest.advanceTimersByTime(0));
    expect(order).toContain('push');
    expect(version).not.toHaveBeenCalled();
    // The two seconds count from the opening of the first screen, not from the render, since the
    // timer is set after the link and fonts are settled.
    await act(async () => jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS));
    expect(version).toHaveBeenCalledTimes(1);
  });

  it("once drawn, prepares what the next screens need: the stored state's screen, none after the welcome slides", async () => {
    const prepare = jest.spyOn(splashServices, 'prepare').mockImplementation(() => undefined);
    // A link that never arrives holds the flow before the first screen, so preparation is seen on
    // its own.
    jest.spyOn(splashServices, 'getInitialLink').mockImplementation(() => new Promise(() => undefined));
    render(<SplashScreen />);
    expect(prepare).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledWith(screensToPrepare(undefined));
    expect(screensToPrepare({ name: 'notifications', args: {} })).toEqual([
      ...screensToPrepare(undefined),
      'notifications',
    ]);
  });

  it('opens no first screen when the splash has gone before the link arrives, but still checks the version', async () => {
    (openFirstScreen as jest.Mock).mockClear();
    let answer: (link: null) => void = () => undefined;
    // The promise's executor runs during the render, so `answer` is already the real resolver when
    // the test calls it after unmounting.
    jest.spyOn(splashServices, 'getInitialLink').mockImplementation(() => new Promise((r) => (answer = r)));
    const version = jest
      .spyOn(splashServices, 'checkAppVersion')
      .mockResolvedValue(VersionCheck.fromJson({ data: { new_update: 0 } }));
    const screen = render(<SplashScreen />);
    screen.unmount();
    await act(async () => answer(null));
    expect(openFirstScreen).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(VERSION_CHECK_DELAY_MS));
    expect(version).toHaveBeenCalled();
  });
});
