/*
 * Draws the signed-in profile and runs its account actions: showing and editing the record,
 * signing out and deleting the account. The exported view owns the state, while the header, the
 * cards and the dialog get what they show through props and answer through callbacks. On mount it
 * asks the shared `UserInfoCubit` for the record, and that cubit's state, during a save as well as
 * a fetch, decides what the header and the details card draw. A copy of the last good record
 * bridges a failure. Logout and an accepted deletion end in the same sign-out event, sent to
 * `AuthBloc`.
 */
import type React from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../../../core/di/useService';
import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppSheet } from '../../../../core/presentation/widgets/AppSheet';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { argb, withOpacity } from '../../../../core/theme/color';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { AuthBloc } from '../../../auth/presentation/bloc/AuthBloc';
import { AuthEvent } from '../../../auth/presentation/bloc/AuthEvent';
import { useHomeBarSpace } from '../../../home/presentation/widgets/homeBarSpace';
import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import type { UserInfo } from '../../domain/entities/UserInfo';
import { UserInfoService } from '../../services/UserInfoService';
import { UserInfoCubit } from '../cubit/UserInfoCubit';
import { currentUserInfo } from '../cubit/UserInfoState';
import { EditProfileSheet } from './EditProfileSheet';
import { detailValue, profileInitials, profileName, profileSubtitle } from './profileTexts';
import { SubscriptionProfileWidget } from './SubscriptionProfileWidget';

/**
 * Marks the destructive choice in both places: the Delete button on the page and the confirming
 * button in the dialog.
 */
const red = argb(0xfff44336);
/** How long the snack bar of a failed deletion stays. */
const snackBarMs = 4000;

/**
 * Works without a record too: the text helpers then give "Profile" and "Manage your account", and
 * the person icon takes the place of the initials. The edit button stays available in that case.
 */
function Header({
  record,
  onEdit,
}: {
  /**
   * Undefined while a fetch or save runs, and after a failure when this view has had no record
   * yet.
   */
  record: UserInfo | undefined;
  onEdit: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  const initials = profileInitials(record);
  return (
    <View testID="profile-header" style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
        {initials !== undefined ? (
          <AppText
            testID="profile-initials"
            text={initials}
            fontWeight="700"
            color={colors.primary}
          />
        ) : (
          <AppIcon icon="person" color={colors.primary} testID="profile-person-icon" />
        )}
      </View>
      <View style={{ width: 16 }} />
      <View style={styles.grow}>
        <AppText
          testID="profile-name"
          text={profileName(record)}
          variant="headline6"
          fontWeight="700"
          color={colors.textPrimary}
        />
        <View style={{ height: 4 }} />
        <AppText
          testID="profile-subtitle"
          text={profileSubtitle(record)}
          variant="body2"
          color={colors.textSecondary}
        />
      </View>
      <AppButton
        testID="profile-edit"
        accessibilityLabel="Edit Profile"
        variant="text"
        size="small"
        onPressed={onEdit}
        child={<AppIcon icon="edit" color={colors.primary} />}
      />
    </View>
  );
}

/**
 * One label and value row. The label is also part of the test ID, so two rows with the same label
 * could not be told apart.
 */
function InfoField({ label, value }: { label: string; value: string | undefined }) {
  const colors = useThemeColors();
  // Undefined stands for nothing worth showing, which covers blank text as well as a missing
  // value: a phone of three spaces ends up as "Not set".
  const shown = detailValue(value);
  return (
    <View style={[styles.row, { marginBottom: 8 }]} testID={`profile-field-${label}`}>
      <View style={{ width: 90 }}>
        <AppText text={label} variant="caption" color={colors.textSecondary} />
      </View>
      <View style={{ width: 8 }} />
      <View style={styles.grow}>
        {shown === undefined ? (
          <AppText
            text="Not set"
            variant="body2"
            fontWeight="400"
            color={withOpacity(colors.textSecondary, 0.7)}
          />
        ) : (
          <AppText text={shown} variant="body2" fontWeight="600" color={colors.textPrimary} />
        )}
      </View>
    </View>
  );
}

/**
 * Has four faces, tried in this order: busy, failed with nothing to show, still waiting, and the
 * fields. A failure counts only when there is no record, so after a failed save the old details
 * stay and no error text replaces them. The waiting face covers the time before the first fetch
 * has reported anything.
 */
function InfoCard({
  loading,
  record,
  failure,
  onRetry,
  onEdit,
}: {
  /**
   * True during a save as well as a fetch, since both put the cubit into `loading`.
   */
  loading: boolean;
  record: UserInfo | undefined;
  /** Why the record could not be fetched, when there is none to show. */
  failure: string | undefined;
  onRetry: () => void;
  onEdit: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Comes before the record is looked at, so a running request hides the details. This face is a
  // plain view, not a button, and a tap on it does not open the form.
  if (loading) {
    return (
      <View
        testID="profile-details"
        style={[
          styles.box,
          {
            backgroundColor: colors.cardColor,
            borderColor: withOpacity(colors.dividerColor, 0.5),
            alignItems: 'center',
          },
        ]}
      >
        <AppLoading testID="profile-details-loading" />
      </View>
    );
  }
  // The whole card is one button that opens the form. Retry sits inside it, and a press goes to
  // the innermost pressable, so retrying does not open the form as well.
  return (
    <Pressable
      testID="profile-details"
      accessibilityRole="button"
      accessibilityLabel="Personal details"
      accessibilityHint="Opens the form to edit your details"
      onPress={onEdit}
      style={[
        styles.box,
        { backgroundColor: colors.cardColor, borderColor: withOpacity(colors.dividerColor, 0.6) },
      ]}
    >
      <AppText
        text="Personal details"
        variant="subtitle1"
        fontWeight="600"
        color={colors.textPrimary}
      />
      <View style={{ height: 8 }} />
      {record === undefined && failure !== undefined ? (
        <View testID="profile-details-failed">
          <AppText text={failure} variant="body2" color={colors.error} />
          <View style={{ height: 8 }} />
          <AppButton
            testID="profile-details-retry"
            text="Retry"
            icon="refresh"
            variant="outline"
            size="small"
            onPressed={onRetry}
          />
        </View>
      ) : record === undefined ? (
        <AppLoading testID="profile-details-waiting" />
      ) : (
        <>
          <InfoField label="Email" value={record.email} />
          <InfoField label="First Name" value={record.firstName} />
          <InfoField label="Last Name" value={record.lastName} />
          <InfoField label="Phone" value={record.phone} />
          <InfoField label="Address" value={record.address} />
        </>
      )}
    </Pressable>
  );
}

/**
 * Asks for confirmation and reports the answer; it neither closes itself nor sends anything. The
 * owner has to turn `visible` off when an answer comes.
 */
function DeleteAccountDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Gets true from "Delete Account" and false from "Keep My Account".
   */
  onAnswer: (yes: boolean) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Neither a tap outside nor the back button closes the dialog, so the user has to choose one of
  // its two buttons.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <View testID="delete-account-dialog">
          <Dialog.Title>
            <AppText
              text="Delete Account?"
              variant="headline6"
              fontWeight="600"
              color={colors.textPrimary}
            />
          </Dialog.Title>
          <Dialog.Content>
            <AppText
              text="This will permanently delete your account, personal data, and any saved information in this app."
              variant="body2"
              color={colors.textPrimary}
            />
            <View style={{ height: 12 }} />
            <AppText
              text="This action cannot be undone."
              variant="body2"
              fontWeight="600"
              color={colors.textPrimary}
            />
            <View style={{ height: 12 }} />
            <AppText
              text="If you have an active subscription through the App Store, you must cancel it separately in your Apple ID settings."
              fontSize={13}
              color={colors.textSecondary}
            />
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton
              text="Keep My Account"
              variant="text"
              size="small"
              onPressed={() => onAnswer(false)}
            />
            <AppButton
              text="Delete Account"
              variant="text"
              size="small"
              textStyle={{ color: red, fontWeight: '600', fontSize: 14 }}
              onPressed={() => onAnswer(true)}
            />
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The signed-in profile: header, plan, personal details and the account actions. Each new
 * view fetches the user record. After a failed save the last record this view showed stays on
 * screen.
 */
export function AuthenticatedProfileView(): React.JSX.Element {
  const colors = useThemeColors();
  // In the home shell the floating bar lies over the foot of the page.
  const barSpace = useHomeBarSpace();
  // Shared across the app, so it outlives this view and may still hold the state of an earlier
  // visit when the view mounts.
  const userInfoCubit = useService(UserInfoCubit);
  const statusCubit = useService(SubscriptionStatusCubit);
  const authBloc = useService(AuthBloc);
  const userState = useBlocState(userInfoCubit);
  // Only records fetched while this view is shown: a record left from an earlier sign-in is
  // never shown in place of this user's.
  const [lastGood, setLastGood] = useState<UserInfo | undefined>(undefined);
  // The record is wrapped in an object to tell two cases apart: undefined means the sheet is
  // closed, `{ record: undefined }` means it is open with nothing to prefill. The wrapped record
  // is the one from the moment of opening, so the form keeps its starting point when the save's
  // `loading` state takes the record off the page.
  const [editing, setEditing] = useState<{ record: UserInfo | undefined } | undefined>();
  const [confirming, setConfirming] = useState(false);
  // Drives the look of the Delete button, which shows progress and takes no press while this is
  // true.
  const [deleting, setDeleting] = useState(false);
  // Shows the snack bar. Dismissing it sets this back to false, so that the next failure can show
  // it again.
  const [deleteFailed, setDeleteFailed] = useState(false);
  // The guard against a second request. A ref changes at once, whereas `deleting` reaches the
  // callbacks only with the next render, which would leave a gap for a quick second answer.
  const deletionRunning = useRef(false);
  // Tells the deletion's callback, which may come much later, whether this view is still mounted.
  const shown = useRef(true);

  // Before the first paint, so a record of an earlier visit is not drawn as this one's.
  useLayoutEffect(() => {
    // The cubit emits `loading` before its first await, so the old state is already replaced when
    // this call returns. The promise can be left alone because the cubit turns a failed fetch into
    // an `error` state.
    void userInfoCubit.getUserInfo();
  }, [userInfoCubit]);

  useEffect(() => {
    // Set here and not just as the ref's initial value: React may run the cleanup and then the
    // effect again on the same instance, as strict mode does in development, and the ref would
    // otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Remembers the record of a `loaded` or `updated` state. `loading` and `error` carry none and
  // leave the remembered one as it is, which is what makes it usable after a failure.
  useBlocListener(userInfoCubit, (state) => {
    const record = currentUserInfo(state);
    if (record !== undefined) setLastGood(record);
  });

  // The fallback applies to `error` alone. Say Sam's record is loaded and a save fails: `loaded`
  // gives Sam, `loading` gives undefined, so the header reads "Profile" and the card spins, and
  // `error` gives Sam again from `lastGood`. If the very first fetch fails, `lastGood` is still
  // empty and the card shows the message with Retry.
  const record = currentUserInfo(userState) ?? (userState.kind === 'error' ? lastGood : undefined);

  const openEdit = (): void => setEditing({ record });

  // Handles both answers of the dialog, and closes it first in either case. A yes while a deletion
  // is running is dropped; otherwise the guard is set before the request goes out, so no second
  // one can start in between.
  const answerDelete = (yes: boolean): void => {
    setConfirming(false);
    if (!yes || deletionRunning.current) return;
    deletionRunning.current = true;
    setDeleting(true);
    // A refusal by the server arrives as `deleted` being false, and leads to the snack bar with
    // the user still signed in.
    void UserInfoService.deleteAccount().then((deleted) => {
      // Released before the check for a mounted view, so the guard does not depend on whether the
      // view is still there.
      deletionRunning.current = false;
      if (!shown.current) return;
      setDeleting(false);
      // The view does not navigate. Once the bloc reports `unauthenticated`, the profile page
      // swaps this view for the signed-out one and resets the subscription holders.
      if (deleted) authBloc.add(AuthEvent.signOutRequested());
      else setDeleteFailed(true);
    });
  };

  // The foot padding grows with the home bar: a bar space of 80 would give 24 + 80 = 104, and none
  // leaves 24. The form is mounted only while `editing` is set, so each opening starts a new form
  // from the record taken then, and typed text does not survive closing. A failed save changes the
  // cubit's state but not `editing`, which is why the sheet stays open with its input. The sheet,
  // the dialog and the snack bar sit outside the scroll view and do not scroll with it.
  return (
    <SafeAreaView testID="profile-signed-in" style={styles.grow} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 24 + barSpace }]}>
        <Header record={record} onEdit={openEdit} />
        <View style={{ height: 24 }} />
        <SubscriptionProfileWidget cubit={statusCubit} />
        <View style={{ height: 16 }} />
        <InfoCard
          loading={userState.kind === 'loading'}
          record={record}
          failure={userState.kind === 'error' ? userState.message : undefined}
          onRetry={() => void userInfoCubit.getUserInfo()}
          onEdit={openEdit}
        />
        <View style={{ height: 16 }} />
        <View
          testID="profile-account"
          style={[
            styles.box,
            {
              backgroundColor: colors.cardColor,
              borderColor: withOpacity(colors.dividerColor, 0.6),
            },
          ]}
        >
          <AppText text="Account" variant="subtitle1" fontWeight="600" color={colors.textPrimary} />
          <View style={{ height: 4 }} />
          <AppText
            text="Manage access and remove your account."
            variant="body2"
            color={colors.textSecondary}
          />
          <View style={{ height: 16 }} />
          <View style={styles.row}>
            <AppButton
              testID="profile-logout"
              text="Logout"
              variant="primary"
              size="medium"
              onPressed={() => authBloc.add(AuthEvent.signOutRequested())}
              style={styles.grow}
            />
            <View style={{ width: 8 }} />
            <AppButton
              testID="profile-delete"
              text="Delete"
              variant="outline"
              size="medium"
              borderColor={red}
              textStyle={{ fontSize: 13, fontWeight: '500', color: red }}
              isLoading={deleting}
              onPressed={() => setConfirming(true)}
            />
          </View>
        </View>
      </ScrollView>
      <AppSheet
        visible={editing !== undefined}
        onDismiss={() => setEditing(undefined)}
        testID="edit-profile-modal"
      >
        {editing !== undefined ? (
          <EditProfileSheet
            userInfo={editing.record}
            isBusy={userState.kind === 'loading'}
            onClose={() => setEditing(undefined)}
          />
        ) : null}
      </AppSheet>
      <DeleteAccountDialog visible={confirming} onAnswer={answerDelete} />
      <Portal>
        <Snackbar
          testID="delete-failed-snackbar"
          visible={deleteFailed}
          duration={snackBarMs}
          onDismiss={() => setDeleteFailed(false)}
        >
          Error deleting account
        </Snackbar>
      </Portal>
    </SafeAreaView>
  );
}

/**
 * The avatar's radius is half its side, 26 of 52, which makes it a circle; change the two
 * together. `page` pads all four sides, and the view replaces the bottom value with its own.
 */
const styles = StyleSheet.create({
  page: { padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: 16, borderWidth: 1, borderRadius: 16 },
});
