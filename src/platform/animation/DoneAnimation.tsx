import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { LoadingAnimationProps } from './types';

// The same drawing as assets/animations/done.json, on a 200 × 200 canvas: a green disc that
// springs in with a white tick. Lottie's browser player is not part of the web build, so the
// browser draws it with vector shapes.
const canvas = 200;
const appearMs = 450;

/** A tick in a green disc, shown once. */
export function DoneAnimation({ size }: LoadingAnimationProps): React.JSX.Element {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(appear, {
      toValue: 1,
      duration: appearMs,
      easing: Easing.out(Easing.back(1.6)),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [appear]);
  return (
    <Animated.View
      testID="done-animation"
      style={{ width: size, height: size, opacity: appear, transform: [{ scale: appear }] }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${canvas} ${canvas}`}>
        <Circle cx={100} cy={100} r={88} fill="#2E9E54" />
        <Path
          d="M58 102 L86 130 L144 70"
          stroke="#FFFFFF"
          strokeWidth={14}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
