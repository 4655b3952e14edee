/*
 * Lays out the dashboard's header and its three cards and decides where a tap on each one leads.
 * The section keeps no state of its own: it takes the auth bloc and the router from their hooks,
 * and the tap handlers combine the two when called. Two handlers choose between their page and the
 * login page, while the videos handler goes straight to its page. Destinations are pushed, so the
 * dashboard stays beneath them for going back.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '../../../../core/di/useService';
import { StyledText } from '../../../../core/presentation/widgets/StyledText';
import { useAppRouter } from '../../../../core/router/RouterContext';
import { argb, useAppTheme, useThemeColors } from '../../../../core/theme';
import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';
import { isAuthenticated } from '../../../auth/presentation/bloc/AuthState';
import { DashboardCard } from './DashboardCard';

/**
 * The other two accents come from the theme's colours; this one is fixed and stays the same in
 * every theme.
 */
const roadTestGreen = argb(0xff4caf50);

/**
 * The dashboard under the home carousel: a short header and the three cards that lead to the
 * student's main tasks. Booking a lesson and booking a road test need a signed-in user; for
 * anybody else they open the sign-in page. The sign-in state is read at the moment of the tap.
 */
export function DashboardSection(): React.JSX.Element {
  const authBloc = useService(AuthBloc);
  const router = useAppRouter();
  const theme = useAppTheme();
  const colors = useThemeColors();

  // This is a function so that the bloc's state is looked up on each call; a plain constant would
  // hold the answer from the last draw. A check still in progress counts as not signed in.
  const signedIn = (): boolean => isAuthenticated(authBloc.state);

  const handleBookClass = (): void => {
    // The result of push is deliberately dropped with void, as nothing here waits for the opened
    // page. A signed-out user isn't sent on to the bookings by this handler after logging in.
    void router.push(signedIn() ? '/bookings' : '/login');
  };
  const handleLearningVideos = (): void => {
    void router.push('/learning-videos');
  };
  const handleRoadTest = (): void => {
    void router.push(signedIn() ? '/appointments' : '/login');
  };

  // The indexes 0, 1 and 2 follow the order on screen and set the entrance times to 250, 350 and
  // 450 ms, so a moved or added card needs its index adjusted too.
  return (
    <View testID="dashboard-section" style={styles.section}>
      <View style={styles.gap16} />
      <StyledText
        accessibilityRole="header"
        style={[theme.fonts.titleLarge, { fontWeight: '700', color: colors.textPrimary }]}
      >
        Dashboard
      </StyledText>
      <View style={styles.gap4} />
      <StyledText style={[theme.fonts.bodySmall, { color: colors.textSecondary }]}>
        Everything you need in one place.
      </StyledText>
      <View style={styles.gap24} />
      <DashboardCard
        index={0}
        testID="dashboard-card-book-lesson"
        title="Book a lesson"
        description="Choose your package, instructor, and schedule your lessons easily."
        icon="school"
        accentColor={colors.primary}
        onTap={handleBookClass}
      />
      <View style={styles.gap16} />
      <DashboardCard
        index={1}
        testID="dashboard-card-learning-videos"
        title="Learning Videos"
        description="Watch tutorials and learn the road rules at your own pace."
        icon="video-collection"
        accentColor={colors.error}
        onTap={handleLearningVideos}
      />
      <View style={styles.gap16} />
      <DashboardCard
        index={2}
        testID="dashboard-card-road-test"
        title="Book ICBC Roadtest"
        description="Schedule a test drive."
        icon="calendar-month"
        accentColor={roadTestGreen}
        onTap={handleRoadTest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  gap16: { height: 16 },
  gap4: { height: 4 },
  gap24: { height: 24 },
});
