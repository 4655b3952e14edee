/*
 * Draws a learning video from a loosely typed map whose fields may be missing or hold another
 * type. VideoCard turns the fields into text or undefined, puts a default in place of a missing
 * title and leaves out other missing parts. The cover's address goes to VideoCover, which shows a
 * grey box when there is none or loading fails. The only state is the failed address that each
 * VideoCover remembers.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { StatusChipWidget } from '@/core/presentation/widgets/StatusChipWidget';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';
import { textOf } from '@/platform/bloc';
import { NetworkImage } from '@/platform/image/NetworkImage';

import type { AdminVideoMap } from '../../domain/repositories/AdminVideosRepository';

const grey = '#757575';

/** The value at `key` as text; none when it is absent or null. */
function textAt(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  // Only these two count as absent. A 0, a false or an empty string goes on, so a duration of 0
  // still gets its item.
  if (value === undefined || value === null) return undefined;
  // Values such as a numeric duration become text here, so callers deal only with a string or
  // undefined.
  return typeof value === 'string' ? value : textOf(value);
}

/** The video's cover, or the grey stand-in when there is none or it does not load. */
export function VideoCover({
  uri,
  width,
  height,
  testID,
}: {
  uri: string | undefined;
  /** Default: the whole width or height of the parent. */
  width?: number;
  height?: number;
  testID: string;
}): React.JSX.Element {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Each side falls back by itself: width 148 without a height gives 148 by "100%", and a
  // percentage needs a parent of definite size. `as const` keeps "100%" a literal type, which the
  // style types require in place of a plain string.
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  // Both outcomes use the same `box`, so the layout does not move when a picture fails. The
  // "-none" ending of the testID tells them apart.
  if (uri === undefined || failed === uri) {
    return (
      <View style={[styles.noCover, box]} testID={`${testID}-none`}>
        <AppIcon icon="image" size={48} color={grey} />
      </View>
    );
  }
  return (
    <NetworkImage
      testID={testID}
      uri={uri}
      fit="cover"
      diskCache
      style={[styles.cover, box]}
      onError={() => setFailed(uri)}
    />
  );
}

function MetadataItem({ icon, text }: { icon: AppIconName; text: string }): React.JSX.Element {
  return (
    <View style={styles.item}>
      <AppIcon icon={icon} size={16} color={grey} />
      <AppText text={text} variant="caption" color={grey} />
    </View>
  );
}

/** One learning video of the administration's list: cover, title, visibility, description, length and level. */
export function VideoCard({
  video,
  onTap,
}: {
  video: AdminVideoMap;
  onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // The default covers a title that is missing or null, and the accessibility label uses the same
  // text.
  const title = textAt(video, 'title') ?? 'Untitled Video';
  const description = textAt(video, 'description');
  const thumbnail = textAt(video, 'thumbnail');
  // Only the boolean true counts as public; a missing value, 1 or the text "true" shows PRIVATE
  // with the lock.
  const isPublic = video.isPublic === true;
  // The null test is needed because typeof null is also "object". The cast changes only the type:
  // the values inside stay unknown and are read through textAt.
  const metadata =
    video.metadata !== null && typeof video.metadata === 'object'
      ? (video.metadata as Readonly<Record<string, unknown>>)
      : undefined;
  // Read apart from the difficulty, so a video with only one of the two shows just that item.
  const duration = metadata === undefined ? undefined : textAt(metadata, 'duration');
  const difficulty = metadata === undefined ? undefined : textAt(metadata, 'difficulty');
  // The Pressable sits inside the card, so the touch area ends at the card's padding. Its rounded,
  // clipped `inner` style and the bounded ripple keep the press effect within the corners.
  return (
    <BoxStyles.card variant={BoxVariant.surface} padding={8}>
      <Pressable
        testID={`video-card-${textAt(video, 'id') ?? ''}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        android_ripple={{ borderless: false }}
        style={styles.inner}
      >
        <VideoCover
          uri={thumbnail === undefined ? undefined : sanitizeUrl(thumbnail)}
          width={148}
          height={96}
          testID="video-card-cover"
        />
        <View style={styles.grow}>
          <View style={styles.titleRow}>
            <View style={styles.grow}>
              <AppText
                text={title}
                variant="caption"
                fontWeight="700"
                color={colors.textPrimary}
                maxLines={2}
                overflow="ellipsis"
              />
            </View>
            <StatusChipWidget
              status={isPublic ? 'PUBLIC' : 'PRIVATE'}
              trailing={
                <AppIcon
                  icon={isPublic ? 'public' : 'lock'}
                  size={16}
                  color={isPublic ? '#4CAF50' : colors.error}
                />
              }
            />
          </View>
          {description !== undefined && description !== '' ? (
            <View style={{ marginTop: 12 }}>
              <AppText
                text={description}
                variant="caption"
                color={colors.textSecondary}
                maxLines={1}
                overflow="ellipsis"
              />
            </View>
          ) : null}
          {metadata !== undefined ? (
            <View style={styles.metadata} testID="video-card-metadata">
              {duration !== undefined ? (
                <MetadataItem icon="timer" text={`Duration: ${duration}`} />
              ) : null}
              {difficulty !== undefined ? (
                <MetadataItem icon="trending-up" text={`Difficulty: ${difficulty}`} />
              ) : null}
            </View>
          ) : null}
        </View>
      </Pressable>
    </BoxStyles.card>
  );
}

/**
 * `metadata` wraps, so on a narrow card the difficulty drops below the duration with a gap of 8
 * instead of being squeezed beside it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  inner: { flexDirection: 'row', gap: 16, padding: 8, borderRadius: 12, overflow: 'hidden' },
  cover: { borderRadius: 12, overflow: 'hidden' },
  noCover: {
    borderRadius: 12,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  metadata: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8, marginTop: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
