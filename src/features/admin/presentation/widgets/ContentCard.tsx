/*
 * Previews a content item by converting it to a slider item and drawing that with the home page's
 * SliderCard inside a Pressable.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SliderCard } from '@/features/home/presentation/widgets/SliderCard';

import { sliderItemOfContent } from '../../data/models/ContentModel';
import type { ContentMap } from '../../domain/entities/Content';

/** A content item drawn exactly as the home slider draws it, the whole card tappable. */
export function ContentCard({
  content,
  onTap,
  index,
}: {
  content: ContentMap;
  onTap: () => void;
  index: number;
}): React.JSX.Element {
  const item = sliderItemOfContent(content);
  // "box-only" keeps touches from the views inside SliderCard, so nothing drawn there can take the
  // tap meant for onTap.
  return (
    <Pressable
      testID={`content-card-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.title === '' ? 'Content' : item.title}
      onPress={onTap}
      style={styles.box}
    >
      <View style={styles.fill} pointerEvents="box-only">
        <SliderCard item={item} index={index} />
      </View>
    </Pressable>
  );
}

/**
 * The fixed height gives `fill`, which is flex: 1, a definite space to fill.
 */
const styles = StyleSheet.create({
  box: { height: 240 },
  fill: { flex: 1 },
});
