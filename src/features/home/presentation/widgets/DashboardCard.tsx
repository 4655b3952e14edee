/*
 * Draws a pressable card that slides up to its place on mount, with an icon tile, a title, a
 * description and a trailing arrow. The offset lives in an animated value owned by the card; an
 * effect drives it from the starting offset to 0, and the outer view applies it as a vertical
 * shift. The shift is a transform, so the layout reserves the card's final place from the start
 * and neighbouring cards don't jump. Pressing is handled inside the moving view, and what a tap
 * does is left to the caller.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../../../core/presentation/widgets/AppIcon';
import { AppText, AppTextVariant } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors, withOpacity } from '../../../../core/theme';
import { nativeDriver } from '../../../../platform/animation/nativeDriver';
import { easeOut } from './homeCurves';

/** How far below its place a card starts its entrance. */
export const cardEntranceOffset = 100;

/** The entrance time of the card at `index`: 250 ms, and 100 ms more for each card above it. */
export function cardEntranceMs(index: number): number {
  // All cards mounted together start at once, so the stagger comes from duration alone: index 0
  // takes 250 ms, index 1 takes 350 ms and index 2 takes 450 ms.
  return 250 + 100 * index;
}

/**
 * The title and description also serve as the accessibility label and hint, so changing them
 * changes what a screen reader says and what a lookup by role and name finds.
 */
export interface DashboardCardProps {
  readonly title: string;
  readonly description: string;
  readonly icon: AppIconName;
  /** Colour of the icon and of its tile. */
  readonly accentColor: string;
  readonly onTap: () => void;
  /** The card's place in the list; later cards take longer to slide in. */
  readonly index: number;
  /**
   * When given, it also names the inner parts: "card-0" yields "card-0-button" and "card-0-tile".
   * Without it those parts get no id either, rather than one starting with "undefined".
   */
  readonly testID?: string;
}

/** One large tappable card of the dashboard; it slides up into place when it is created. */
export function DashboardCard({
  title,
  description,
  icon,
  accentColor,
  onTap,
  index,
  testID,
}: DashboardCardProps): React.JSX.Element {
  const colors = useThemeColors();
  // The initialiser runs once per mounted card, so a re-render keeps the current position;
  // creating the value in the body would put the card back at 100 on each draw.
  const [offset] = useState(() => new Animated.Value(cardEntranceOffset));

  // A changed index runs this again from wherever the card stands: one still moving gets a new
  // duration for the rest of the way, and one already at 0 stays there.
  useEffect(() => {
    const entrance = Animated.timing(offset, {
      toValue: 0,
      duration: cardEntranceMs(index),
      easing: easeOut,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    // Stopping on cleanup keeps an old animation from driving the same value next to its
    // successor, or running on after the card has gone.
    return () => entrance.stop();
  }, [offset, index]);

  // The pressed tint comes before the row, so it is painted beneath the icon and texts, and it
  // takes no touches itself.
  return (
    <Animated.View testID={testID} style={{ transform: [{ translateY: offset }] }}>
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-button`}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={description}
        android_ripple={{ color: withOpacity(accentColor, 0.12), borderless: false }}
        style={[
          styles.card,
          {
            backgroundColor: colors.cardColor,
            borderColor: withOpacity(colors.dividerColor, 0.5),
          },
        ]}
      >
        {({ pressed }) => (
          <>
            {pressed ? (
              <View
                pointerEvents="none"
                style={[styles.pressed, { backgroundColor: withOpacity(accentColor, 0.06) }]}
              />
            ) : null}
            <View style={styles.row}>
              <View
                testID={testID === undefined ? undefined : `${testID}-tile`}
                style={[styles.tile, { backgroundColor: withOpacity(accentColor, 0.1) }]}
              >
                <AppIcon icon={icon} size={24} color={accentColor} />
              </View>
              <View style={styles.gap24} />
              <View style={styles.texts}>
                <AppText
                  text={title}
                  variant={AppTextVariant.headline6}
                  fontWeight="600"
                  color={colors.textPrimary}
                />
                <View style={styles.gap4} />
                <AppText
                  text={description}
                  variant={AppTextVariant.body2}
                  color={colors.textSecondary}
                />
              </View>
              <View style={styles.gap8} />
              <AppIcon icon="arrow-forward-ios" size={16} color={colors.textSecondary} />
            </View>
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The card's hidden overflow cuts the full-size pressed tint to the rounded corners, and the
 * flexible text column takes the width left over, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    padding: 24,
    overflow: 'hidden',
  },
  pressed: StyleSheet.absoluteFill,
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  gap24: { width: 24 },
  gap8: { width: 8 },
  gap4: { height: 4 },
});
