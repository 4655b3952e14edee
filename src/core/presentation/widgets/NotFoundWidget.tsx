/*
 * Draws a centred column of picture, text and button, and plays its entrance from three animated
 * values held in state. An effect starts them together on mount; the render only binds them to
 * opacity, scale and vertical shift, so the motion itself needs no re-render. A later change of
 * message, button text or busy state redraws the content without replaying the entrance.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { nativeDriver } from '../../../platform/animation/nativeDriver';
import { useScreenWidth } from '../../extensions/screenContext';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { EmptyIllustration } from './EmptyIllustration';

/**
 * Named after the animation option so that each timing below can pass it in shorthand.
 */
const useNativeDriver = nativeDriver;
// Material's emphasized ease-in-out and the standard ease-out.
const emphasized = Easing.bezier(0.2, 0, 0, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface NotFoundWidgetProps {
  readonly message: string;
  readonly buttonText: string;
  /**
   * The button is drawn even when this is left out.
   */
  readonly onAction?: () => void;
  /** While true the button shows a loader and takes no taps (its action is under way). */
  readonly busy?: boolean;
}

/** The empty-state view: the picture, the message and one action, entering together. */
export function NotFoundWidget({
  message,
  buttonText,
  onAction,
  busy = false,
}: NotFoundWidgetProps): React.JSX.Element {
  const width = useScreenWidth();
  // The initializer function runs on the first render only, so later renders keep the same value
  // and its progress.
  const [zoom] = useState(() => new Animated.Value(0));
  const [messageRise] = useState(() => new Animated.Value(100));
  const [buttonRise] = useState(() => new Animated.Value(100));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(zoom, { toValue: 1, duration: 800, easing: emphasized, useNativeDriver }),
      Animated.timing(messageRise, { toValue: 0, duration: 250, easing: easeOut, useNativeDriver }),
      Animated.timing(buttonRise, { toValue: 0, duration: 300, easing: easeOut, useNativeDriver }),
    ]);
    entrance.start();
    // Unmounting before the 800 ms zoom ends stops all three timings.
    return () => entrance.stop();
  }, [zoom, messageRise, buttonRise]);

  // The picture is a square half the screen's width: 400 gives 200.
  const side = width / 2;
  return (
    <View
      testID="not-found-widget"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View style={{ opacity: zoom, transform: [{ scale: zoom }] }}>
        <EmptyIllustration size={side} />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateY: messageRise }] }}>
        <AppText text={message} variant="headline6" textAlign="center" />
      </Animated.View>
      <View style={{ height: 16 }} />
      <Animated.View style={{ paddingHorizontal: 16, transform: [{ translateY: buttonRise }] }}>
        <AppButton
          testID="not-found-action"
          text={buttonText}
          variant="primary"
          size="medium"
          isLoading={busy}
          onPressed={onAction}
        />
      </Animated.View>
    </View>
  );
}
