/*
 * Shows one form for creating, editing and deleting an instructor, with local state for the
 * fields, the photo and the dates. Saves and deletes go to a shared cubit and are not awaited for
 * their result; a listener on the cubit's state shows the error, or reloads the list and closes
 * the page. A photo takes a separate path: it is picked, uploaded at once, and its address waits
 * in the form until a save sends it. Two refs, one for a running save and one for whether the page
 * is still mounted, guard against double taps and late replies.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useService } from '@/core/di/useService';
import { errorText } from '@/core/error/errorText';
import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { useOneAtATime } from '@/core/presentation/useOneAtATime';
import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppDatePicker } from '@/core/presentation/widgets/AppDatePicker';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { CustomAppBar } from '@/core/presentation/widgets/CustomAppBar';
import { useAppRouter } from '@/core/router/RouterContext';
import { useThemeColors } from '@/core/theme';
import { showErrorToast, showSuccessToast } from '@/core/utils/toast';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';
import { useBlocListener } from '@/platform/bloc';
import { NetworkImage } from '@/platform/image/NetworkImage';
import { pickGalleryImage, type PickedMedia } from '@/platform/media/pickMedia';
import { formatDatePattern } from '@/shared/utils/datePattern';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';

import { InstructorImageService } from '../../services/InstructorImageService';
import { AdminInstructorsCubit } from '../cubit/AdminInstructorsCubit';
import { BarAction, ConfirmDialog, DetailCard } from '../widgets/detailParts';
import { initialImageOf, instructorBody } from './instructorBody';

/** The photo preview: the uploaded address, else the picked file, with its remove button. */
function ImagePreview({
  imageUrl,
  picked,
  uploading,
  onRemove,
}: {
  /**
   * The stored or uploaded address. It takes precedence over `picked`, so while a replacement
   * uploads the old photo stays in view.
   */
  imageUrl: string | undefined;
  /**
   * The local file, shown just while there is no address yet, as in the first upload for a new
   * instructor.
   */
  picked: PickedMedia | undefined;
  uploading: boolean;
  onRemove: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Holds the address that failed, not a flag. When a new address arrives it differs from the
  // failed one, so it is tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The address is cleaned up before use, and the same cleaned value is compared with `failed`;
  // comparing the raw one could miss a match.
  const shown = imageUrl === undefined ? undefined : sanitizeUrl(imageUrl);
  return (
    <View style={[styles.preview, { borderColor: '#BDBDBD' }]} testID="instructor-image-preview">
      {shown !== undefined && failed !== shown ? (
        <NetworkImage
          testID="instructor-image"
          uri={shown}
          fit="cover"
          diskCache
          style={styles.fill}
          onError={() => setFailed(shown)}
        />
      ) : shown === undefined && picked ? (
        <Image source={{ uri: picked.uri }} style={styles.fill} resizeMode="cover" />
      ) : (
        <View style={[styles.fill, styles.placeholder]}>
          <AppIcon icon="image" size={48} color={colors.textSecondary} />
        </View>
      )}
      <Pressable
        testID="instructor-image-remove"
        accessibilityRole="button"
        accessibilityLabel="Remove image"
        onPress={onRemove}
        style={styles.remove}
      >
        <AppIcon icon="close" size={16} color="#FFFFFF" />
      </Pressable>
      {uploading ? (
        <View style={styles.uploading} testID="instructor-image-uploading">
          <ActivityIndicator size="small" color="#FFFFFF" />
          <AppText text="Uploading..." variant="caption" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `DateTimeValue` counts months from 1, so `(year, 1, 1)` is the first of January. The date
 * picker's limits are built from this.
 */
function firstOfJanuary(year: number): DateTimeValue {
  return DateTimeValue.local(year, 1, 1);
}

/** A local midnight of the day that `value` shows. */
function dayOf(value: DateTimeValue): DateTimeValue {
  // Copies the calendar parts instead of converting the moment. A stored
  // `2025-01-01T00:00:00.000Z` becomes local midnight of 1 January 2025, not of the day before in
  // zones behind UTC.
  return DateTimeValue.local(value.year, value.month, value.day);
}

/**
 * Creates an instructor (no id) or edits and deletes one (an id, with the record when it was
 * passed along). The photo uploads as soon as it is picked; a save sends its address.
 */
export function InstructorFormPage({
  id,
  instructor,
}: {
  /**
   * Its presence alone decides between editing and creating.
   */
  id?: string;
  /**
   * Read when the page mounts to fill the fields, and again on an update to build the body.
   */
  instructor?: Instructor;
}): React.JSX.Element {
  const cubit = useService(AdminInstructorsCubit);
  const images = useService(InstructorImageService);
  const router = useAppRouter();
  const colors = useThemeColors();
  const editing = id !== undefined;

  // `useState` uses its argument on the first render alone. A record that arrives later as a prop
  // would not fill these fields, so the caller has to have it before mounting the page.
  const [name, setName] = useState(instructor?.name ?? '');
  const [description, setDescription] = useState(instructor?.description ?? '');
  // Kept as text while typing and turned into a number when the body is built, where text that is
  // not a whole number becomes 0.
  const [years, setYears] = useState(instructor ? String(instructor.yearsOfExperience) : '');
  const [email, setEmail] = useState(instructor?.contactInfo.email ?? '');
  const [phone, setPhone] = useState(instructor?.contactInfo.phone ?? '');
  const [address, setAddress] = useState(instructor?.contactInfo.address ?? '');
  const [imageUrl, setImageUrl] = useState(() => initialImageOf(instructor));
  // Separates "never touched" from "removed", since `imageUrl` can be undefined in both cases.
  // Untouched, an edit leaves the pictures out of the body; removed, it sends an empty list.
  const [imageChanged, setImageChanged] = useState(false);
  // Set just for the duration of an upload and cleared afterwards, whether it succeeded or not.
  const [picked, setPicked] = useState<PickedMedia | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  // The stored value is kept as it is, so a date nobody changes goes back in its own form, UTC
  // included.
  const [startDate, setStartDate] = useState(instructor?.availabilityDateRange?.startDate);
  const [endDate, setEndDate] = useState(instructor?.availabilityDateRange?.endDate);
  // Says which date the picker is for, and undefined means that the picker is closed.
  const [picking, setPicking] = useState<'start' | 'end' | undefined>(undefined);
  const [nameError, setNameError] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref changes at once, while state is seen only after the next render. Two taps in quick
  // succession would both read an old state value and send two requests.
  const saving = useRef(false);
  // While a delete runs its action is disabled: a second one would only be refused.
  const deleting = useOneAtATime();
  // Turns false on unmount. The upload checks it after each wait, so that a closed page shows no
  // toast and sets no state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Handles the outcome of create, update and delete in one place, which is why none of the
  // callers looks at a result.
  useBlocListener(cubit, (state) => {
    switch (state.kind) {
      case 'failure':
        // Frees the guard so that the admin can correct the form and save again.
        saving.current = false;
        showErrorToast(state.message);
        return;
      case 'success':
        saving.current = false;
        // The reload is started but not awaited, so the page closes straight away and the list
        // catches up when the reply comes.
        void cubit.load();
        router.pop();
        return;
      case 'initial':
      case 'loading':
      case 'loaded':
        return;
    }
  });

  const pickAndUpload = async (): Promise<void> => {
    let file: PickedMedia | undefined;
    try {
      file = await pickGalleryImage({ maxWidth: 1024, maxHeight: 1024, quality: 85 });
    } catch (error) {
      // No access to the gallery, or a photo that cannot be read: the photo there was stays.
      if (shown.current) showErrorToast(`Failed to upload image: ${errorText(error)}`);
      return;
    }
    // No file means that the pick was cancelled. A page closed while the gallery was open stops
    // here too, before anything is uploaded.
    if (!file || !shown.current) return;
    setPicked(file);
    setUploading(true);
    try {
      const reply = await images.uploadImage(file);
      if (!shown.current) return;
      // The address is set before `finally` clears the picked file, so the preview passes from the
      // file to the address without vanishing in between.
      setImageUrl(reply.data.url);
      // Without this mark an edit would leave the new address out of the body and the old picture
      // would stay.
      setImageChanged(true);
      showSuccessToast('Image uploaded successfully!');
    } catch (error) {
      if (!shown.current) return;
      showErrorToast(`Failed to upload image: ${errorText(error)}`);
    } finally {
      // `finally` also runs after the early returns above, so it needs its own check. After a
      // failure, clearing `picked` brings back the earlier photo, or no preview if there was none.
      if (shown.current) {
        setPicked(undefined);
        setUploading(false);
      }
    }
  };

  const save = (): void => {
    // Compares with the empty string and does not trim: a name of one space passes here and is
    // left for the platform to judge.
    if (name === '') {
      setNameError(true);
      return;
    }
    setNameError(false);
    // A second tap while the first save runs sends nothing more.
    if (saving.current) return;
    // Set before the request goes out and released in the cubit listener, on success or failure.
    saving.current = true;
    const values = {
      name,
      description,
      years,
      email,
      phone,
      address,
      imageUrl,
      imageChanged,
      startDate,
      endDate,
    };
    if (editing) {
      // The record goes along so that the body can keep what the form has no field for. In the
      // edit test the off days come back as `['Sunday']` this way.
      void cubit.update(id, instructorBody(values, { editing: true, record: instructor }));
    } else {
      void cubit.create(instructorBody(values, { editing: false }));
    }
  };

  // Cut to midnight because the picker works in whole days.
  const today = dayOf(DateTimeValue.now());
  // Falls to the end date when no picker is open, which does no harm because the value is read
  // only while `picking` is set.
  const pickerValue = picking === 'start' ? startDate : endDate;

  const dateButton = (which: 'start' | 'end'): React.JSX.Element => {
    const value = which === 'start' ? startDate : endDate;
    return (
      <View style={styles.grow}>
        <AppButton
          testID={`instructor-pick-${which}`}
          variant="outline"
          size="small"
          fullWidth
          icon="event"
          text={
            value === undefined
              ? which === 'start'
                ? 'Pick start date'
                : 'Pick end date'
              : formatDatePattern(value, 'y-MM-dd')
          }
          onPressed={() => setPicking(which)}
        />
      </View>
    );
  };

  // Already true once a first photo is picked, so the preview with its progress badge appears and
  // the button reads "Change Image" while it uploads.
  const hasImage = imageUrl !== undefined || picked !== undefined;

  return (
    <View testID="instructor-form" style={[styles.grow, { backgroundColor: colors.surface }]}>
      <CustomAppBar
        title={editing ? 'Edit Instructor' : 'Add Instructor'}
        actions={[
          <BarAction
            key="save"
            testID="instructor-save"
            icon="check"
            tooltip="Save"
            disabled={false}
            onPress={save}
          />,
          ...(editing
            ? [
                <BarAction
                  key="delete"
                  testID="instructor-delete"
                  icon="delete-outline"
                  tooltip="Delete"
                  disabled={deleting.busy}
                  onPress={() => setConfirming(true)}
                />,
              ]
            : []),
        ]}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <DetailCard title="Instructor Image">
          {hasImage ? (
            <ImagePreview
              imageUrl={imageUrl}
              picked={picked}
              uploading={uploading}
              onRemove={() => {
                // Removal stays local until the next save. Both sources have to be cleared, since
                // the preview shows if either is set, and the mark makes an edit send an empty
                // list.
                setImageUrl(undefined);
                setPicked(undefined);
                setImageChanged(true);
              }}
            />
          ) : null}
          <AppButton
            testID="instructor-pick-image"
            variant="outline"
            size="small"
            icon={hasImage ? 'edit' : 'add-photo-alternate'}
            text={hasImage ? 'Change Image' : 'Add Image'}
            isDisabled={uploading}
            onPressed={() => void pickAndUpload()}
          />
        </DetailCard>
        <View>
          <TextInput
            testID="instructor-name"
            mode="outlined"
            label="Name"
            value={name}
            error={nameError}
            onChangeText={setName}
          />
          {nameError ? (
            <HelperText type="error" visible>
              Required
            </HelperText>
          ) : null}
        </View>
        <TextInput
          testID="instructor-description"
          mode="outlined"
          label="Description"
          multiline
          numberOfLines={3}
          value={description}
          onChangeText={setDescription}
        />
        <TextInput
          testID="instructor-years"
          mode="outlined"
          label="Years of experience"
          keyboardType="numeric"
          value={years}
          onChangeText={setYears}
        />
        <TextInput
          testID="instructor-email"
          mode="outlined"
          label="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
        />
        <TextInput
          testID="instructor-phone"
          mode="outlined"
          label="Phone"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <TextInput
          testID="instructor-address"
          mode="outlined"
          label="Address"
          value={address}
          onChangeText={setAddress}
        />
        <DetailCard title="Availability">
          <View style={styles.row}>
            {dateButton('start')}
            {dateButton('end')}
          </View>
        </DetailCard>
      </ScrollView>
      {picking !== undefined ? (
        <AppDatePicker
          mode="single"
          visible
          firstDay={firstOfJanuary(today.year - 1)}
          lastDay={firstOfJanuary(today.year + 5)}
          initial={pickerValue === undefined ? today : dayOf(pickerValue)}
          onDismiss={() => setPicking(undefined)}
          onConfirm={(day) => {
            // The chosen day replaces the stored value, and `picking` has to be read before it is
            // reset below.
            if (picking === 'start') setStartDate(day);
            else setEndDate(day);
            setPicking(undefined);
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={confirming}
        title="Delete Instructor"
        text="Are you sure you want to delete?"
        confirmLabel="Delete"
        confirmVariant="danger"
        onAnswer={(yes) => {
          // Either answer closes the dialog. On "yes" the guard disables the delete action until
          // the request ends, while the toast, the reload and the closing are left to the cubit
          // listener.
          setConfirming(false);
          if (yes && id !== undefined) void deleting.run(() => cubit.remove(id));
        }}
      />
    </View>
  );
}

/**
 * The remove button and the upload badge lie over the preview by absolute position. The preview's
 * border counts towards its size, so a 120 box with a border of 2 leaves 116 each way for the
 * picture.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  column: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  preview: {
    width: 120,
    height: 120,
    borderWidth: 2,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 12,
  },
  fill: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploading: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: '#1E88E5',
  },
});
