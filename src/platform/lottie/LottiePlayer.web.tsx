import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
// The light build: the SVG renderer alone, without expressions (which run code from the file).
import lottie from 'lottie-web/build/player/lottie_light';
import type { LottiePlayerProps } from './LottiePlayer';

/** The browser's player: lottie-web's SVG renderer, fed the bundled JSON (no network, no WASM). */
export function LottiePlayer({ source, style, loop = false, onComplete, testID }: LottiePlayerProps) {
  const host = useRef<View>(null);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: source,
    });
    const finished = () => complete.current?.();
    animation.addEventListener('complete', finished);
    return () => {
      animation.removeEventListener('complete', finished);
      animation.destroy();
    };
  }, [source, loop]);

  return <View ref={host} style={style} testID={testID} />;
}
