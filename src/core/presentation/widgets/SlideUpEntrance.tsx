import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/platform/animation/nativeDriver';

/** The standard ease-out curve. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface SlideUpEntranceProps {
  /** How far below its place the child starts. */
  readonly offset: number;
  readonly durationMs: number;
  /** Also fade in from nothing. */
  readonly fade?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** Slides its child up into place once, when it is created, with an ease-out curve. */
export function SlideUpEntrance({
  offset,
  durationMs,
  fade = false,
  style,
  children,
  testID,
}: SlideUpEntranceProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: easeOut,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress, durationMs]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View
      testID={testID}
      style={[style, { transform: [{ translateY }] }, fade ? { opacity: progress } : null]}
    >
      {children}
    </Animated.View>
  );
}
