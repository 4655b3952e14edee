import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { LoadingAnimationProps } from './types';

// The same drawing as assets/animations/loading.json, on a 200 × 200 canvas: a faint track and
// a white arc turning once every 1.2 s. Lottie's browser player is not part of the web build,
// so the browser draws it with vector shapes.
const canvas = 200;
const radius = 92;
const stroke = 8;
const turnMs = 1200;
const circumference = 2 * Math.PI * radius;

/** The app's looping loading animation. */
export function LoadingAnimation({ size }: LoadingAnimationProps): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="loading-animation"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${canvas} ${canvas}`}>
        <Circle
          cx={canvas / 2}
          cy={canvas / 2}
          r={radius}
          stroke="#FFFFFF"
          strokeOpacity={0.22}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={canvas / 2}
          cy={canvas / 2}
          r={radius}
          stroke="#FFFFFF"
          strokeOpacity={0.9}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.45} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
