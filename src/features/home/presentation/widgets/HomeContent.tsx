import type React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DashboardSection } from './DashboardSection';
import { HomeCarousel } from './HomeCarousel';
import { useHomeBarSpace } from './homeBarSpace';

/** The body of the Home tab: the home carousel and, below it, the dashboard. */
export function HomeContent(): React.JSX.Element {
  const barSpace = useHomeBarSpace();
  return (
    <ScrollView
      testID="home-content"
      contentContainerStyle={[styles.content, { paddingBottom: 16 + barSpace }]}
    >
      <HomeCarousel />
      <DashboardSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'flex-start' },
});
