/*
 * Draws the admin list of locations from the state of one cubit. Mounting the section starts a
 * load, and the state then picks a single body: an empty notice, a spinner, an error card or the
 * list. Pull-to-refresh and the error card's retry share one refresh function, while a pressed
 * card pushes the detail route. The heading sits outside that choice, so it stays on screen in
 * every state.
 */
import type React from 'react';
import { useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { pathSegment } from '@/core/network/pathSegment';
import { AppText } from '@/core/presentation/widgets/AppText';
import { useAppRouter } from '@/core/router/RouterContext';
import { useThemeColors } from '@/core/theme';
import { BlocProvider, useBlocState } from '@/platform/bloc';

import { AdminLocationsCubit } from '../cubit/AdminLocationsCubit';
import { AdminEmptyView, AdminErrorView, AdminLoadingView } from '../widgets/AdminListSection';
import { LocationCard } from '../widgets/LocationCard';

/** The school's road-test locations; a card opens the location's detail page. */
export function LocationsSection(): React.JSX.Element {
  const cubit = useService(AdminLocationsCubit);
  const router = useAppRouter();
  const colors = useThemeColors();
  const state = useBlocState(cubit);

  // Each visit loads the list again, before the first frame is shown.
  useLayoutEffect(() => {
    // The promise is discarded, so the outcome reaches the screen only through the cubit's state.
    void cubit.loadLocations();
  }, [cubit]);

  const refresh = (): void => void cubit.refreshLocations();

  // Called on the spot, so that the switch can yield one element for the layout below; it runs
  // again on each render.
  const content = ((): React.ReactNode => {
    switch (state.kind) {
      case 'initial':
        return (
          <AdminEmptyView
            title="No locations loaded"
            icon="location-on"
            hint="Try refreshing the page"
          />
        );
      case 'loading':
        return <AdminLoadingView />;
      case 'failure':
        return (
          <AdminErrorView
            title="Error loading locations"
            message={state.message}
            onRetry={refresh}
          />
        );
      case 'loaded':
        // A loaded but empty list gets its own title, which tells it apart from the state before
        // any load.
        if (state.locations.length === 0) {
          return (
            <AdminEmptyView
              title="No locations found"
              icon="location-on"
              hint="Try refreshing the page"
            />
          );
        }
        // The index keeps keys distinct even when ids repeat: two items with id "a" at 0 and 3
        // become "a-0" and "a-3". The pull indicator is never held open, because progress shows
        // through the loading state instead.
        return (
          <FlatList
            testID="admin-locations-list"
            data={state.locations}
            keyExtractor={(location, index) => `${location.id}-${index}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            renderItem={({ item }) => (
              <LocationCard
                location={item}
                onTap={() => {
                  // The id passes through pathSegment before it joins the path, and the whole item
                  // travels along as extra.
                  void router.push(`/admin/location/${pathSegment(item.id)}`, { extra: item });
                }}
              />
            )}
          />
        );
    }
  })();

  return (
    <BlocProvider holders={[[AdminLocationsCubit, cubit]]}>
      <View style={styles.grow} testID="admin-locations-section">
        <View
          style={[
            styles.header,
            { backgroundColor: colors.surface, borderBottomColor: colors.dividerColor },
          ]}
        >
          <AppText
            text="Locations Management"
            variant="subtitle1"
            fontWeight="700"
            color={colors.textPrimary}
          />
          <AppText
            text="View and manage all driving locations"
            variant="body2"
            color={colors.textSecondary}
          />
        </View>
        <View style={styles.grow}>{content}</View>
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { padding: 16, borderBottomWidth: 1 },
  list: { padding: 16 },
});
