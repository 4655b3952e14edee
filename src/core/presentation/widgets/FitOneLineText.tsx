import type React from 'react';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AppText, type AppTextVariant, appTextScale } from '@/core/presentation/widgets/AppText';

/**
 * A line of text (centred unless told otherwise) that keeps to one line by scaling its font down to fit the width it
 * is given (never up). It measures itself, so it fits alike on the phone and on the web, where
 * the toolkit's own font fitting does nothing.
 */
export function FitOneLineText({
  text,
  variant,
  color,
  textAlign = 'center',
  testID,
}: {
  text: string;
  variant: AppTextVariant;
  color?: string;
  textAlign?: 'center' | 'left';
  testID?: string;
}): React.JSX.Element {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const { fontSize, letterSpacing } = appTextScale[variant];
  // Letter spacing stays as it is when the font shrinks: only the glyphs scale. One pixel is
  // kept spare for rounding.
  const spacing = letterSpacing * text.length;
  const scale =
    available !== undefined && natural !== undefined && natural > available
      ? Math.max(0, (available - 1 - spacing) / (natural - spacing))
      : 1;
  return (
    <View
      style={{ alignSelf: 'stretch' }}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <AppText
        testID={testID}
        text={text}
        variant={variant}
        color={color}
        fontSize={fontSize * scale}
        maxLines={1}
        textAlign={textAlign}
      />
      {/* The unscaled width, measured out of sight: laid out in a wide box inside a box of no
          size that clips it, so it never widens the page around it. */}
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measureClip}
      >
        <View style={styles.measureRoom}>
          <View
            style={{ alignSelf: 'flex-start' }}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
          >
            <AppText text={text} variant={variant} maxLines={1} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measureClip: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRoom: { width: 10_000, alignItems: 'flex-start' },
});
