/*
 * Lays out one slider item as texts on the left and a square image on the right. The accent colour
 * is worked out from the item's metadata and its index, and the image address is rewritten here,
 * before the image widget receives it. An empty title or description is left out altogether, so it
 * takes up no line or margin.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppText } from '@/core/presentation/widgets/AppText';
import { argb, withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';

import type { SliderItem } from '../../domain/entities/SliderItem';
import { sliderAccentColor } from './sliderAccent';
import { SliderCardImage } from './SliderImage';

export interface SliderCardProps {
  readonly item: SliderItem;
  /** The item's place in the list shown; picks the accent when the item names none. */
  readonly index: number;
}

/** One slider item: an accent bar, its title and description, and its square image. */
export function SliderCard({ item, index }: SliderCardProps): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View
      testID={`slider-card-${item.id}`}
      style={[
        styles.card,
        { backgroundColor: colors.cardColor, borderColor: withOpacity(colors.dividerColor, 0.35) },
      ]}
    >
      <View style={styles.texts}>
        <View
          testID="slider-accent"
          style={[
            styles.accent,
            { backgroundColor: argb(sliderAccentColor(item.metadata, index)) },
          ]}
        />
        {item.title !== '' ? (
          <AppText
            text={item.title}
            variant="subtitle1"
            fontWeight="700"
            color={colors.textPrimary}
            maxLines={2}
            overflow="ellipsis"
          />
        ) : null}
        {item.description !== '' ? (
          <AppText
            text={item.description}
            variant="body2"
            color={colors.textSecondary}
            maxLines={3}
            overflow="ellipsis"
            style={styles.description}
          />
        ) : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.imageSide}>
        <SliderCardImage url={sanitizeUrl(item.imageUrl)} />
      </View>
    </View>
  );
}

/**
 * The 3 to 2 split applies to what remains after margins, borders, padding and the gap. On a page
 * 360 wide, 302 is left inside the card and 278 without the gap, giving about 167 for the texts
 * and 111 for the image. The card's flex of 1 makes it fill the page's height.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 4,
    padding: 24,
    borderWidth: 1,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  texts: { flex: 3 },
  accent: { width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  description: { marginTop: 4 },
  gap: { width: 24 },
  imageSide: { flex: 2, alignItems: 'flex-end' },
});
