/*
 * Draws a busy indicator as a bordered ring that turns without end. One animated number runs from
 * 0 to 1 each second and is mapped to an angle, which drives the ring's rotation. The loop starts
 * when the component mounts and stops when it unmounts, and the outer view carries the progress
 * role for screen readers.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { nativeDriver } from '../../../platform/animation/nativeDriver';
import { transparent } from '../../theme/color';
import { useThemeColors } from '../../theme/ThemeColors';

export interface AppLoadingProps {
  /** Default: the primary colour. */
  readonly color?: string;
  /**
   * Side of the square in layout units, 24 when left out; the ring's radius is half of it, so 24
   * gives a radius of 12.
   */
  readonly size?: number;
  readonly testID?: string;
}

/** A spinning ring, 2 wide, in a size × size square. */
export function AppLoading({ color, size = 24, testID }: AppLoadingProps): React.JSX.Element {
  const colors = useThemeColors();
  const ringColor = color ?? colors.primary;
  // The initialiser function makes the value once per mounted component, so a re-render with a new
  // colour or size doesn't restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spin.start();
    // Without this the loop would go on driving a value that no view shows any more.
    return () => spin.stop();
  }, [turn]);

  // A value of 0.25 gives 90deg. Both ends are the same position, so the jump from 1 back to 0 at
  // each repeat can't be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID={testID ?? 'app-loading'}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
    >
      <Animated.View
        testID={`${testID ?? 'app-loading'}-ring`}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 2,
          borderColor: ringColor,
          // One quarter of the ring stays open, so the turning is visible.
          borderTopColor: transparent,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
