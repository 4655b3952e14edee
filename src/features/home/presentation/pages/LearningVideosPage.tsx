/*
 * Fetches the learning videos and draws them as a list that can be narrowed, with a spinner or an
 * error view in its place while loading or after a failure. An effect does the fetching on
 * mounting and whenever `attempt` grows; pulling the list and "Retry" both go through `load`,
 * which only resets the state and raises that counter. The chosen category and the search text are
 * kept as state, while the chips and the visible rows are worked out from them on each draw. A tap
 * on a row comes back to `open`, which picks the player or the plans page.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useAppRouter } from '@/core/router/RouterContext';
import { BoxStyles } from '@/core/theme/BoxStyles';
import { withOpacity, transparent } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';

import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import type { LearningVideo } from '../../domain/entities/LearningVideo';
import { VideosService } from '../../services/VideosService';
import {
  allCategories,
  categoryChips,
  chipLabel,
  filterVideos,
} from '../widgets/learningVideoFilters';
import { VideoListItem } from '../widgets/VideoListItem';

/**
 * A chip whose background and border fade between two looks, while its icon, text colour and font
 * weight switch at once. It holds no selection of its own: `onTap` asks the page, and the new
 * `selected` comes back as a prop.
 */
function CategoryChip(props: {
  readonly category: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Made once by the initialiser and kept across draws, so a redraw does not restart the fade. 1
  // is the selected look and 0 the plain one.
  const [progress] = useState(() => new Animated.Value(props.selected ? 1 : 0));
  // The selection that `progress` was last sent towards. It is a ref because updating it must not
  // cause another draw.
  const drawnSelected = useRef(props.selected);
  useEffect(() => {
    // Only a change of selection animates; the first draw starts at its look.
    if (drawnSelected.current === props.selected) return undefined;
    // Recorded before the animation starts, so a later run with the same selection finds nothing
    // to do.
    drawnSelected.current = props.selected;
    // The fade runs from wherever `progress` stands, not from the far end: a chip deselected at
    // 0.4 goes from 0.4 down to 0.
    const change = Animated.timing(progress, {
      toValue: props.selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    change.start();
    // Runs on unmounting and before the next change of selection, so two animations never pull at
    // the same value.
    return () => change.stop();
  }, [progress, props.selected]);
  const color = props.selected ? colors.primary : colors.textSecondary;
  return (
    <Pressable
      testID={`video-chip-${props.category}`}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      aria-selected={props.selected}
      onPress={props.onTap}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [transparent, withOpacity(colors.primary, 0.12)],
            }),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [withOpacity(colors.dividerColor, 0.6), colors.primary],
            }),
          },
        ]}
      >
        <AppIcon
          icon={props.category === allCategories ? 'all-inclusive' : 'label'}
          size={14}
          color={color}
        />
        <AppText
          text={chipLabel(props.category)}
          variant="caption"
          color={color}
          fontWeight={props.selected ? '600' : '500'}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Serves both an empty library and filters that match nothing. It takes the place of the
 * `FlatList`, and with it the pull gesture, whenever there are no rows.
 */
function EmptyView(): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View testID="videos-empty" style={styles.centre}>
      <AppIcon icon="video-collection" size={56} color={colors.textSecondary} />
      <AppText text="No videos found" variant="subtitle1" fontWeight="600" style={styles.gap8} />
      <AppText
        text="Try changing the filters or search query."
        variant="body2"
        color={colors.textSecondary}
        textAlign="center"
        style={styles.gap4}
      />
    </View>
  );
}

/**
 * The school's learning videos: narrowed by category chips and a search text, each marked with
 * whether the student may watch it; a tap plays it or leads to the plans.
 */
export function LearningVideosPage(): React.JSX.Element {
  const colors = useThemeColors();
  const router = useAppRouter();
  const service = useService(VideosService);
  // Handed on to each row together with `open`. The page does not read the status itself; a row
  // reports whether there is a plan through the `hasPlan` argument of its tap.
  const statusCubit = useService(SubscriptionStatusCubit);
  const [videos, setVideos] = useState<readonly LearningVideo[]>([]);
  // Holds the chip's raw category, not its label, because the highlight compares this string
  // exactly. `load` leaves it and the query alone, so both outlast a reload.
  const [category, setCategory] = useState(allCategories);
  // `undefined` means no search, as at the start and after the clear button. Deleting the text by
  // hand gives an empty string instead, so the clear button tests for both.
  const [query, setQuery] = useState<string>();
  // Starts as true so that the first draw shows the spinner, not the empty view, before the effect
  // has run.
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  /** Counts the loads asked for: the first on showing, then each pull and "Retry". */
  const [attempt, setAttempt] = useState(0);

  // `attempt` is not read inside; it is a dependency only so that raising it runs the fetch again.
  useEffect(() => {
    // Each run has its own flag, set by its cleanup. If attempt 1 starts while attempt 0 is still
    // waiting, the late answer of attempt 0 is dropped and cannot overwrite the newer one; the
    // same holds after the page is gone.
    let left = false;
    const fetchList = async (): Promise<void> => {
      try {
        const loaded = await service.fetchVideos();
        if (left) return;
        setVideos(loaded);
        setLoading(false);
      } catch {
        // The flag is checked on this path too, or a stale failure would put the error view over a
        // newer load. The caught error is not kept: whatever the cause, the same text is drawn.
        if (left) return;
        setLoading(false);
        setError('Failed to load videos');
      }
    };
    // `void` is enough here because `fetchList` catches its own failures, so no rejection is left
    // unhandled.
    void fetchList();
    return () => {
      left = true;
    };
  }, [service, attempt]);

  // Prepares the state and lets the effect do the request. Clearing the error is essential: the
  // success path does not touch it, so an old one would hide the list even after a good retry.
  const load = (): void => {
    setLoading(true);
    setError(undefined);
    // The updater form counts from the latest value, so two calls before a redraw still add two.
    setAttempt((n) => n + 1);
  };

  const open = (video: LearningVideo, hasPlan: boolean): void => {
    // Either reason is enough: a public video plays without a plan, and a plan opens the others.
    // The whole video goes along in `extra`, so the player gets the object and not just an id.
    if (video.isPublic || hasPlan) void router.pushNamed('video-player', { extra: video });
    else void router.pushNamed('subscriptions');
  };

  let body: React.ReactNode;
  // The order of the cases is part of the logic: loading wins over an error, and an error over the
  // list. Videos from an earlier load stay in state meanwhile but are not drawn.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <AppLoading testID="videos-loading" size={36} />
      </View>
    );
  } else if (error !== undefined) {
    body = (
      <View testID="videos-error" style={styles.centre}>
        <AppIcon icon="error-outline" size={48} color={colors.error} />
        <AppText
          text={error}
          variant="body1"
          color={colors.error}
          textAlign="center"
          style={styles.gap8}
        />
        <AppButton
          text="Retry"
          variant="primary"
          onPressed={load}
          style={styles.gap16}
          testID="videos-retry"
        />
      </View>
    );
  } else {
    // Built from all loaded videos, not the visible ones, so picking a category or typing does not
    // make the other chips vanish.
    const chips = categoryChips(videos);
    // Both filters apply together. With the four seed videos, "road safety" and no query leaves
    // two; the count in the header shows the length of this result.
    const shownVideos = filterVideos(videos, category, query);
    // Keys start with the index because neither ids nor chips are sure to be unique: two videos
    // without an id get "0-" and "1-", and a category "all" repeats the built-in chip.
    // `refreshing` can stay false because `load` replaces the whole list with the centred spinner.
    body = (
      <View style={styles.page}>
        <BoxStyles.card
          testID="videos-header"
          variant="surface"
          margin={{ top: 8, right: 16, bottom: 8, left: 16 }}
          padding={12}
        >
          <View style={styles.searchRow}>
            <View style={[styles.search, { borderColor: colors.dividerColor }]}>
              <AppIcon icon="search" size={20} color={colors.textSecondary} />
              <TextInput
                testID="videos-search"
                value={query ?? ''}
                onChangeText={setQuery}
                placeholder="Search by title, topic, or tag..."
                placeholderTextColor={colors.textSecondary}
                numberOfLines={1}
                style={[styles.input, { color: colors.textPrimary }]}
              />
              {query !== undefined && query !== '' ? (
                <Pressable
                  testID="videos-search-clear"
                  accessibilityRole="button"
                  accessibilityLabel="Clear search"
                  onPress={() => setQuery(undefined)}
                  hitSlop={8}
                >
                  <AppIcon icon="close" size={20} color={colors.textSecondary} />
                </Pressable>
              ) : null}
            </View>
            <View
              testID="videos-count"
              style={[styles.count, { backgroundColor: withOpacity(colors.primary, 0.1) }]}
            >
              <AppIcon icon="play-arrow" size={16} color={colors.primary} />
              <AppText
                text={`${shownVideos.length} videos`}
                variant="caption"
                color={colors.primary}
                fontWeight="600"
              />
            </View>
          </View>
          <ScrollView
            testID="videos-chips"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chips}
            contentContainerStyle={styles.chipsContent}
          >
            {chips.map((chip, index) => (
              <CategoryChip
                key={`${index}-${chip}`}
                category={chip}
                selected={chip === category}
                onTap={() => setCategory(chip)}
              />
            ))}
          </ScrollView>
        </BoxStyles.card>
        {shownVideos.length === 0 ? (
          <EmptyView />
        ) : (
          <FlatList
            testID="videos-list"
            data={shownVideos}
            keyExtractor={(video, index) => `${index}-${video.id ?? ''}`}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
            renderItem={({ item }) => (
              <VideoListItem video={item} statusCubit={statusCubit} onTap={open} />
            )}
          />
        )}
      </View>
    );
  }

  // The app bar stays in place through all three states; only `body` changes below it. The safe
  // area leaves out the top edge, since the bar stands above it.
  return (
    <View testID="learning-videos-page" style={[styles.page, { backgroundColor: colors.surface }]}>
      <CustomAppBar title="Learning Videos" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {body}
      </SafeAreaView>
    </View>
  );
}

/**
 * `flex: 1` on `page` is what gives the list a bounded height to scroll in. The chip strip needs
 * its fixed 40 and `flexGrow: 0`, because a `ScrollView` otherwise grows to fill the column; chips
 * of 32 fit inside it. The search box is 44 high, and its input drops its own vertical padding to
 * fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    height: 44,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chips: { height: 40, marginTop: 12, flexGrow: 0 },
  chipsContent: { alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
