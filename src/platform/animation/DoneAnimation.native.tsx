import LottieView from 'lottie-react-native';
import type React from 'react';

import done from '../../../assets/animations/done.json';
import type { LoadingAnimationProps } from './types';

/** A tick drawn once in a green disc (assets/animations/done.json), played by Lottie. */
export function DoneAnimation({ size }: LoadingAnimationProps): React.JSX.Element {
  return (
    <LottieView
      testID="done-animation"
      source={done}
      autoPlay
      loop={false}
      style={{ width: size, height: size }}
    />
  );
}
