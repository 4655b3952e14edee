import type React from 'react';
import { View } from 'react-native';

/**
 * The place of the home-screen carousel above the dashboard. The carousel (`HomeCarousel`,
 * with the slider it loads) replaces this slot when the home slider lands; until then the slot
 * takes no space.
 */
export function HomeCarouselSlot(): React.JSX.Element {
  return <View testID="home-carousel-slot" />;
}
