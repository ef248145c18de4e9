import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * An opacity that swings slowly between `low` and 1 while the component is shown: the sheen of
 * placeholder rows that stand in for a list still on its way.
 */
export function usePulse(low = 0.45, halfPeriodMs = 700): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(low));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: halfPeriodMs, useNativeDriver: native }),
        Animated.timing(pulse, { toValue: low, duration: halfPeriodMs, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, low, halfPeriodMs]);
  return pulse;
}
