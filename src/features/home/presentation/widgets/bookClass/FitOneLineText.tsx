import type React from 'react';
import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { AppText, type AppTextVariant, appTextScale } from '@/core/presentation/widgets/AppText';

/**
 * A centred line of text that keeps to one line by scaling its font down to fit the width it
 * is given (never up). It measures itself, so it fits alike on the phone and on the web, where
 * the toolkit's own font fitting does nothing.
 */
export function FitOneLineText({
  text,
  variant,
  color,
}: {
  text: string;
  variant: AppTextVariant;
  color?: string;
}): React.JSX.Element {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const size = appTextScale[variant].fontSize;
  const scale =
    available !== undefined && natural !== undefined && natural > available
      ? available / natural
      : 1;
  return (
    <View
      style={{ alignSelf: 'stretch' }}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <AppText
        text={text}
        variant={variant}
        color={color}
        fontSize={size * scale}
        maxLines={1}
        textAlign="center"
      />
      {/* The unscaled width, measured out of sight. */}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{ position: 'absolute', opacity: 0, left: 0, top: 0, width: 10_000 }}
      >
        <View
          style={{ alignSelf: 'flex-start' }}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          <AppText text={text} variant={variant} maxLines={1} />
        </View>
      </View>
    </View>
  );
}
