import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useService } from '@/core/di/useService';
import { useBlocState } from '@/platform/bloc';
import { currentUserInfo } from '@/features/profile/presentation/cubit/UserInfoState';
import { UserInfoCubit } from '@/features/profile/presentation/cubit/UserInfoCubit';
import { BookClassCubit } from '@/features/home/presentation/cubit/BookClassCubit';
import { StepHeading } from './StepHeading';

interface FieldProps {
  readonly testID: string;
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly phone?: boolean;
  readonly lines?: number;
}

function Field({
  testID,
  label,
  placeholder,
  value,
  onChange,
  phone = false,
  lines = 1,
}: FieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      mode="outlined"
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChange}
      keyboardType={phone ? 'phone-pad' : 'default'}
      inputMode={phone ? 'tel' : 'text'}
      multiline={lines > 1}
      numberOfLines={lines}
      autoCorrect={false}
    />
  );
}

/** What the fields start with: after a failed booking, what was sent with it, comment included. */
function sentBefore(cubit: BookClassCubit) {
  const state = cubit.state;
  if (cubit.outcome.state.kind !== 'failed' || state.userFullName === undefined) return undefined;
  return {
    fullName: state.userFullName,
    email: state.userEmail ?? '',
    phone: state.userPhone ?? '',
    comments: state.userComments ?? '',
  };
}

/**
 * Step 3: the student's contact details, filled once per visit from the signed-in user's
 * record, or, when the student comes back to try a failed booking again, with what was sent
 * then. Whenever name, e-mail and phone all hold text, the trimmed values go to the wizard;
 * while one is blank nothing is pushed. Only the comment travels with the booking.
 */
export function UserInfoStep(): React.JSX.Element {
  const cubit = useService(BookClassCubit);
  const userInfoCubit = useService(UserInfoCubit);
  const user = currentUserInfo(useBlocState(userInfoCubit));
  const [sent] = useState(() => sentBefore(cubit));
  const [fullName, setFullName] = useState(sent?.fullName ?? '');
  const [email, setEmail] = useState(sent?.email ?? '');
  const [phone, setPhone] = useState(sent?.phone ?? '');
  const [comments, setComments] = useState(sent?.comments ?? '');
  const prefilled = useRef(sent !== undefined);

  // The first drawing with a user record fills the three required fields, even over what
  // was typed before it arrived.
  useEffect(() => {
    if (prefilled.current || user === undefined) return;
    prefilled.current = true;
    setFullName(`${user.firstName ?? ''} ${user.lastName ?? ''}`);
    setEmail(user.email ?? '');
    setPhone(user.phone ?? '');
  }, [user]);

  // Runs after the first drawing and after every change of any field.
  useEffect(() => {
    const name = fullName.trim();
    const mail = email.trim();
    const tel = phone.trim();
    if (name === '' || mail === '' || tel === '') return;
    cubit.updateUserInfo(name, mail, tel, comments.trim());
  }, [cubit, fullName, email, phone, comments]);

  return (
    <ScrollView
      testID="user-info-step"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <StepHeading
        title="Step 4: Your Information"
        hint="Please provide your contact information to complete the booking."
      />
      <Field
        testID="contact-full-name"
        label="Full Name *"
        placeholder="Enter your full name"
        value={fullName}
        onChange={setFullName}
      />
      <View style={styles.gap} />
      <Field
        testID="contact-email"
        label="Email Address *"
        placeholder="Enter your email address"
        value={email}
        onChange={setEmail}
      />
      <View style={styles.gap} />
      <Field
        testID="contact-phone"
        label="Phone Number *"
        placeholder="Enter your phone number"
        value={phone}
        onChange={setPhone}
        phone
      />
      <View style={styles.gap} />
      <Field
        testID="contact-comments"
        label="Comments (Optional)"
        placeholder="Any special requirements or questions?"
        value={comments}
        onChange={setComments}
        lines={3}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  gap: { height: 16 },
});
