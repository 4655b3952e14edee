import type React from 'react';
import { useState } from 'react';
import { type LayoutChangeEvent, Text, type TextStyle, View } from 'react-native';

/**
 * A line of text that keeps to one line by scaling its font down to fit the width it is given
 * (never up). It measures itself, so it fits alike on the phone and on the web, where the
 * toolkit's own font fitting does nothing.
 */
export function FitOneLineText({
  text,
  style,
  testID,
}: {
  text: string;
  style: TextStyle & { fontSize: number };
  testID?: string;
}): React.JSX.Element {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const scale =
    available !== undefined && natural !== undefined && natural > available
      ? available / natural
      : 1;
  return (
    <View
      style={{ alignSelf: 'stretch' }}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize: style.fontSize * scale, textAlign: 'center' }]}
      >
        {text}
      </Text>
      {/* The unscaled width, measured out of sight. */}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{ position: 'absolute', opacity: 0, left: 0, top: 0, width: 10_000 }}
      >
        <Text
          numberOfLines={1}
          style={[style, { alignSelf: 'flex-start' }]}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}
