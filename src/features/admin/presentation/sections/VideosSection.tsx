/*
 * Draws the admin list of videos and leads to the form for a new or an existing one. The cubit's
 * state picks the body under a fixed header. Mounting and the closing of a form go through the
 * cubit's load, whereas pulling the list and retrying after an error go through its refresh. List
 * items are plain records, and one is turned into a LearningVideo only when its card is pressed.
 */
import type React from 'react';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { pathSegment } from '@/core/network/pathSegment';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppText } from '@/core/presentation/widgets/AppText';
import { EdgeInsets } from '@/core/theme/EdgeInsets';
import { useThemeColors } from '@/core/theme';
import { LearningVideo } from '@/features/home/domain/entities/LearningVideo';
import { useAppRouter } from '@/core/router/RouterContext';
import { textOf, useBlocState } from '@/platform/bloc';

import { AdminVideosCubit } from '../cubit/AdminVideosCubit';
import { AdminEmptyView, AdminErrorView } from '../widgets/AdminListSection';
import { VideoCard } from '../widgets/VideoCard';

/**
 * Replaces the empty view's default hint, which mentions filters that this section does not have.
 */
const refreshHint = 'Try refreshing the page';

/**
 * The school's learning videos. The plus button opens the empty form, a card opens its video's
 * form; the list loads when the section is set up and again whenever a form it opened closes.
 */
export function VideosSection(): React.JSX.Element {
  const videosCubit = useService(AdminVideosCubit);
  const router = useAppRouter();
  const colors = useThemeColors();
  const state = useBlocState(videosCubit);

  // Before the first drawing, so that it already shows the spinner.
  useLayoutEffect(() => {
    void videosCubit.loadVideos();
  }, [videosCubit]);

  // Returns nothing, so the pull control and the retry button can use it directly; the result
  // shows up through the state.
  const onRefresh = (): void => {
    void videosCubit.refreshVideos();
  };

  // The second load must come after the awaited push: started earlier, it could finish before the
  // form has saved anything. If the push rejects, no load follows.
  const add = async (): Promise<void> => {
    await router.push('/admin/videos/new');
    void videosCubit.loadVideos();
  };

  // Converts the record before navigating, so a conversion that throws leaves the user on the
  // list. The form's route gets the id in its path and the converted video as extra.
  const open = async (map: Readonly<Record<string, unknown>>): Promise<void> => {
    const video = LearningVideo.fromJson(map);
    // A missing id and a null one both become the text "null", so the path always has a last
    // segment; other values are turned into text by textOf.
    const id = map.id === undefined || map.id === null ? 'null' : textOf(map.id);
    await router.push(`/admin/videos/${pathSegment(id)}`, { extra: video });
    void videosCubit.loadVideos();
  };

  const body = ((): React.ReactNode => {
    switch (state.kind) {
      case 'initial':
        return (
          <AdminEmptyView title="No videos loaded" icon="video-collection" hint={refreshHint} />
        );
      case 'loading':
        return (
          <View style={styles.centre}>
            <ActivityIndicator testID="admin-videos-loading" color={colors.primary} size="large" />
          </View>
        );
      // This state is not read for videos, so a notice fills the body until another state arrives.
      case 'success':
        return (
          <AdminEmptyView
            title="Operation completed successfully"
            icon="video-collection"
            hint={refreshHint}
          />
        );
      case 'failure':
        return (
          <AdminErrorView
            title="Error loading videos"
            message={state.message}
            onRetry={onRefresh}
          />
        );
      case 'loaded':
        if (state.videos.length === 0) {
          return (
            <AdminEmptyView title="No videos found" icon="video-collection" hint={refreshHint} />
          );
        }
        // Ids come from unconverted records and may be absent, so the index keeps the keys apart:
        // two records without an id at 0 and 1 give "undefined-0" and "undefined-1".
        return (
          <FlatList
            testID="admin-videos-list"
            data={state.videos}
            keyExtractor={(video, index) => `${String(video.id)}-${index}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
            // The indicator closes at once; the spinner shows while the list loads again.
            refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
            renderItem={({ item }) => <VideoCard video={item} onTap={() => void open(item)} />}
          />
        );
    }
  })();

  // The header stays outside the switched body, so the plus button can be reached while loading
  // and after a failure.
  return (
    <View style={styles.grow} testID="admin-videos-section">
      <View
        style={[
          styles.header,
          { backgroundColor: colors.surface, borderBottomColor: colors.dividerColor },
        ]}
      >
        <View style={styles.grow}>
          <AppText
            text="Videos Management"
            variant="subtitle1"
            fontWeight="700"
            color={colors.textPrimary}
          />
          <View style={{ height: 8 }} />
          <AppText
            text="View and manage all driving videos"
            variant="body2"
            color={colors.textSecondary}
          />
        </View>
        <AppButton
          testID="admin-videos-add"
          accessibilityLabel="Add video"
          icon="add"
          variant="primary"
          size="medium"
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
          onPressed={() => void add()}
        />
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * The flexible style serves two directions: in the header row it gives the titles the width left
 * beside the button, and in the outer column it gives the body the remaining height.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    padding: 16,
    borderBottomWidth: 1,
  },
  list: { padding: 16 },
});
