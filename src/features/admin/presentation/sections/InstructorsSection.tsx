/*
 * Draws the instructor list of the administration area from the state of a shared cubit. A header
 * card with the "New" button is always drawn, while the area below it is chosen by the state's
 * kind: a spinner, the list or its empty notice, an error view, or nothing. Nothing here starts
 * the first load; the component calls the cubit's `load` only after the "New" page has closed or
 * on "Retry". Results come back through the observed state, which redraws the body.
 */
import type React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { pathSegment } from '@/core/network/pathSegment';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { useAppRouter } from '@/core/router/RouterContext';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';
import { useBlocState } from '@/platform/bloc';

import { AdminInstructorsCubit } from '../cubit/AdminInstructorsCubit';
import type { AdminInstructorsState } from '../cubit/AdminInstructorsState';
import { AdminErrorView, AdminSectionTitle } from '../widgets/AdminListSection';
import { InstructorCard } from '../widgets/InstructorCard';

function EmptyList(): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.centre} testID="admin-instructors-empty">
      <AppIcon icon="person-outline" size={64} color={colors.textSecondary} />
      <View style={{ height: 16 }} />
      <AppText
        text="No instructors yet"
        variant="headline6"
        color={colors.textPrimary}
        textAlign="center"
      />
      <View style={{ height: 8 }} />
      <AppText
        text={'Use the "New" button above to add your first instructor.'}
        variant="body2"
        color={colors.textSecondary}
        textAlign="center"
      />
    </View>
  );
}

/**
 * The school's instructors; "New" opens the empty form (the list reloads when it closes), a card
 * opens its instructor's form. The list loads with the admin area itself; a failure shows its
 * text with "Retry".
 */
export function InstructorsSection(): React.JSX.Element {
  const cubit = useService(AdminInstructorsCubit);
  const router = useAppRouter();
  const colors = useThemeColors();
  const state: AdminInstructorsState = useBlocState(cubit);

  // Worked out on each render from `state` alone, so the body has no state of its own to keep in
  // step with the cubit.
  const body = ((): React.ReactNode => {
    switch (state.kind) {
      case 'loading':
        return (
          <View style={styles.centre}>
            <ActivityIndicator testID="admin-instructors-loading" color={colors.primary} />
          </View>
        );
      case 'loaded':
        // An empty list is still a successful load, so it gets a hint instead of the error view.
        // Past this check the list has at least one row, and each row key joins id and index: two
        // records with id "7" at positions 0 and 1 become "7-0" and "7-1", which keeps the keys
        // distinct.
        if (state.instructors.length === 0) return <EmptyList />;
        return (
          <FlatList
            testID="admin-instructors-list"
            data={state.instructors}
            keyExtractor={(instructor, index) => `${instructor.id}-${index}`}
            ItemSeparatorComponent={() => <View style={{ height: 8 }} />}
            renderItem={({ item }) => (
              <InstructorCard
                instructor={item}
                onTap={() => {
                  // The loaded record goes along as `extra`, beside the id in the path. Unlike
                  // "New", this tap has no reload chained to it.
                  void router.push(`/admin/instructors/${pathSegment(item.id)}`, { extra: item });
                }}
              />
            )}
          />
        );
      case 'failure':
        return (
          <AdminErrorView
            title="Error loading instructors"
            message={state.message}
            onRetry={() => void cubit.load()}
          />
        );
      // Both kinds leave the space under the header blank; the header sits outside this switch, so
      // "New" stays usable.
      case 'initial':
      case 'success':
        return null;
    }
  })();

  return (
    <View style={styles.grow} testID="admin-instructors-section">
      <BoxStyles.card variant={BoxVariant.surface}>
        <View style={styles.header}>
          <AdminSectionTitle
            title="Instructors Management"
            subtitle="View and manage all driving instructors"
          />
          <AppButton
            text="New"
            icon="add"
            variant="primary"
            size="small"
            onPressed={() => {
              // The reload waits for the promise of `push` and ignores its result, so it also runs
              // when the form is closed without saving.
              void router.push('/admin/instructors/new').then(() => cubit.load());
            }}
          />
        </View>
      </BoxStyles.card>
      <View style={{ height: 16 }} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
