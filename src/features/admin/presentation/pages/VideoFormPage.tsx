/*
 * Renders the admin form that creates, edits or deletes a learning video, with media previews and
 * checks before saving. Form values live as state in VideoFormPage. Picking a video opens a local
 * preview, reads its length, uploads it, reopens the preview from the returned address, then
 * captures a frame that takes the same upload path as a picked cover. Saving builds one body from
 * that state and hands it to the cubit; a listener on the cubit then closes the page or shows an
 * error. The current player is kept in a ref as well as in state, because asynchronous steps must
 * see the latest one.
 */
import type React from 'react';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
} from 'react-native';

import { useService } from '@/core/di/useService';
import { errorText } from '@/core/error/errorText';
import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useAppRouter } from '@/core/router/RouterContext';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';
import { withOpacity } from '@/core/theme/color';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import type { LearningVideo } from '@/features/home/domain/entities/LearningVideo';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { pickGalleryImage, pickGalleryVideo, type PickedMedia } from '@/platform/media/pickMedia';
import {
  defaultAspectRatio,
  type CreateVideoPlayer,
  type VideoFrame,
  type VideoPlayerPort,
} from '@/platform/video/types';
import { createExpoVideoPlayer, VideoSurface } from '@/platform/video/videoPlayerCode';

import { VideoUploadService } from '../../services/VideoUploadService';
import { AdminVideosCubit } from '../cubit/AdminVideosCubit';
import { BarAction, ConfirmDialog } from '../widgets/detailParts';
import { FormField } from '../widgets/FormField';
import { VideoCover } from '../widgets/VideoCard';
import { formatDuration, megabytesText, videoBody } from './videoBody';

/** The longest video the picker offers, in seconds (30 minutes). */
const longestVideoSeconds = 1800;
/** How long the preview of an uploaded video shows before its frame is taken. */
export const frameDelayMs = 1200;

/**
 * Compared with the window's width: below 600 the media previews scale with the window, from 600
 * up they have fixed heights.
 */
const narrowScreen = 600;
/**
 * Compared with the form's own width inside the scroll padding: below 900 the parts stack in one
 * column, from 900 up they stand side by side.
 */
const narrowForm = 900;

/** The part's title and caption. */
function PartHead({ title, caption }: { title: string; caption: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.head}>
      <AppText text={title} variant="subtitle1" fontWeight="600" color={colors.textPrimary} />
      <AppText text={caption} variant="caption" color={colors.textSecondary} />
    </View>
  );
}

/** A part of the form around one media preview: its pick button, remove button and upload label. */
function MediaPart({
  testID,
  title,
  caption,
  height,
  preview,
  pick,
  remove,
  uploading,
  inset,
  children,
}: {
  testID: string;
  title: string;
  caption: string;
  /**
   * Height of the preview box alone. The buttons and the upload label are positioned absolutely
   * inside it, so they never make it taller.
   */
  height: number;
  /**
   * Drawn first in the box, so the buttons and the label that follow it lie on top.
   */
  preview: React.ReactNode;
  pick: { testID: string; text: string; icon: AppIconName; disabled: boolean; onPress: () => void };
  /** The remove button, when there is something to remove. */
  remove: { testID: string; label: string; iconSize: number; onPress: () => void } | undefined;
  /** The label's test id while a picked file uploads. */
  uploading: string | undefined;
  /** How far in from the edges the remove button and the upload label sit. */
  inset: number;
  /**
   * Placed below the preview box; the video part puts its duration and size chips here.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <BoxStyles.card variant={BoxVariant.surface} padding={16} testID={testID}>
      <View style={styles.rows8}>
        <PartHead title={title} caption={caption} />
        <View style={{ height: 8 }} />
        <View style={[styles.previewBox, { height, borderColor: colors.dividerColor }]}>
          {preview}
          <View style={styles.pickButton}>
            <AppButton
              testID={pick.testID}
              text={pick.text}
              icon={pick.icon}
              variant="secondary"
              size="small"
              isDisabled={pick.disabled}
              onPressed={pick.onPress}
            />
          </View>
          {remove ? (
            <Pressable
              testID={remove.testID}
              accessibilityRole="button"
              accessibilityLabel={remove.label}
              onPress={remove.onPress}
              style={[styles.remove, { top: inset, right: inset, backgroundColor: colors.error }]}
            >
              <AppIcon icon="close" size={remove.iconSize} color={colors.onError} />
            </Pressable>
          ) : null}
          {uploading !== undefined ? (
            <View
              testID={uploading}
              style={[
                styles.uploading,
                { left: inset, bottom: inset, backgroundColor: withOpacity(colors.primary, 0.9) },
              ]}
            >
              <ActivityIndicator
                size="small"
                color="#FFFFFF"
                style={inset < 8 ? styles.smallSpinner : null}
              />
              <AppText text="Uploading..." variant="caption" color="#FFFFFF" />
            </View>
          ) : null}
        </View>
        {children}
      </View>
    </BoxStyles.card>
  );
}

function Chip({
  icon,
  text,
  testID,
}: {
  icon: AppIconName;
  text: string;
  testID: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View
      testID={testID}
      style={[styles.chip, { backgroundColor: withOpacity(colors.primary, 0.08) }]}
    >
      <AppIcon icon={icon} size={16} color={colors.primary} />
      <AppText text={text} variant="caption" fontWeight="600" color={colors.primary} />
    </View>
  );
}

/**
 * The preview of the video part. The player's surface stays mounted in one place from the moment
 * the player is made (a browser knows a video's length only while its element is shown, and a
 * new element would start over), hidden under the spinner until the player is ready; once ready
 * it is centred at the picture's aspect ratio and is what a frame is taken from.
 */
function VideoPreview({ player }: { player: VideoPlayerPort | undefined }): React.JSX.Element {
  const colors = useThemeColors();
  // The player keeps its own state outside React, so bumping this counter is what makes the
  // component read `player.state` again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Undefined until the first layout is measured; until then the frame fills its parent.
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);

  // What `addListener` returns becomes the effect's cleanup, so React runs it when the player is
  // swapped or the preview unmounts. Without a player the optional call yields undefined and there
  // is nothing to clean up.
  useEffect(() => player?.addListener(redraw), [player]);

  if (!player) {
    return (
      <View
        testID="video-preview-empty"
        style={[styles.fill, styles.centred, { backgroundColor: colors.surfaceVariant }]}
      >
        <AppIcon icon="play-circle-outline" size={48} color={colors.textSecondary} />
      </View>
    );
  }

  const state = player.state;
  const ready = state.isInitialized;
  // The ratio is a divisor below: with 0 the width would be 0 and the height 0 / 0, which is NaN.
  // Zero, negative and NaN ratios therefore all fall back to the default.
  const ratio = state.aspectRatio > 0 ? state.aspectRatio : defaultAspectRatio;
  let frame: { width: number | '100%'; height: number | '100%' } = {
    width: '100%',
    height: '100%',
  };
  if (box) {
    // Takes the full width unless the height would then overflow. In a 400 by 260 box a ratio of
    // 16/9 gives min(400, 462.2) = 400 wide and 225 high; a ratio of 9/16 gives min(400, 146.25) =
    // 146.25 wide and the full 260 high.
    const width = Math.min(box.width, box.height * ratio);
    frame = { width, height: width / ratio };
  }
  // Reads `player.state` at the moment of the press rather than the `state` captured by the last
  // render, which may be behind the player.
  const toggle = (): void => {
    if (player.state.isPlaying) player.pause();
    else player.play();
    // Updates the icon and the dimming at once, without waiting for the player to notify its
    // listeners.
    redraw();
  };
  const measured = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update, so repeated
    // layout events with equal numbers cause no further renders.
    setBox((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };

  return (
    <Pressable
      testID="video-preview"
      accessibilityRole="button"
      accessibilityLabel={state.isPlaying ? 'Pause' : 'Play'}
      disabled={!ready}
      onPress={toggle}
      onLayout={measured}
      style={[styles.fill, styles.centred]}
    >
      <View
        testID="video-frame-boundary"
        style={ready ? frame : [StyleSheet.absoluteFill, styles.hidden]}
      >
        <VideoSurface player={player} capturable style={StyleSheet.absoluteFill} />
        {ready && !state.isPlaying ? <View style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
      </View>
      {ready ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <AppIcon icon={state.isPlaying ? 'pause' : 'play-arrow'} size={56} color="#FFFFFF" />
        </View>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator testID="video-preview-loading" color={colors.primary} />
        </View>
      )}
    </Pressable>
  );
}

export interface VideoFormPageProps {
  /** The video's id: the form edits it (also without its record). */
  readonly id?: string;
  /**
   * Supplies starting values only. They are read on the first render, so a later change of this
   * prop does not refill the fields.
   */
  readonly video?: LearningVideo;
  /** Where preview players come from. */
  readonly createPlayer?: CreateVideoPlayer;
}

/**
 * Adds a learning video (no id) or edits and deletes one. The video and its cover upload as soon
 * as they are picked; after each video upload a frame of the preview becomes the cover. A save
 * sends the addresses the uploads gave (or the record's).
 */
export function VideoFormPage({
  id,
  video,
  createPlayer = createExpoVideoPlayer,
}: VideoFormPageProps): React.JSX.Element {
  const cubit = useService(AdminVideosCubit);
  const uploads = useService(VideoUploadService);
  const router = useAppRouter();
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const cubitState = useBlocState(cubit);
  // Decided by the id, not by the record: with an id but no record the fields start empty, yet
  // saving still updates and the delete action is offered.
  const editing = id !== undefined;

  const [title, setTitle] = useState(video?.title ?? '');
  const [description, setDescription] = useState(video?.description ?? '');
  // The list is edited as one text, so ['a', 'b'] shows as "a, b". The text goes to `videoBody` as
  // typed.
  const [tags, setTags] = useState((video?.tags ?? []).join(', '));
  const [difficulty, setDifficulty] = useState(video?.metadata?.difficulty ?? '');
  const [category, setCategory] = useState(video?.metadata?.category ?? '');
  // The address a save will send. It changes only when an upload has succeeded or the video is
  // removed, so while a replacement uploads it still holds the former address.
  const [videoUrl, setVideoUrl] = useState(video?.url);
  // Set from the moment of picking until the upload ends, whether it succeeds or fails, or until
  // the video is removed.
  const [pickedVideo, setPickedVideo] = useState<PickedMedia | undefined>(undefined);
  const [thumbnailUrl, setThumbnailUrl] = useState(video?.thumbnail);
  const [pickedThumbnail, setPickedThumbnail] = useState<PickedMedia | undefined>(undefined);
  const [size, setSize] = useState(video?.size);
  // Display text rather than a number: either the record's text or what `formatDuration` made from
  // a picked file's length.
  const [duration, setDuration] = useState(video?.metadata?.duration);
  const [uploadingVideo, setUploadingVideo] = useState(false);
  const [uploadingThumbnail, setUploadingThumbnail] = useState(false);
  // New videos start as public. `??` replaces only null and undefined, so a record's false is
  // kept.
  const [isPublic, setPublic] = useState(video?.isPublic ?? true);
  const [player, setPlayer] = useState<VideoPlayerPort | undefined>(undefined);
  const [missing, setMissing] = useState({ title: false, description: false });
  const [confirming, setConfirming] = useState(false);
  // Undefined before the first layout; the width is then estimated from the window.
  const [formWidth, setFormWidth] = useState<number | undefined>(undefined);
  // Needed after `initialize`, which changes the player in place: setting the same player object
  // again would not cause a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The player to pause, release or capture from. Callbacks that resume after a wait would see an
  // outdated `player` from their own render, while the ref gives the current one.
  const playerRef = useRef<VideoPlayerPort | undefined>(undefined);
  // True while the page is mounted. Asynchronous steps test it after waiting, so a late result
  // causes no toast or state change on a page that has gone.
  const shown = useRef(true);
  // The first factory stays for the page's life.
  const [create] = useState(() => createPlayer);

  // Swaps the preview's player: releases the old one, then makes and initialises a new one from
  // the file or the address. With neither, the preview is left empty. Callers can await it and
  // then look at `playerRef` to learn whether the player became ready, since a failed `initialize`
  // does not reject.
  const initVideoController = async (file?: PickedMedia, url?: string): Promise<void> => {
    const previous = playerRef.current;
    if (previous) {
      try {
        previous.pause();
      } catch {
        // A player that cannot pause is released all the same.
      }
      previous.release();
      playerRef.current = undefined;
    }
    // A picked file wins over an address, and an empty address counts as none.
    const address = file?.uri ?? (url !== undefined && url !== '' ? url : undefined);
    if (address === undefined) {
      if (shown.current) {
        setPlayer(undefined);
        redraw();
      }
      return;
    }
    const made = create(address);
    // Stored before the wait below, so that leaving the page or removing the video during
    // initialisation can already reach and release this player.
    playerRef.current = made;
    setPlayer(made);
    try {
      await made.initialize();
    } catch {
      // The player stays, not initialised: the preview keeps its spinner.
    }
    // The page closed during initialisation, so this player will not be shown and is given up
    // here.
    if (!shown.current) {
      made.release();
      return;
    }
    redraw();
  };

  useEffect(() => {
    // Set again here and not only by `useRef(true)`: React's Strict Mode runs set-up, tear-down
    // and set-up once more in development, and the flag would otherwise stay false after the
    // tear-down.
    shown.current = true;
    // The record's video opens in the preview at set-up, as a picked one does later.
    const recorded = video?.url;
    if (recorded !== undefined && recorded !== '') {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void initVideoController(undefined, recorded);
    }
    return () => {
      shown.current = false;
      playerRef.current?.release();
      playerRef.current = undefined;
    };
    // Set-up and tear-down only: the record is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Create, update and remove are started without being awaited, so their outcome arrives here as
  // a state. A failure leaves the page open with everything that was entered; a success closes it.
  useBlocListener(cubit, (state) => {
    if (!shown.current) return;
    switch (state.kind) {
      case 'failure':
        showErrorToast(state.message);
        return;
      case 'success':
        // Not awaited: the page closes at once while the list reloads in the cubit.
        void cubit.loadVideos();
        router.pop();
        return;
      case 'initial':
      case 'loading':
      case 'loaded':
        return;
    }
  });

  // Shared by picked images and captured frames. It handles its own failures and does not reject,
  // so `uploadVideo` can carry on after awaiting it. A failed upload leaves `thumbnailUrl` as it
  // was, so an earlier cover survives.
  const uploadThumbnail = async (file: PickedMedia | VideoFrame): Promise<void> => {
    try {
      const reply = await uploads.uploadThumbnail(file);
      if (!shown.current) return;
      setThumbnailUrl(reply.data.url);
      setPickedThumbnail(undefined);
      setUploadingThumbnail(false);
      showSuccessToast('Thumbnail uploaded successfully!');
    } catch (error) {
      if (!shown.current) return;
      setPickedThumbnail(undefined);
      setUploadingThumbnail(false);
      showErrorToast(`Failed to upload thumbnail: ${errorText(error)}`);
    }
  };

  /** A frame of the preview, or nothing: no ready player on screen, or no picture to take. */
  const captureVideoFrame = async (): Promise<VideoFrame | undefined> => {
    const current = playerRef.current;
    if (!shown.current || !current?.state.isInitialized) return undefined;
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by this catch
      // and reach the caller.
      return await current.captureFrame();
    } catch {
      return undefined;
    }
  };

  // Runs in a fixed order: upload, store the address, reopen the preview from that address, wait,
  // capture a frame, upload it as the cover. The upload flag is lowered before the preview
  // reopens, so the label goes as soon as the file has arrived.
  const uploadVideo = async (file: PickedMedia): Promise<void> => {
    try {
      const reply = await uploads.uploadVideo(file);
      if (!shown.current) return;
      const address = sanitizeUrl(reply.data.url);
      setVideoUrl(address);
      setPickedVideo(undefined);
      setUploadingVideo(false);
      // The size is taken from the upload's reply, whereas the duration was read from the local
      // preview before the upload.
      setSize(reply.data.size);
      // The preview now plays the uploaded file from the server.
      await initVideoController(undefined, address);
    } catch (error) {
      if (!shown.current) return;
      setPickedVideo(undefined);
      setUploadingVideo(false);
      showErrorToast(`Failed to upload video: ${errorText(error)}`);
      // Leaves before the capture, so a failed video upload does not touch the cover.
      return;
    }
    // Playback is not awaited, only this fixed time of 1200 ms. If the video is removed meanwhile,
    // the ref is empty, `captureVideoFrame` gives undefined and the cover stays.
    await new Promise((resolve) => setTimeout(resolve, frameDelayMs));
    // The frame replaces any cover there is, picked or uploaded.
    const frame = await captureVideoFrame();
    if (frame && shown.current) await uploadThumbnail(frame);
    if (!shown.current) return;
    // Reached even when no frame could be taken or the cover's upload failed, because the video
    // itself is stored by then.
    showSuccessToast('Video uploaded successfully!');
  };

  const pickAndUploadVideo = async (): Promise<void> => {
    let file: PickedMedia | undefined;
    try {
      file = await pickGalleryVideo(longestVideoSeconds);
    } catch (error) {
      // No access to the gallery, or a file that cannot be read: what the form had stays.
      if (shown.current) showErrorToast(`Failed to upload video: ${errorText(error)}`);
      return;
    }
    // No file means nothing was picked, and the form keeps what it had.
    if (!file || !shown.current) return;
    setPickedVideo(file);
    setUploadingVideo(true);
    // Awaited before the upload so the length can be read from the local file. A preview that
    // fails to initialise does not stop the upload.
    await initVideoController(file);
    if (!shown.current) return;
    const current = playerRef.current;
    // The player reports microseconds, and `formatDuration` takes them as they are.
    if (current?.state.isInitialized) setDuration(formatDuration(current.lengthMicroseconds));
    await uploadVideo(file);
  };

  const pickAndUploadThumbnail = async (): Promise<void> => {
    let file: PickedMedia | undefined;
    try {
      // Bounds the cover to 800 by 600 with quality 85 at picking, before anything is uploaded.
      file = await pickGalleryImage({ maxWidth: 800, maxHeight: 600, quality: 85 });
    } catch (error) {
      if (shown.current) showErrorToast(`Failed to upload thumbnail: ${errorText(error)}`);
      return;
    }
    if (!file || !shown.current) return;
    setPickedThumbnail(file);
    // Raised only after a file has been chosen, so backing out of the gallery does not leave the
    // form busy.
    setUploadingThumbnail(true);
    await uploadThumbnail(file);
  };

  // Changes the form only; no request is sent. Saving is then refused until an upload supplies an
  // address again. The player is released and dropped from both the ref and the state, so the
  // preview neither draws nor controls a released player.
  const removeCurrentVideo = (): void => {
    setVideoUrl(undefined);
    setPickedVideo(undefined);
    setDuration(undefined);
    setSize(undefined);
    playerRef.current?.release();
    playerRef.current = undefined;
    setPlayer(undefined);
  };

  // Clears both sources of the preview, since either one alone would keep an image on show.
  const removeCurrentThumbnail = (): void => {
    setThumbnailUrl(undefined);
    setPickedThumbnail(undefined);
  };

  // While this holds, the save action gives way to a spinner and delete is disabled. Without the
  // upload flags, a save during a replacement would send the former address.
  const busy = cubitState.kind === 'loading' || uploadingVideo || uploadingThumbnail;

  // Checks in order and stops at the first obstacle: empty texts mark their fields, then a missing
  // video and a missing thumbnail each show a toast. With both media missing, only the video's
  // message appears.
  const save = (): void => {
    Keyboard.dismiss();
    // The check does not trim: a title of spaces passes.
    const check = { title: title === '', description: description === '' };
    // Set even when both checks pass, which clears marks left by an earlier attempt.
    setMissing(check);
    if (check.title || check.description) return;
    // Asks the cubit directly instead of using the rendered `cubitState`, so a second press before
    // the next render does not send the form twice once loading has begun.
    if (cubit.state.kind === 'loading') return;
    if (videoUrl === undefined) {
      showErrorToast('Please upload a video');
      return;
    }
    if (thumbnailUrl === undefined) {
      showErrorToast('Please upload a thumbnail');
      return;
    }
    const body = videoBody({
      title,
      description,
      tags,
      difficulty,
      category,
      url: videoUrl,
      thumbnail: thumbnailUrl,
      size,
      duration,
      isPublic,
    });
    // `editing` is a constant alias of `id !== undefined`, so TypeScript accepts `id` as a string
    // in this branch.
    if (editing) void cubit.update(id, body);
    else void cubit.create(body);
  };

  const narrowScreenWidth = window.width < narrowScreen;
  // The 48 is the scroll area's padding of 24 on both sides, used until the form is measured. A
  // window of 940 gives 892 and one column; 948 gives exactly 900 and two. The measured view spans
  // the full width in either layout, so switching does not alter the width that decided it.
  const narrow = narrowScreenWidth || (formWidth ?? window.width - 48) < narrowForm;
  // A picked file counts before its upload ends, so the button texts and the remove button change
  // right after picking.
  const hasVideo = videoUrl !== undefined || pickedVideo !== undefined;
  const hasThumbnail = thumbnailUrl !== undefined || pickedThumbnail !== undefined;

  // The parts are built once as elements and placed by either layout below. Their values live in
  // the page's state, so a switch between one and two columns loses no input.
  const details = (
    <BoxStyles.card variant={BoxVariant.surface} padding={24} testID="video-details-part">
      <View style={styles.rows16}>
        <AppText
          text="Video Details"
          variant="subtitle1"
          fontWeight="600"
          color={colors.textPrimary}
        />
        <FormField
          testID="video-title"
          label="Title"
          value={title}
          onChange={setTitle}
          error={missing.title ? 'Required' : undefined}
        />
        <FormField
          testID="video-description"
          label="Description"
          value={description}
          onChange={setDescription}
          multiline
          error={missing.description ? 'Required' : undefined}
        />
        <FormField
          testID="video-tags"
          label="Tags (comma-separated)"
          hint="beginner, driving, safety"
          value={tags}
          onChange={setTags}
        />
        <View style={styles.pair}>
          <View style={styles.grow}>
            <FormField
              testID="video-difficulty"
              label="Difficulty Level"
              hint="beginner, intermediate, advanced"
              value={difficulty}
              onChange={setDifficulty}
            />
          </View>
          <View style={styles.grow}>
            <FormField
              testID="video-category"
              label="Category"
              hint="driving basics, traffic rules, parking"
              value={category}
              onChange={setCategory}
            />
          </View>
        </View>
        <BoxStyles.card variant={BoxVariant.outline} padding={0}>
          <View style={styles.switchRow}>
            <View style={styles.grow}>
              <AppText text="Public Video" variant="body1" color={colors.textPrimary} />
              <AppText
                text="If disabled, only subscribed users with access can view."
                variant="caption"
                color={colors.textSecondary}
              />
            </View>
            <Switch
              testID="video-public"
              accessibilityLabel="Public Video"
              value={isPublic}
              onValueChange={setPublic}
            />
          </View>
        </BoxStyles.card>
      </View>
    </BoxStyles.card>
  );

  // On narrow windows the height follows the width: 400 gives 400 * 0.55 = 220. The upload label
  // needs both the picked file and the flag, so removing the video mid-upload hides it while the
  // pick button stays disabled.
  const videoPart = (
    <MediaPart
      testID="video-video-part"
      title="Video"
      caption="Upload the learning video. Duration and size will be detected automatically."
      height={narrowScreenWidth ? window.width * 0.55 : 260}
      preview={<VideoPreview player={player} />}
      pick={{
        testID: 'video-pick',
        text: hasVideo ? 'Change Video' : 'Add Video',
        icon: hasVideo ? 'edit' : 'video-collection',
        disabled: uploadingVideo,
        // `void` marks the promise as deliberately not awaited; picking and upload errors are
        // turned into toasts inside the function.
        onPress: () => void pickAndUploadVideo(),
      }}
      remove={
        hasVideo
          ? {
              testID: 'video-remove',
              label: 'Remove video',
              iconSize: 18,
              onPress: removeCurrentVideo,
            }
          : undefined
      }
      uploading={pickedVideo !== undefined && uploadingVideo ? 'video-uploading' : undefined}
      inset={8}
    >
      {duration !== undefined || size !== undefined ? (
        <View style={styles.chips}>
          {duration !== undefined ? (
            <Chip testID="video-duration-chip" icon="schedule" text={duration} />
          ) : null}
          {size !== undefined ? (
            <Chip testID="video-size-chip" icon="storage" text={megabytesText(size)} />
          ) : null}
        </View>
      ) : null}
    </MediaPart>
  );

  // The stored address comes before the picked image in the preview. While a replacement uploads,
  // the former cover stays visible; the picked image shows only when there is no address yet.
  const shownThumbnail = thumbnailUrl === undefined ? undefined : sanitizeUrl(thumbnailUrl);
  const thumbnailPart = (
    <MediaPart
      testID="video-thumbnail-part"
      title="Thumbnail"
      caption="This image will be shown as the cover for the video."
      height={narrowScreenWidth ? window.width * 0.45 : 220}
      preview={
        shownThumbnail !== undefined ? (
          <VideoCover uri={shownThumbnail} testID="video-thumbnail-image" />
        ) : pickedThumbnail !== undefined ? (
          <Image
            testID="video-thumbnail-picked"
            source={{ uri: pickedThumbnail.uri }}
            style={styles.fill}
            resizeMode="cover"
          />
        ) : (
          <View style={[styles.fill, styles.centred]} testID="video-thumbnail-empty">
            <AppIcon icon="image" size={40} color={colors.textSecondary} />
          </View>
        )
      }
      pick={{
        testID: 'video-thumbnail-pick',
        text: hasThumbnail ? 'Change Thumbnail' : 'Add Thumbnail',
        icon: hasThumbnail ? 'upload' : 'add-photo-alternate',
        disabled: uploadingThumbnail,
        onPress: () => void pickAndUploadThumbnail(),
      }}
      remove={
        hasThumbnail
          ? {
              testID: 'video-thumbnail-remove',
              label: 'Remove thumbnail',
              iconSize: 16,
              onPress: removeCurrentThumbnail,
            }
          : undefined
      }
      uploading={
        pickedThumbnail !== undefined && uploadingThumbnail
          ? 'video-thumbnail-uploading'
          : undefined
      }
      inset={6}
    />
  );

  // The dialog sits outside the scroll area and is steered by `confirming`, so the delete action
  // only opens it and removal waits for its answer.
  return (
    <View testID="video-form" style={[styles.grow, { backgroundColor: colors.surface }]}>
      <CustomAppBar
        title={editing ? 'Edit Video' : 'Add Video'}
        actions={[
          busy ? (
            <View key="save" style={styles.savingSpinner} testID="video-saving">
              <ActivityIndicator size={20} color={colors.primary} />
            </View>
          ) : (
            <BarAction
              key="save"
              testID="video-save"
              icon="check"
              tooltip="Save"
              disabled={false}
              onPress={save}
            />
          ),
          ...(editing
            ? [
                <BarAction
                  key="delete"
                  testID="video-delete"
                  icon="delete-outline"
                  tooltip="Delete"
                  disabled={busy}
                  onPress={() => {
                    // Closes the keyboard before the dialog opens.
                    Keyboard.dismiss();
                    setConfirming(true);
                  }}
                />,
              ]
            : []),
        ]}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View
          testID={narrow ? 'video-form-narrow' : 'video-form-wide'}
          onLayout={({ nativeEvent }) => setFormWidth(nativeEvent.layout.width)}
          style={narrow ? styles.column : styles.wide}
        >
          {narrow ? (
            <>
              {videoPart}
              {thumbnailPart}
              {details}
            </>
          ) : (
            <>
              <View style={styles.threeFifths}>{details}</View>
              <View style={[styles.twoFifths, styles.column]}>
                {videoPart}
                {thumbnailPart}
              </View>
            </>
          )}
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={confirming}
        title="Delete Video"
        text="Are you sure you want to delete?"
        confirmLabel="Delete"
        confirmVariant="danger"
        onAnswer={(yes) => {
          // Closes the dialog on either answer. Only a yes starts the removal, and the page itself
          // closes later, when the cubit reports success.
          setConfirming(false);
          if (yes && id !== undefined) void cubit.remove(id);
        }}
      />
    </View>
  );
}

/**
 * In the wide layout the columns share what the gap leaves in a ratio of 3 to 2: a form of 1000
 * minus the gap of 24 leaves 976, so 585.6 for the details and 390.4 for the media. `previewBox`
 * clips its content to the rounded corners, and `hidden` uses opacity so the video surface keeps
 * its layout while loading.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.26)' },
  scroll: { padding: 24 },
  column: { gap: 16 },
  wide: { flexDirection: 'row', alignItems: 'flex-start', gap: 24 },
  threeFifths: { flex: 3 },
  twoFifths: { flex: 2 },
  rows16: { gap: 16 },
  rows8: { gap: 8 },
  head: { gap: 4 },
  pair: { flexDirection: 'row', gap: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  previewBox: { width: '100%', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  pickButton: { position: 'absolute', right: 16, bottom: 16 },
  remove: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  smallSpinner: { transform: [{ scale: 0.75 }] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  savingSpinner: { paddingHorizontal: 16, justifyContent: 'center' },
});
