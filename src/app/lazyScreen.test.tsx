/*
 * Checks when a lazily loaded screen suspends, when it draws at once and how often its loader
 * runs. A case wraps a mock loader with `lazyScreen` or `lazyChunk` and mostly mounts the result
 * under a Suspense boundary, where the fallback tells whether React had to wait. `loaded` has to
 * agree with that: once it is true, a first render must not suspend.
 */
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyModule } from '../core/ui/lazyComponent';
import { lazyChunk, lazyScreen, preloadScreen, registerLazyScreens } from './lazyScreen';

const Loaded = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;

function show(Screen: React.ComponentType<{ label: string }>) {
  return render(
    <Suspense fallback={<Text testID="fallback">…</Text>}>
      <Screen label="ready" />
    </Suspense>,
  );
}

describe('lazy screens', () => {
  it('loads the code on first render, showing the fallback meanwhile', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    show(Screen);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // Lets the loader's promise settle and React render the suspended screen again; that second
    // render must not call the loader once more.
    await act(async () => undefined);
    // The fallback's node is gone: read the rendered tree itself.
    expect(JSON.stringify(screen.toJSON())).toContain('"ready"');
    expect(load).toHaveBeenCalledTimes(1);
    expect(Screen.loaded).toBe(true);
  });

  it('a preloaded screen renders at once, without a frame of the fallback', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    // `Loaded` has no `preload`, so registration passes it over and preloading "eager" resolves
    // with nothing fetched.
    registerLazyScreens({ somewhere: Screen, eager: Loaded });
    await preloadScreen('somewhere');
    await preloadScreen('eager');
    await preloadScreen('somewhere');
    show(Screen);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose chunk came in with another screen of it renders at once, on its first render', async () => {
    const Other = ({ label }: { label: string }) => <Text testID="other">{label}</Text>;
    const load = jest.fn(() => Promise.resolve({ Loaded, Other }));
    const chunk = lazyChunk(load);
    const First = chunk.screen((m) => m.Loaded);
    const Second = chunk.screen((m) => m.Other);
    // Picking a screen from the chunk starts no load; the first render or preload does.
    expect(Second.loaded).toBe(false);
    show(First);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => undefined);
    expect(JSON.stringify(screen.toJSON())).toContain('"ready"');
    screen.unmount();

    // Nobody preloaded the second screen: its chunk is in, so React gets it without suspending.
    expect(Second.loaded).toBe(true);
    let suspended = false;
    // Records that the fallback was rendered at all: one shown briefly and then replaced would
    // escape a query made afterwards.
    const Probe = () => {
      suspended = true;
      return null;
    };
    render(
      <Suspense fallback={<Probe />}>
        <Second label="second" />
      </Suspense>,
    );
    expect(suspended).toBe(false);
    expect(screen.getByTestId('other')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a chunk's screen that is itself lazy (a feature's rarely opened screen) loads in turn, then opens at once", async () => {
    const inner = jest.fn(() => Promise.resolve({ Loaded }));
    const Rare = lazyModule(inner).component((m) => m.Loaded);
    const Screen = lazyChunk(() => Promise.resolve({ Rare })).screen((m) => m.Rare);
    // Has to wait for both loads, the chunk and then the lazy screen inside it; stopping after the
    // chunk would leave the first render to suspend on the inner one.
    await Screen.preload();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(Screen.loaded).toBe(true);
    show(Screen);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('a failed fetch lets the next preload try again', async () => {
    // Fails once, then succeeds. The rejection must reach the caller, yet not be kept as the
    // lasting result, or a screen tried offline could not open later.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    expect(Screen.loaded).toBe(false);
    await Screen.preload();
    expect(Screen.loaded).toBe(true);
  });
});
