import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useService } from '../../../../core/di/useService';
import { errorText } from '../../../../core/error/errorText';
import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { showErrorToast } from '../../../../core/utils/toast';
import { keyboardAvoidingBehavior } from '../../../../platform/keyboard/keyboardAvoidingBehavior';
import { UserInfo } from '../../domain/entities/UserInfo';
import { UserInfoCubit } from '../cubit/UserInfoCubit';

/** Shown when a save is refused or cannot reach the server. */
export const saveFailedText = 'Failed to save your profile. Please try again.';

export interface EditProfileSheetProps {
  /** The record to edit; none gives empty fields. */
  readonly userInfo: UserInfo | undefined;
  /** Save shows its loading form (the record holder is busy). */
  readonly isBusy: boolean;
  /**
   * Called by the close icon, by Cancel and at the end of Save. The sheet does not hide itself, so
   * the parent has to remove it.
   */
  readonly onClose: () => void;
}

/**
 * Turns blank text into undefined, which marks the field as one not to send: ' Kim ' gives 'Kim',
 * while '   ' gives undefined.
 */
function trimmedOrAbsent(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

function Field({
  label,
  value,
  onChange,
  phone = false,
}: {
  /**
   * Also the source of the testID: lower-cased, with each run of white space turned into a hyphen,
   * so "First name" becomes "edit-first-name". Renaming a label therefore changes the id that
   * tests look up.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  phone?: boolean;
}): React.JSX.Element {
  return (
    <TextInput
      testID={`edit-${label.toLowerCase().replace(/\s+/g, '-')}`}
      accessibilityLabel={label}
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChange}
      keyboardType={phone ? 'phone-pad' : 'default'}
      inputMode={phone ? 'tel' : 'text'}
      autoCorrect={false}
    />
  );
}

/**
 * The personal-details form: first and last name, phone and address. Saving sends what is
 * filled in (blank fields are left out, so nothing is cleared) and closes the sheet once the
 * server has it; a refused save is reported with an error toast and the sheet stays open with
 * what was typed, to be saved again.
 */
export function EditProfileSheet({
  userInfo,
  isBusy,
  onClose,
}: EditProfileSheetProps): React.JSX.Element {
  const colors = useThemeColors();
  const cubit = useService(UserInfoCubit);
  const [firstName, setFirstName] = useState(userInfo?.firstName ?? '');
  const [lastName, setLastName] = useState(userInfo?.lastName ?? '');
  const [phone, setPhone] = useState(userInfo?.phone ?? '');
  const [address, setAddress] = useState(userInfo?.address ?? '');
  // A save that ends after the sheet was closed must not close a sheet opened since.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleSave = (): void => {
    try {
      const edited = new UserInfo({
        id: userInfo?.id,
        email: userInfo?.email,
        firstName: trimmedOrAbsent(firstName),
        lastName: trimmedOrAbsent(lastName),
        phone: trimmedOrAbsent(phone),
        address: trimmedOrAbsent(address),
      });
      void cubit.updateUserInfo(edited).then((saved) => {
        if (!saved) showErrorToast(saveFailedText);
        else if (shown.current) onClose();
      });
    } catch (error) {
      AppLogger.error(`Error saving profile: ${errorText(error)}`);
      onClose();
    }
  };

  return (
    <KeyboardAvoidingView behavior={keyboardAvoidingBehavior}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="edit-profile-sheet">
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <AppText
              text="Edit Profile"
              variant="headline6"
              fontWeight="600"
              color={colors.textPrimary}
              style={{ flex: 1 }}
            />
            <AppButton
              testID="edit-profile-close"
              accessibilityLabel="Close"
              variant="text"
              size="small"
              onPressed={onClose}
              child={<AppIcon icon="close" color={colors.textPrimary} />}
            />
          </View>
          <Field label="First name" value={firstName} onChange={setFirstName} />
          <Field label="Last name" value={lastName} onChange={setLastName} />
          <Field label="Phone" value={phone} onChange={setPhone} phone />
          <Field label="Address" value={address} onChange={setAddress} />
          <View style={styles.buttons}>
            <AppButton
              text="Cancel"
              variant="outline"
              size="medium"
              onPressed={onClose}
              style={styles.button}
            />
            <View style={{ width: 8 }} />
            <AppButton
              text="Save"
              variant="primary"
              size="medium"
              isLoading={isBusy}
              onPressed={handleSave}
              style={styles.button}
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, padding: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
