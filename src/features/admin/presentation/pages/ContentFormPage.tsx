/*
 * Lets an admin create a content item or edit an existing one; the presence of `id` decides which.
 * Inputs are kept as typed text, checked by `validateContent` and turned into a request only by
 * `contentBody`, so those two must run in that order. An image takes a separate path: it is
 * uploaded right after the pick, and the save then sends just its address. Every result that
 * arrives after an await is checked against `shown`, so that a form already left does not change
 * state or close a page.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { errorText } from '@/core/error/errorText';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useClosePage } from '@/core/router/RouterContext';
import { useAppTheme } from '@/core/theme';
import { AppLogger } from '@/core/utils/AppLogger';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import { type PickedMedia as PickedImage, pickGalleryImage } from '@/platform/media/pickMedia';
import { textOf } from '@/platform/bloc';

import type { ContentMap } from '../../domain/entities/Content';
import type { ContentBody } from '../../domain/repositories/AdminContentsRepository';
import { VideoUploadService } from '../../services/VideoUploadService';
import { AdminContentsCubit } from '../cubit/AdminContentsCubit';
import { ContentImageBox, contentColor } from './ContentDetailPage';
import { DetailCard } from '../widgets/detailParts';

/**
 * Text exactly as typed, the position included, so that a half-typed "-" can stay in the input.
 * Trimming and conversion wait until `contentBody`.
 */
export interface ContentInputs {
  readonly title: string;
  readonly description: string;
  readonly position: string;
  readonly color: string;
}

/**
 * A key is present only when its input was refused. `save` counts the keys, so a key set to
 * undefined would block saving.
 */
export type ContentErrors = Partial<Record<'position' | 'color', string>>;

/**
 * Allows a sign and leading zeros but no decimals: "+4" and "007" match, "2.5" does not.
 */
const wholeNumber = /^[+-]?\d+$/;
/**
 * Anchored at the start only, so "#00ffff80" passes as well as "#00ffff".
 */
const hexColor = /^#[0-9A-Fa-f]{6}/;

/** The messages under the inputs; title and description take anything. */
export function validateContent(inputs: ContentInputs): ContentErrors {
  const errors: { position?: string; color?: string } = {};
  const position = inputs.position.trim();
  // An empty or blank position is valid, because the field is optional.
  if (position !== '' && !wholeNumber.test(position)) errors.position = 'Position must be a number';
  // Tested untrimmed, unlike the position: " #00ffff" is refused, while "#00ffff  " passes and
  // loses its spaces in `contentBody`. A colour of spaces alone is refused too.
  if (inputs.color !== '' && !hexColor.test(inputs.color)) {
    errors.color = 'Please enter a valid hex color (e.g., #00ffff)';
  }
  return errors;
}

const sliderType = 'slider';

/**
 * What Save sends, in this order; an empty input is left out. A new item is a home slide; an
 * edited one keeps its own `type` (a banner stays a banner).
 */
export function contentBody(
  inputs: ContentInputs,
  imageUrl: string | undefined,
  type: string = sliderType,
): ContentBody {
  // Keys are added one by one, and that insertion order is the order in which they are serialised.
  const body: Record<string, unknown> = {};
  const title = inputs.title.trim();
  const description = inputs.description.trim();
  const position = inputs.position.trim();
  const color = inputs.color.trim();
  if (title !== '') body.title = title;
  if (description !== '') body.description = description;
  // Relies on `validateContent` having passed, since `parseInt` stops at the first character it
  // cannot read. "007" becomes 7 and "-3" stays -3.
  if (position !== '') body.position = Number.parseInt(position, 10);
  if (imageUrl !== undefined) body.imageUrl = imageUrl;
  body.type = type;
  // Nested under `metadata`, where `contentColor` looks for it when the item is shown or edited
  // again.
  if (color !== '') body.metadata = { color };
  return body;
}

/** The type an edit sends back: the item's own, or a slide's when it has none. */
function typeOf(content: ContentMap | undefined): string {
  // `content` can be undefined even while editing, as the page may be given an `id` alone.
  const type = content?.type;
  return typeof type === 'string' && type !== '' ? type : sliderType;
}

/**
 * Inputs hold strings only, so a stored number such as 3 becomes "3" here. Null counts as absent,
 * but an empty string is kept.
 */
function textIn(map: ContentMap | undefined, key: string, absent: string): string {
  const value = map?.[key];
  if (value === undefined || value === null) return absent;
  return typeof value === 'string' ? value : textOf(value);
}

function initialInputs(content: ContentMap | undefined): ContentInputs {
  // A new form starts with a blank position, while an edited item without one starts at "0". Saved
  // untouched, the first sends no position and the second sends 0.
  if (!content) return { title: '', description: '', position: '', color: '' };
  const color = contentColor(content);
  return {
    title: textIn(content, 'title', ''),
    description: textIn(content, 'description', ''),
    position: textIn(content, 'position', '0'),
    color: color === undefined || color === null ? '' : textOf(color),
  };
}

/**
 * Creates or edits one item of the home slider: its texts, position, accent colour and image,
 * uploaded as soon as it is picked. The contents section beneath reloads after a save; the form
 * closes itself once its own save has gone through.
 */
export function ContentFormPage({
  id,
  content,
}: {
  /**
   * Selects editing over creating, and is the id passed to the cubit's update.
   */
  id?: string;
  /**
   * Supplies the starting values and, for an edit, the type to send back.
   */
  content?: ContentMap;
}): React.JSX.Element {
  const cubit = useService(AdminContentsCubit);
  const uploads = useService(VideoUploadService);
  const closePage = useClosePage();
  const theme = useAppTheme();
  const editing = id !== undefined;
  // The initialiser runs on the first render only, so a later change of `content` does not
  // overwrite what has been typed.
  const [inputs, setInputs] = useState(() => initialInputs(content));
  const [errors, setErrors] = useState<ContentErrors>({});
  // Set only while an upload runs, and cleared on success and failure alike.
  const [pickedFile, setPickedFile] = useState<PickedImage | undefined>(undefined);
  // The address that Save sends. It starts as the stored one and changes only on a finished upload
  // or on Remove.
  const [imageUrl, setImageUrl] = useState<string | undefined>(() => {
    const url = content?.imageUrl;
    return url === undefined || url === null ? undefined : textOf(url);
  });
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const saving = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the clean-up and then the effect
    // once more on the same ref.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Returns one handler per input. The functional update builds on the latest values, so the other
  // inputs are kept.
  const set = (key: keyof ContentInputs) => (text: string) =>
    setInputs((current) => ({ ...current, [key]: text }));

  const upload = async (file: PickedImage): Promise<void> => {
    try {
      // `imageUrl` stays untouched until the reply is in, so a failed upload leaves the previous
      // image in place.
      const reply = await uploads.uploadThumbnail(file);
      if (!shown.current) return;
      setImageUrl(reply.data.url);
      setPickedFile(undefined);
      showSuccessToast('Thumbnail uploaded successfully!');
    } catch (error) {
      if (!shown.current) return;
      setPickedFile(undefined);
      showErrorToast(`Failed to upload thumbnail: ${errorText(error)}`);
    }
  };

  const pick = async (): Promise<void> => {
    let file: PickedImage | undefined;
    try {
      file = await pickGalleryImage({ maxWidth: 1920, maxHeight: 1080, quality: 85 });
    } catch (error) {
      AppLogger.error(`Error picking thumbnail: ${errorText(error)}`);
      showErrorToast(`Failed to pick image: ${errorText(error)}`);
      return;
    }
    // No file means that the picker was closed without a choice, which is not an error and shows
    // nothing.
    if (!file || !shown.current) return;
    setPickedFile(file);
    await upload(file);
  };

  const save = async (): Promise<void> => {
    Keyboard.dismiss();
    const found = validateContent(inputs);
    // Stored even when nothing was refused, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // One tap, one item: a tap while a save runs is ignored.
    if (saving.current) return;
    saving.current = true;
    try {
      // An edit sends back the item's own type, which the form neither shows nor changes.
      const body = contentBody(inputs, imageUrl, editing ? typeOf(content) : sliderType);
      const saved = editing ? await cubit.update(id, body) : await cubit.create(body);
      // If the form was left while the request ran, there is nothing to close; the `finally` below
      // still runs.
      if (!shown.current) return;
      if (saved) {
        showSuccessToast(
          editing ? 'Content updated successfully!' : 'Content created successfully!',
        );
        // Tells the detail page it was opened from that it shows old values now.
        closePage(true);
      } else {
        // The cubit reports failure as a false result and keeps the message in its state, so it is
        // read right after the call. The form stays open with its inputs.
        const state = cubit.state;
        if (state.kind === 'failure') showErrorToast(`Error: ${state.message}`);
      }
    } finally {
      // Released on every way out, a thrown error included; otherwise one failed save would block
      // all later ones.
      saving.current = false;
    }
  };

  // During a first upload only `pickedFile` is set, so the box shows its placeholder and Remove is
  // already offered.
  const hasImage = imageUrl !== undefined || pickedFile !== undefined;

  // `keyboardShouldPersistTaps` lets a tap on a button in the scroll view work at once while the
  // keyboard is open, instead of only closing it.
  return (
    <View
      testID="content-form"
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
    >
      <CustomAppBar
        title={editing ? 'Edit Content' : 'Add Content'}
        actions={[
          <AppButton
            key="save"
            testID="content-save"
            accessibilityLabel="Save"
            icon="check"
            variant="outline"
            size="small"
            onPressed={() => void save()}
          />,
        ]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <DetailCard title="Content Information">
            <View style={styles.fields}>
              <TextInput
                testID="content-title"
                mode="outlined"
                label="Title"
                placeholder="Enter content title"
                value={inputs.title}
                onChangeText={set('title')}
              />
              <TextInput
                testID="content-description"
                mode="outlined"
                label="Description"
                placeholder="Enter content description"
                value={inputs.description}
                onChangeText={set('description')}
                multiline
                numberOfLines={3}
              />
              <View style={styles.row}>
                <View style={styles.grow}>
                  <TextInput
                    testID="content-position"
                    mode="outlined"
                    label="Position"
                    placeholder="0"
                    keyboardType="number-pad"
                    value={inputs.position}
                    onChangeText={set('position')}
                    error={errors.position !== undefined}
                  />
                  {errors.position !== undefined ? (
                    <HelperText type="error" testID="content-position-error">
                      {errors.position}
                    </HelperText>
                  ) : null}
                </View>
                <View style={styles.grow}>
                  <TextInput
                    testID="content-color"
                    mode="outlined"
                    label="Color (Hex)"
                    placeholder="#00ffff"
                    autoCapitalize="none"
                    value={inputs.color}
                    onChangeText={set('color')}
                    error={errors.color !== undefined}
                  />
                  {errors.color !== undefined ? (
                    <HelperText type="error" testID="content-color-error">
                      {errors.color}
                    </HelperText>
                  ) : null}
                </View>
              </View>
            </View>
          </DetailCard>
          <DetailCard title="Thumbnail" testID="content-thumbnail">
            {hasImage ? <ContentImageBox url={imageUrl} style={styles.imageGap} /> : null}
            <View style={styles.row}>
              <View style={styles.grow}>
                <AppButton
                  testID="content-select-thumbnail"
                  text="Select Thumbnail"
                  icon="image"
                  variant="outline"
                  fullWidth
                  onPressed={() => void pick()}
                />
              </View>
              {hasImage ? (
                <AppButton
                  testID="content-remove-thumbnail"
                  text="Remove"
                  icon="delete"
                  variant="outline"
                  onPressed={() => {
                    // Both have to go, since either one alone keeps the image box and this button
                    // visible. Only the form's state changes here; no request is sent.
                    setImageUrl(undefined);
                    setPickedFile(undefined);
                  }}
                />
              ) : null}
            </View>
          </DetailCard>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Aligning rows to the top keeps the position and colour inputs level when only one of them has a
 * message beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  scroll: { padding: 16, gap: 16, alignItems: 'stretch' },
  fields: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  imageGap: { marginBottom: 12 },
});
