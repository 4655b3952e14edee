import type React from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest a student page's content grows: lines and forms stay easy to read and reach. */
export const readableWidth = 720;

/**
 * Keeps its content to `readableWidth`, centred in a wider window; on a phone it is the whole
 * width. It fills the height it is given.
 */
export function ReadableWidth({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  inner: { flex: 1, width: '100%', maxWidth: readableWidth },
});
