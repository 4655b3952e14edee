import type React from 'react';
import { useEffect, useId, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { isMobileWidth } from '../../core/extensions/screenContext';
import { readableWidth } from '../../core/presentation/widgets/ReadableWidth';
import { useThemeColors } from '../../core/theme';
import { LoadingAnimation } from '../../platform/animation/LoadingAnimation';
import { nativeDriver } from '../../platform/animation/nativeDriver';
import { useKeyboardVisible } from '../../platform/keyboard/useKeyboardVisible';
import { AppLogo } from './AppLogo';
import { emphasizedEasing } from './emphasizedEasing';

/**
 * Starts fast and slows to a stop, for the fade; the curve below is slow at both ends, for the
 * keyboard change.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The laid-out size of the logo box, from which the glow takes its centre and radius.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The school's animated logo, placed as a child of a stack that it fills: full size on the
 * splash screen, raised above the top edge elsewhere, and shrunk to half while the on-screen
 * keyboard is up.
 */
export function LogoWithEffect({ isSplash }: { isSplash: boolean }): React.JSX.Element {
  const colors = useThemeColors();
  const windowSize = useWindowDimensions();
  // On a phone the logo is sized by the screen's width; in a wider window (a tablet, a desktop
  // browser) by its height too, so that the logo above a page's content is seen whole.
  const screenWidth =
    isMobileWidth(windowSize.width) || isSplash
      ? windowSize.width
      : Math.min(windowSize.width, readableWidth, 0.5 * windowSize.height);
  const keyboardVisible = useKeyboardVisible();
  const gradientId = `logo-glow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // react-native-web has no `useAnimatedValue`: each value is made once, with the view.
  const [fade] = useState(() => new Animated.Value(0));
  const [zoom] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(keyboardVisible ? 0.5 : 1));
  const [box, setBox] = useState<Size | undefined>(undefined);

  // Both entrances play once per creation of the view.
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 500,
        easing: easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(zoom, {
        toValue: 1,
        duration: 800,
        easing: emphasizedEasing,
        useNativeDriver: nativeDriver,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [fade, zoom]);

  useEffect(() => {
    const change = Animated.timing(scale, {
      toValue: keyboardVisible ? 0.5 : 1,
      duration: 300,
      easing: easeInOut,
      useNativeDriver: nativeDriver,
    });
    change.start();
    return () => change.stop();
  }, [keyboardVisible, scale]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const logoSize = 0.5 * screenWidth;
  return (
    <Animated.View
      testID="logo-with-effect"
      style={[
        styles.area,
        // Drawn above its own area, over the app bar: it must never take a touch meant for the
        // bar's back button.
        { top: isSplash ? 0 : -0.65 * screenWidth, opacity: fade, pointerEvents: 'none' },
      ]}
    >
      <Animated.View testID="logo-scale" style={[styles.fill, { transform: [{ scale }] }]}>
        <View
          testID="logo-box"
          onLayout={onLayout}
          style={[styles.box, { borderRadius: 0.25 * screenWidth }]}
        >
          {box ? (
            <Svg style={StyleSheet.absoluteFill} width={box.width} height={box.height}>
              <Defs>
                <RadialGradient
                  id={gradientId}
                  gradientUnits="userSpaceOnUse"
                  cx={box.width / 2}
                  cy={box.height / 2}
                  r={Math.min(box.width, box.height) / 2}
                >
                  <Stop offset="0" stopColor={colors.primary} stopOpacity={0.5} />
                  <Stop offset="1" stopColor={colors.primary} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Rect
                x={0}
                y={0}
                width={box.width}
                height={box.height}
                fill={`url(#${gradientId})`}
              />
            </Svg>
          ) : null}
          <View style={styles.centred}>
            <LoadingAnimation size={logoSize} />
          </View>
          <Animated.View
            testID="logo-zoom"
            style={[styles.centred, { opacity: zoom, transform: [{ scale: zoom }] }]}
          >
            <AppLogo size={logoSize} />
          </Animated.View>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `area` leaves out `top` because the component sets it from `isSplash`. `centred` covers the
 * whole box, so the loading animation and the logo lie on top of each other around the same
 * centre.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  box: { flex: 1, overflow: 'hidden' },
  centred: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
