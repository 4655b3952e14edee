import { type ViewStyle } from 'react-native';

/**
 * The shadow of a Material elevation level, drawn with `boxShadow` (the one shadow style that
 * Android, iOS and the web all draw the same way). Level 0 draws none.
 */
export function elevationStyle(level: number, color = 'rgba(0, 0, 0, 0.24)'): ViewStyle {
  if (!(level > 0)) return {};
  const offset = Math.max(1, Math.round(level / 2));
  return { boxShadow: `0px ${offset}px ${level * 1.5}px 0px ${color}` };
}
