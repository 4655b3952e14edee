/*
 * Draws a seek bar and turns touches, or the steps of a screen reader, into positions in
 * milliseconds. It keeps no position of its own: the parent passes `value`, hears the wanted
 * position through `onChanged`, and has to pass it back for the thumb to move. The measured width
 * joins the two directions, scaling the played fraction to pixels for drawing and a touch's x back
 * to milliseconds for seeking.
 */
import type React from 'react';
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../../core/theme/color';

export interface VideoSeekBarProps {
  /** The length in milliseconds; 0 while unknown. */
  readonly max: number;
  /** The position in milliseconds. */
  readonly value: number;
  readonly color: string;
  /** Each move while dragging, as a whole number of milliseconds. */
  readonly onChanged: (value: number) => void;
  readonly testID?: string;
}

const thumbSize = 14;

/** The seek bar of the player: a track from 0 to the length, dragged or tapped to seek. */
export function VideoSeekBar({
  max,
  value,
  color,
  onChanged,
  testID,
}: VideoSeekBarProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  // Holds the same width as the state: the state redraws the fill and thumb after a layout, while
  // the ref lets a touch handler read the newest width without waiting for that redraw.
  const widthRef = useRef(0);
  // A NaN, infinite, zero or negative length becomes 0, which pins the thumb to the start and
  // turns off both ways of seeking.
  const safeMax = Number.isFinite(max) && max > 0 ? max : 0;
  const fraction = safeMax === 0 ? 0 : Math.min(1, Math.max(0, value / safeMax));

  // With a width of 300 and a length of 120000, a touch at x = 75 reports 30000. The clamp is
  // needed because a drag can run past either end. `locationX` is relative to the touched view, so
  // the track and thumb ignore pointers to keep it measured from the touch area.
  const seekAt = (event: GestureResponderEvent): void => {
    if (widthRef.current <= 0 || safeMax === 0) return;
    const x = Math.min(widthRef.current, Math.max(0, event.nativeEvent.locationX));
    onChanged(Math.round((x / widthRef.current) * safeMax));
  };
  // Moves by 5000 ms and stays within the length: from 118000 of 120000, an increment reports
  // 120000, not 123000.
  const step = (direction: 1 | -1): void => {
    if (safeMax === 0) return;
    onChanged(Math.round(Math.min(safeMax, Math.max(0, value + direction * 5000))));
  };

  return (
    <View
      testID={testID}
      style={styles.touchArea}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{ min: 0, max: safeMax, now: Math.round(fraction * safeMax) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={(event: LayoutChangeEvent) => {
        widthRef.current = event.nativeEvent.layout.width;
        setWidth(event.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { backgroundColor: withOpacity(color, 0.3) }]}
      >
        <View style={[styles.fill, { width: fraction * width, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * width - thumbSize / 2, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { height: 28, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (28 - thumbSize) / 2,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
  },
});
