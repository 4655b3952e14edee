/*
 * Draws the state of one cubit as a body that switches between plain text, a loading view, an
 * error notice, an empty notice and the list, below a header that stays. The state is used in two
 * ways: useBlocState decides what is drawn, while the listener handles effects that belong to a
 * single change of state, such as toasts. Pages are opened by route name, and both ways to the
 * create form share `add`, which asks for a fresh load once its push resolves.
 */
import type React from 'react';
import { useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppText } from '@/core/presentation/widgets/AppText';
import { useAppRouter } from '@/core/router/RouterContext';
import { useThemeColors } from '@/core/theme';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import { useBlocListener, useBlocState } from '@/platform/bloc';

import { AdminContentsCubit } from '../cubit/AdminContentsCubit';
import { AdminLoadingView, AdminNoticeView, AdminSectionTitle } from '../widgets/AdminListSection';
import { ContentCard } from '../widgets/ContentCard';

/**
 * The home-screen contents, each drawn as the students see it. Its listener answers every
 * change made here or on the pages opened from here: it reloads and shows a toast. The page
 * that made a change closes itself, so a change that finishes late never closes another page.
 */
export function ContentsSection(): React.JSX.Element {
  const cubit = useService(AdminContentsCubit);
  const router = useAppRouter();
  const colors = useThemeColors();
  const state = useBlocState(cubit);

  // As a layout effect this runs before the first paint, so a state the cubit sets synchronously
  // replaces whatever it held before without a flash. The promise is not awaited; the result
  // arrives as a state.
  useLayoutEffect(() => {
    void cubit.loadContents();
  }, [cubit]);

  // A failed load arrives here as well as a failed change, so it gives a toast in addition to the
  // error view in the body.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'success') {
      // The success state carries no list to draw, so without this load the body would stay at
      // "Operation completed".
      void cubit.loadContents();
      showSuccessToast('Operation completed successfully!');
    } else if (next.kind === 'failure') {
      showErrorToast(`Error: ${next.message}`);
    }
  });

  // The load follows whether or not anything was saved, so backing out of the form also refreshes
  // the list.
  const add = async (): Promise<void> => {
    await router.pushNamed('admin-content-new');
    void cubit.loadContents();
  };

  const centred = (text: string): React.JSX.Element => (
    <View style={styles.centre}>
      <AppText text={text} variant="body1" color={colors.textSecondary} textAlign="center" />
    </View>
  );

  // Each kind needs its own case: ReactNode admits undefined, so a kind that fell through would
  // leave the area blank.
  const body = ((): React.ReactNode => {
    switch (state.kind) {
      case 'initial':
        return centred('No contents loaded');
      case 'success':
        return centred('Operation completed');
      case 'loading':
        return <AdminLoadingView />;
      case 'failure':
        return (
          <AdminNoticeView
            testID="admin-contents-error"
            icon="error-outline"
            failure
            title="Error loading contents"
            text={state.message}
            actionLabel="Retry"
            onAction={() => void cubit.loadContents()}
          />
        );
      case 'loaded':
        // Emptiness is judged only once a load has answered, so the empty notice does not appear
        // while loading or after a failure.
        if (state.contents.length === 0) {
          return (
            <AdminNoticeView
              testID="admin-contents-empty"
              icon="content-copy"
              title="No contents found"
              text="Add your first content to get started"
              actionLabel="Add Content"
              onAction={() => void add()}
            />
          );
        }
        // Keys join id and position, so a repeated id still gives distinct keys: id 7 at positions
        // 0 and 2 gives "7-0" and "7-2". As `refreshing` stays false, progress after a pull can
        // show only through the cubit's state.
        return (
          <FlatList
            testID="admin-contents-list"
            data={state.contents}
            keyExtractor={(content, index) => `${String(content.id)}-${index}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void cubit.refreshContents()} />
            }
            renderItem={({ item, index }) => (
              <ContentCard
                content={item}
                index={index}
                onTap={() => {
                  // The whole item travels along with its id, so the detail page has its data to
                  // hand. No load follows this push, unlike in `add`; a change made there comes
                  // back through the listener.
                  void router.pushNamed('admin-content-detail', {
                    id: String(item.id),
                    extra: item,
                  });
                }}
              />
            )}
          />
        );
    }
  })();

  // The header sits outside the switched body, so the add button stays usable while loading and
  // after an error.
  return (
    <View
      style={[styles.grow, { backgroundColor: colors.surface }]}
      testID="admin-contents-section"
    >
      <View style={styles.header}>
        <AdminSectionTitle
          title="Contents Management"
          subtitle="View and manage all contents"
          oneLine
        />
        <AppButton
          testID="admin-contents-add"
          accessibilityLabel="Add content"
          icon="add"
          variant="primary"
          size="medium"
          onPressed={() => void add()}
        />
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * `grow` is used for the outer view and for the body, which gives the list the height left under
 * the header to scroll in.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  list: { padding: 16 },
});
