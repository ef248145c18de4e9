import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { usePageDimensions } from '../page';
import { overlayEntries, subscribeOverlay } from './overlayLayer';
import { measureInWindowOf, type MeasurableTarget } from './TargetKey';
import { TutorialCoachMarkWidget } from './TutorialCoachMarkWidget';
import type { Size } from './placement';

// Only one host draws the overlays: the one mounted last (the screen on top). A screen may mount its own
// host for the time the app has none above its pages; any other host then draws nothing.
const hosts: object[] = [];
const hostListeners = new Set<() => void>();

function claim(token: object): () => void {
  hosts.push(token);
  hostListeners.forEach((listener) => listener());
  return () => {
    const index = hosts.indexOf(token);
    if (index >= 0) hosts.splice(index, 1);
    hostListeners.forEach((listener) => listener());
  };
}

function subscribeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

const topHost = (): object | undefined => hosts[hosts.length - 1];

/** Draws the coach-mark overlays over the area it fills; place it last, above the content it covers. */
export function CoachMarkHost() {
  const entries = useSyncExternalStore(subscribeOverlay, overlayEntries, overlayEntries);
  const [token] = useState(() => ({}));
  const current = useSyncExternalStore(subscribeHosts, topHost, topHost);
  const active = current === token;
  const hostView = useRef<View>(null);
  const [origin] = useState<MeasurableTarget>(() => ({ measure: () => measureInWindowOf(hostView.current) }));
  const window = usePageDimensions();
  const [laidOut, setSize] = useState<Size | undefined>();
  // Until the host has been laid out it covers the window.
  const size = laidOut ?? { width: window.width, height: window.height };

  useEffect(() => claim(token), [token]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const top = active ? entries[entries.length - 1] : undefined;
  return (
    <View
      ref={hostView}
      testID="coachmark-host"
      style={styles.layer}
      pointerEvents={top ? 'auto' : 'none'}
      onLayout={onLayout}
    >
      {top ? (
        <TutorialCoachMarkWidget
          key={top.id}
          targets={top.targets}
          size={size}
          origin={origin}
          onSkip={top.onSkip}
          onFinish={top.onFinish}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above everything the host covers, whatever their own stacking.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
});
