/*
 * Draws a learning video as a tappable row whose badge depends on the viewer's subscription. The
 * subscription status comes from a cubit passed in by the caller; it is reduced to one yes or no,
 * which feeds both the badge and the tap callback, so the two agree within a render. The thumbnail
 * keeps its own failure state, apart from the row. Missing video fields are replaced by defaults
 * at the point of use.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { argb, withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocState } from '@/platform/bloc';
import { NetworkImage } from '@/platform/image/NetworkImage';

import type { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { hasSubscription } from '../../../subscription/presentation/cubit/subscriptionStatusRules';
import type { LearningVideo } from '../../domain/entities/LearningVideo';
import { accessBadge, type AccessBadge } from './learningVideoFilters';

const includedGreen = argb(0xff4caf50);

/**
 * Chooses one of three pictures of the same 130 by 130 size, so the row does not shift when an
 * image fails. The play mark and the duration are laid over whichever is shown.
 */
function Thumbnail({ video }: { video: LearningVideo }): React.JSX.Element {
  const colors = useThemeColors();
  const [failed, setFailed] = useState(false);
  // A missing value becomes an empty string, so absent and empty are handled by the same test
  // below; the duration is treated likewise.
  const thumbnail = video.thumbnail ?? '';
  const duration = video.metadata?.duration ?? '';
  let picture: React.ReactNode;
  // Tested before the failure flag, so no image request is made for an empty address.
  if (thumbnail === '') {
    picture = (
      <View
        testID="video-thumbnail-none"
        style={[styles.fill, { backgroundColor: colors.surfaceVariant }]}
      >
        <AppIcon icon="play-circle-outline" size={40} color={colors.onSurfaceVariant} />
      </View>
    );
  } else if (failed) {
    picture = (
      <View testID="video-thumbnail-failed" style={[styles.fill, styles.failed]}>
        <AppIcon icon="image" size={36} color={argb(0xff9e9e9e)} />
      </View>
    );
  } else {
    // The address is rewritten only here, after the empty case is ruled out. An error sets the
    // flag, and the next render swaps in the grey box.
    picture = (
      <NetworkImage
        testID="video-thumbnail"
        uri={sanitizeUrl(thumbnail)}
        fit="cover"
        diskCache
        style={styles.image}
        onError={() => setFailed(true)}
      />
    );
  }
  // The overlays ignore pointer events, so touches on them go to the row beneath.
  return (
    <View style={styles.thumbnail}>
      {picture}
      <View pointerEvents="none" style={styles.playMark}>
        <AppIcon icon="play-arrow" size={16} color="#FFFFFF" />
      </View>
      {duration !== '' ? (
        <View pointerEvents="none" style={styles.durationMark}>
          <AppText testID="row-duration" text={duration} variant="caption" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Typed as a Record over the badge kinds, so adding a kind without a text and an icon fails type
 * checking.
 */
const badgeLooks: Record<AccessBadge, { text: string; icon: AppIconName }> = {
  public: { text: 'Public', icon: 'public' },
  included: { text: 'Included in plan', icon: 'check-circle' },
  upgrade: { text: 'Upgrade to watch', icon: 'lock' },
};

function Badge({ badge }: { badge: AccessBadge }): React.JSX.Element {
  const colors = useThemeColors();
  // One colour drives the whole badge: full strength for icon and text, 0.08 for the background
  // and 0.6 for the border. The green is a fixed constant, while the other two follow the theme.
  const color =
    badge === 'public' ? colors.primary : badge === 'included' ? includedGreen : colors.error;
  const look = badgeLooks[badge];
  return (
    <View
      testID="video-badge"
      style={[
        styles.badge,
        { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.6) },
      ]}
    >
      <AppIcon icon={look.icon} size={14} color={color} />
      <AppText text={look.text} variant="caption" color={color} fontWeight="600" />
    </View>
  );
}

export interface VideoListItemProps {
  readonly video: LearningVideo;
  readonly statusCubit: SubscriptionStatusCubit;
  /**
   * Receives the plan answer along with the video, so the caller need not read the subscription
   * status again.
   */
  readonly onTap: (video: LearningVideo, hasPlan: boolean) => void;
}

/** One row of the learning videos: thumbnail, texts and the access badge of the moment. */
export function VideoListItem({
  video,
  statusCubit,
  onTap,
}: VideoListItemProps): React.JSX.Element {
  const colors = useThemeColors();
  // Redrawn on every status the shared holder emits; a tap uses this redraw's answer.
  const hasPlan = hasSubscription(useBlocState(statusCubit));
  const description = video.description ?? '';
  // The default covers both missing metadata and a missing category and is upper-cased too, giving
  // "GENERAL". An empty category is kept as it is, since ?? replaces null and undefined alone.
  const category = (video.metadata?.category ?? 'general').toUpperCase();
  return (
    <Pressable
      testID={`video-row-${video.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onTap(video, hasPlan)}
      android_ripple={{ color: withOpacity(colors.primary, 0.12) }}
      style={[styles.row, { backgroundColor: colors.cardColor, borderColor: colors.dividerColor }]}
    >
      <Thumbnail video={video} />
      <View style={styles.texts}>
        <AppText
          text={video.title ?? 'Untitled'}
          variant="subtitle1"
          fontWeight="600"
          maxLines={2}
          overflow="ellipsis"
        />
        {description !== '' ? (
          <AppText
            text={description}
            variant="body2"
            color={colors.textSecondary}
            maxLines={2}
            overflow="ellipsis"
            style={styles.description}
          />
        ) : null}
        <View style={styles.bottomRow}>
          <View style={styles.category}>
            <AppIcon icon="category" size={14} color={colors.textSecondary} />
            <AppText
              testID="row-category"
              text={category}
              variant="caption"
              color={colors.textSecondary}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
          <Badge badge={accessBadge(video, hasPlan)} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The text column spreads its content, which keeps the category and badge at the bottom beside the
 * 130 high thumbnail. The category may shrink and the badge may not, so a long category is cut
 * with an ellipsis while the badge stays whole.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 12,
  },
  thumbnail: { width: 130, height: 130, borderRadius: 12, overflow: 'hidden' },
  image: { width: 130, height: 130 },
  fill: { width: 130, height: 130, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: argb(0xffe0e0e0) },
  playMark: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    padding: 2,
  },
  durationMark: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  description: { marginTop: 4 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    gap: 8,
  },
  category: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
