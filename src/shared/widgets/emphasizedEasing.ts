import { Easing } from 'react-native';

// Material 3's emphasized ease-in-out: two cubic segments that meet at (0.166666, 0.4).
const midX = 0.166666;
const midY = 0.4;
const first = Easing.bezier(0.05 / midX, 0 / midY, 0.133333 / midX, 0.06 / midY);
const second = Easing.bezier(
  (0.208333 - midX) / (1 - midX),
  (0.82 - midY) / (1 - midY),
  (0.25 - midX) / (1 - midX),
  (1 - midY) / (1 - midY),
);

/** The emphasized ease-in-out curve of the Material 3 motion scheme. */
export function emphasizedEasing(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < midX) return first(t / midX) * midY;
  return second((t - midX) / (1 - midX)) * (1 - midY) + midY;
}
