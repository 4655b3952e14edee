/*
 * Starts a player for one learning video and draws the picture, controls and details around it. An
 * effect in the page chooses and checks the address, makes the player, waits for it to initialise,
 * then mutes and plays it; a failure on the way ends in an error card. Position, volume and play
 * state live in the player, outside React, so the parts below read them while drawing and the page
 * redraws after a command or a report from the player. The effect owns the player and releases it
 * on failure, on leaving and when the video changes.
 */
import type React from 'react';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '../../../../core/error/errorText';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { CustomAppBar } from '../../../../core/presentation/widgets/CustomAppBar';
import { BoxStyles } from '../../../../core/theme/BoxStyles';
import { withOpacity } from '../../../../core/theme/color';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { nativeDriver } from '../../../../platform/animation/nativeDriver';
import type { CreateVideoPlayer, VideoPlayerPort } from '../../../../platform/video/types';
import { createExpoVideoPlayer, VideoSurface } from '../../../../platform/video/videoPlayerCode';
import { LearningVideo } from '../../domain/entities/LearningVideo';
import { checkPlayableAddress, loggedAddress, videoAddress } from '../widgets/videoAddress';
import { VideoSeekBar } from '../widgets/VideoSeekBar';
import { videoTimeText } from '../widgets/videoTimeText';

/**
 * Shown for whatever stops the start-up, a refused address as well as a failed load; the actual
 * error goes only to the log.
 */
export const videoLoadErrorText =
  'Unable to load video. Make sure URL is HTTPS and accessible on iOS.';

export interface VideoPlayerPageProps {
  /**
   * The start-up effect depends on this object's identity, so a new instance with equal fields
   * releases the player and starts over.
   */
  readonly video: LearningVideo;
  /** Where players come from; tests hand in fakes. */
  readonly createPlayer?: CreateVideoPlayer;
}

/** Whether a navigation's extra is a video the page can play (the route's check). */
export function isLearningVideo(value: unknown): value is LearningVideo {
  // Goes by class, not by shape: a plain object with the same fields, such as one read back from
  // JSON, is refused.
  return value instanceof LearningVideo;
}

/** The category tag's text: trimmed, "General" when there is none, first character upper-cased. */
export function categoryTagText(video: LearningVideo): string {
  const category = video.metadata?.category;
  // Only a missing category becomes "General". One made of spaces trims to an empty text, which
  // tells the caller to show no tag.
  const text = category === undefined ? 'General' : category.trim();
  // " road safety " gives "Road safety"; on an empty text both halves are empty, so nothing fails.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Anything can be thrown, so a value without a stack gets the stack of this call instead, which
 * shows where it was caught and not where it arose.
 */
function stackTrace(error: unknown): string {
  return (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';
}

function PlayMark({ paused }: { paused: boolean }): React.JSX.Element {
  // Made once and kept over redraws. It begins at the value for the current state, so the mark
  // does not fade when it first appears.
  const [opacity] = useState(() => new Animated.Value(paused ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: paused ? 1 : 0,
      duration: 200,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    // Stops a fade under way before the next one starts; a quick pause and play then turns round
    // from the opacity reached so far.
    return () => fade.stop();
  }, [opacity, paused]);
  return (
    <Animated.View pointerEvents="none" style={[styles.centreMark, { opacity }]}>
      <AppIcon icon="play-circle-filled" size={72} color={withOpacity(0xffffffff, 0.7)} />
    </Animated.View>
  );
}

function ControlButton(props: {
  readonly icon: React.ComponentProps<typeof AppIcon>['icon'];
  /**
   * Names what a press will do, not the present state: "Unmute" while the sound is off.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.controlButton}
    >
      <AppIcon icon={props.icon} size={28} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Holds no state of its own: each draw reads the player afresh, so what it shows is only as recent
 * as the page's last redraw.
 */
function VideoArea({
  player,
  ready,
  onChanged,
}: {
  player: VideoPlayerPort;
  /** Before the video is ready only its picture is laid out, out of sight. */
  ready: boolean;
  /**
   * To be called after each command to the player, since changing the player does not by itself
   * make React draw.
   */
  onChanged: () => void;
}): React.JSX.Element {
  const state = player.state;
  const toggle = (): void => {
    // Reads the player at the moment of the press, because playback may have changed since this
    // was last drawn.
    if (player.state.isPlaying) player.pause();
    else player.play();
    onChanged();
  };
  // Muted means a volume of exactly 0; there is no separate flag that could disagree with the
  // player.
  const muted = state.volume === 0;
  // Only the picture toggles: the control bar lies beside the picture's tap area, not in it,
  // so that a tap on the seek bar only seeks.
  return (
    <View style={[styles.videoArea, { aspectRatio: state.aspectRatio }]}>
      <Pressable
        testID="video-area"
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? 'Pause' : 'Play'}
        onPress={toggle}
        style={StyleSheet.absoluteFill}
      >
        <VideoSurface player={player} style={StyleSheet.absoluteFill} testID="video-surface" />
        {ready ? <PlayMark paused={!state.isPlaying} /> : null}
      </Pressable>
      {ready ? (
        <View testID="video-controls" style={styles.controlBar}>
          <VideoSeekBar
            testID="video-seek"
            max={state.durationMs}
            value={state.positionMs}
            color="#FFFFFF"
            onChanged={(value) => {
              // The value is in milliseconds, as the bar's range runs up to `durationMs`.
              player.seekTo(value);
              onChanged();
            }}
          />
          <View style={styles.controlRow}>
            <AppText
              testID="video-position"
              text={videoTimeText(state.positionMs)}
              variant="caption"
              color="#FFFFFF"
            />
            <ControlButton
              testID="video-play-pause"
              icon={state.isPlaying ? 'pause' : 'play-arrow'}
              label={state.isPlaying ? 'Pause' : 'Play'}
              onPress={toggle}
            />
            <ControlButton
              testID="video-mute"
              icon={muted ? 'volume-off' : 'volume-up'}
              label={muted ? 'Unmute' : 'Mute'}
              onPress={() => {
                // Switches between silence and full volume. No earlier level is remembered, so a
                // volume of 0.5 goes to 0 and comes back as 1.
                player.setVolume(player.state.volume === 0 ? 1 : 0);
                onChanged();
              }}
            />
            <AppText
              testID="video-duration"
              text={videoTimeText(state.durationMs)}
              variant="caption"
              color="#FFFFFF"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws whatever text it is given, even an empty one; the caller decides whether the tag belongs
 * on screen.
 */
function Tag(props: {
  readonly icon: React.ComponentProps<typeof AppIcon>['icon'];
  readonly text: string;
  readonly color: string;
  readonly fill: string;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={[styles.tag, { backgroundColor: props.fill }]}>
      <AppIcon icon={props.icon} size={16} color={props.color} />
      <AppText text={props.text} variant="caption" color={props.color} fontWeight="600" />
    </View>
  );
}

function VideoDetails({ video }: { video: LearningVideo }): React.JSX.Element {
  const colors = useThemeColors();
  // This is the length written in the video's metadata, shown as it stands and independent of what
  // the player reports. Missing and empty both mean no tag.
  const duration = video.metadata?.duration ?? '';
  const category = categoryTagText(video);
  // Trimmed before the check below, so a description of nothing but spaces gets no card.
  const description = (video.description ?? '').trim();
  return (
    <ScrollView testID="video-details" contentContainerStyle={styles.details}>
      <AppText
        testID="video-title"
        text={video.title ?? 'Untitled'}
        variant="headline6"
        fontWeight="700"
        color={colors.textPrimary}
      />
      <View style={styles.tags}>
        {duration !== '' ? (
          <Tag
            testID="video-duration-tag"
            icon="schedule"
            text={duration}
            color={colors.primary}
            fill={withOpacity(colors.primary, 0.08)}
          />
        ) : null}
        {category !== '' ? (
          <Tag
            testID="video-category-tag"
            icon="category"
            text={category}
            color={colors.textSecondary}
            fill={withOpacity(colors.surface, 0.08)}
          />
        ) : null}
      </View>
      {description !== '' ? (
        <BoxStyles.card
          testID="video-description"
          margin={{ top: 16, right: 0, bottom: 0, left: 0 }}
        >
          <AppText text={description} variant="body2" color={colors.textSecondary} />
        </BoxStyles.card>
      ) : null}
    </ScrollView>
  );
}

/**
 * Plays one learning video: it opens the video's address (or the sample video), starts muted,
 * and shows the picture with its controls above the video's details.
 */
export function VideoPlayerPage({
  video,
  createPlayer = createExpoVideoPlayer,
}: VideoPlayerPageProps): React.JSX.Element {
  const colors = useThemeColors();
  /**
   * The player, from the moment it is made: its picture stays in one place on screen from the
   * start, since a browser opens the file only for a shown video element and a new element
   * would start over.
   */
  const [player, setPlayer] = useState<VideoPlayerPort>();
  // True from the first draw, before the effect has made a player, so the loading sign is there at
  // once.
  const [isLoading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  // The count itself is never read; raising it makes React draw again and pick up the player's
  // present state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first factory stays: a new one would not start the page over.
  const [create] = useState(() => createPlayer);

  useEffect(() => {
    // These three belong to one run of the effect, so a late answer for an earlier video meets its
    // own `left` and not that of the newer run.
    let left = false;
    let made: VideoPlayerPort | undefined;
    let stopListening: (() => void) | undefined;
    const start = async (): Promise<void> => {
      setLoading(true);
      setError(undefined);
      try {
        const address = videoAddress(video);
        // Logged before the check, so that a refused address can be found in the log too.
        AppLogger.info(`Video URL used: ${loggedAddress(address)}`);
        // Throws for an address that cannot be played. Standing before `create`, it sends a
        // refused address to the error card without any player being made.
        checkPlayableAddress(address);
        const current = create(address);
        // Kept in a local as well, since the clean-up and the `catch` below would see only the
        // `player` state of the draw they were created in. It has to be set before the wait, so
        // that leaving meanwhile can release the player.
        made = current;
        setPlayer(current);
        await current.initialize();
        current.setVolume(0);
        if (left) {
          current.release();
          return;
        }
        stopListening = current.addListener(() => {
          // The player's own reports, such as a new position, reach the screen through this
          // redraw; once the page is left they are ignored.
          if (!left && current.state.isInitialized) redraw();
        });
        setLoading(false);
        // Comes after the volume was set to 0: browsers commonly refuse to start a video unasked
        // unless it is muted.
        current.play();
      } catch (e) {
        // Nothing has been made yet when the address itself was refused, hence the `?.`.
        made?.release();
        // Leaving the page releases a player still starting, which ends its start-up: that is
        // the normal road, not a failure.
        if (left) return;
        AppLogger.error(
          `Video initialization failed: ${errorText(e)}\nStackTrace: ${stackTrace(e)}`,
        );
        // Takes the picture off the screen, leaving only the error card below the bar.
        setPlayer(undefined);
        setError(videoLoadErrorText);
        setLoading(false);
      }
    };
    // An effect has to return its clean-up and so cannot be async itself. Nobody awaits the
    // start-up, which is why it handles its failures inside.
    void start();
    return () => {
      // Set before the release, so that a start-up ended by that release already finds the page
      // left and logs no failure.
      left = true;
      // Still undefined if the page is left before the start-up got as far as listening.
      stopListening?.();
      // Also a player still starting: nothing may go on loading once the page is gone.
      made?.release();
    };
  }, [video, create]);

  // An empty title also becomes "Video" here, whereas the details below the picture replace only a
  // missing one.
  const title = video.title !== undefined && video.title !== '' ? video.title : 'Video';
  const ready = player !== undefined && !isLoading && error === undefined;

  let overlay: React.ReactNode = null;
  // An error is looked at before the loading state, so a failed start-up cannot go on showing the
  // loading sign.
  if (error !== undefined) {
    overlay = (
      <View style={styles.centre}>
        <BoxStyles.card testID="video-error" variant="error" style={styles.errorCard}>
          <AppIcon icon="error-outline" size={48} color={colors.error} />
          <AppText
            text={error}
            variant="body1"
            color={colors.textPrimary}
            textAlign="center"
            style={styles.errorText}
          />
        </BoxStyles.card>
      </View>
    );
  } else if (!ready) {
    overlay = (
      <View style={styles.centre}>
        <AppLoading testID="video-loading" size={36} />
      </View>
    );
  }

  // The picture's frame keeps its place in the tree when the video becomes ready; only its style
  // changes. Moving it to another branch would mount a new video element.
  return (
    <View testID="video-player-page" style={[styles.page, { backgroundColor: colors.surface }]}>
      <CustomAppBar title={title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {player ? (
          <View
            style={[styles.videoFrame, ready ? undefined : styles.hidden]}
            pointerEvents={ready ? 'auto' : 'none'}
          >
            <VideoArea player={player} ready={ready} onChanged={redraw} />
          </View>
        ) : null}
        {ready ? <VideoDetails video={video} /> : overlay}
      </SafeAreaView>
    </View>
  );
}

/**
 * `hidden` takes the frame out of the layout and makes it transparent but leaves it mounted, so
 * the loading sign is centred as if no picture were there. In `videoArea`, the clipping is what
 * gives the picture and the control bar their rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  errorCard: { alignItems: 'center', maxWidth: 420 },
  errorText: { marginTop: 12 },
  ready: { flex: 1 },
  videoFrame: { paddingHorizontal: 16, paddingTop: 8 },
  videoArea: { width: '100%', borderRadius: 16, overflow: 'hidden', backgroundColor: '#000000' },
  centreMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingBottom: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  controlRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  controlButton: { padding: 4 },
  details: { padding: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
});
