import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { isWeb } from './nativeDriver';

/**
 * An opacity that blinks for as long as its component lives: out in 500 ms, then, after 200 ms,
 * back in 500 ms, again and again. The loop stops when the component goes away.
 */
export function useBlink(): Animated.Value {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: !isWeb }),
        Animated.timing(opacity, { toValue: 1, duration: 500, delay: 200, useNativeDriver: !isWeb }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}
