/*
 * Fills a square of `size` with the animation, which starts by itself and has no prop to pause it,
 * so a caller stops it by unmounting it.
 */
import LottieView from 'lottie-react-native';
import type React from 'react';

import loading from '../../../assets/animations/loading.json';
import type { LoadingAnimationProps } from './types';

/** The app's looping loading animation (assets/animations/loading.json), played by Lottie. */
export function LoadingAnimation({ size }: LoadingAnimationProps): React.JSX.Element {
  return (
    <LottieView
      testID="loading-animation"
      source={loading}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
