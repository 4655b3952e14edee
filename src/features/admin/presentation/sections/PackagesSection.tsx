/*
 * Draws the admin list of packages and announces the cubit's outcomes as toasts. The section uses
 * the cubit's state in two ways: the current state picks the body, and a listener turns success
 * and failure into messages. Mounting, the refresh button and the error notice's retry call the
 * same load, and adding a package calls it again once the form has closed.
 */
import type React from 'react';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { useAppRouter } from '@/core/router/RouterContext';
import { useThemeColors } from '@/core/theme';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import { useBlocListener, useBlocState } from '@/platform/bloc';

import { AdminPackagesCubit } from '../cubit/AdminPackagesCubit';
import { AdminLoadingView, AdminNoticeView, AdminSectionTitle } from '../widgets/AdminListSection';
import { PackageCard } from '../widgets/PackageCard';

/** The school's lesson packages; add opens an empty form, a card the package's own. */
export function PackagesSection(): React.JSX.Element {
  const cubit = useService(AdminPackagesCubit);
  const router = useAppRouter();
  const colors = useThemeColors();
  const state = useBlocState(cubit);

  // Depends on the cubit alone, so the state changes a load causes do not start another load.
  // Without the dependency list, each render would load again.
  useLayoutEffect(() => {
    void cubit.loadPackages();
  }, [cubit]);

  // A failure is reported twice, in passing by the toast and lastingly by the error notice in the
  // body. The other states raise no toast.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'success') showSuccessToast('Operation completed successfully');
    else if (next.kind === 'failure') showErrorToast(next.message);
  });

  // The load waits until the form has closed, so it can pick up a new package. It runs whether or
  // not anything was saved, since the result of the push is not looked at.
  const add = async (): Promise<void> => {
    await router.pushNamed('admin-package-new');
    void cubit.loadPackages();
  };

  // Built ahead of the switch because two branches return it. Its button runs the same function as
  // the plus button in the header.
  const empty = (
    <AdminNoticeView
      testID="admin-packages-empty"
      icon="card-membership"
      title="No packages found"
      text="Create your first package to get started"
      actionLabel="Create Package"
      actionIcon="add"
      onAction={() => void add()}
    />
  );

  const body = ((): React.ReactNode => {
    switch (state.kind) {
      case 'loading':
        return <AdminLoadingView />;
      case 'failure':
        return (
          <AdminNoticeView
            testID="admin-packages-error"
            icon="error"
            failure
            title="Error loading packages"
            text={state.message}
            actionLabel="Retry"
            actionIcon="refresh"
            onAction={() => void cubit.loadPackages()}
          />
        );
      case 'loaded':
        if (state.packages.length === 0) return empty;
        // All cards are mounted at once rather than as they scroll into view. Keys are the bare
        // ids, so ids must be unique within the list.
        return (
          <ScrollView testID="admin-packages-list" contentContainerStyle={styles.list}>
            {state.packages.map((plan) => (
              <PackageCard
                key={plan.id}
                plan={plan}
                onTap={() => {
                  void router.pushNamed('admin-package-edit', { id: plan.id, extra: plan });
                }}
              />
            ))}
          </ScrollView>
        );
      // The body takes no packages from either state, so both fall back to the empty notice until
      // another state arrives.
      case 'initial':
      case 'success':
        return empty;
    }
  })();

  return (
    <View
      style={[styles.grow, { backgroundColor: colors.surface }]}
      testID="admin-packages-section"
    >
      <View style={[styles.header, { borderBottomColor: colors.dividerColor }]}>
        <AdminSectionTitle
          title="Packages Management"
          subtitle="View and manage subscription packages"
          weight="600"
          fitSubtitle
        />
        <AppButton
          testID="admin-packages-add"
          accessibilityLabel="Add package"
          icon="add"
          variant="primary"
          size="medium"
          onPressed={() => void add()}
        />
        <AppButton
          testID="admin-packages-refresh"
          accessibilityLabel="Refresh"
          icon="refresh"
          variant="outline"
          size="medium"
          onPressed={() => void cubit.loadPackages()}
        />
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * The flexible style gives the body the height left under the header, which lets the list scroll
 * and the notices centre themselves.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderBottomWidth: 1,
  },
  list: { padding: 16 },
});
