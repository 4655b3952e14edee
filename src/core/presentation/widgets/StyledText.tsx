import type React from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * A text drawn in the style its caller gives: a theme font role, a tab label, a link inside a
 * sentence (nest one in another). `AppText` draws a step of the app's type scale instead.
 */
export function StyledText(props: TextProps): React.JSX.Element {
  return <Text {...props} />;
}
