/*
 * Shows the sign-in form as a sheet that slides up over the logo, first asking for a phone number
 * or e-mail and consent to the terms, then for the code that was sent. What the user types and
 * which step is open live in the form's own state, while the progress of requests comes from
 * `AuthBloc`. User actions become bloc events, and a listener turns the resulting states into a
 * step change, a toast or a cleared code. The identifier is held above both steps, so it is still
 * there for verifying, resending and going back.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Checkbox, Portal } from 'react-native-paper';

import { FlavorConfig } from '../../../../core/config/FlavorConfig';
import { useService } from '../../../../core/di/useService';
import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { StyledText } from '../../../../core/presentation/widgets/StyledText';
import { useAppRouter } from '../../../../core/router/RouterContext';
import { BoxStyles } from '../../../../core/theme/BoxStyles';
import { useAppTheme, useThemeColors } from '../../../../core/theme/ThemeColors';
import { showErrorToast, ToastService } from '../../../../core/utils/toast';
import { termsOfUseText } from '../../../../core/utils/termsOfUseText';
import { TermsOfUseScreen } from '../../../../core/utils/TermsOfUseScreen';
import { nativeDriver } from '../../../../platform/animation/nativeDriver';
import { useBlocListener, useBlocState } from '../../../../platform/bloc';
import { keyboardAvoidingBehavior } from '../../../../platform/keyboard/keyboardAvoidingBehavior';
import { useKeyboardVisible } from '../../../../platform/keyboard/useKeyboardVisible';
import { LogoWithEffect } from '../../../../shared/widgets/LogoWithEffect';
import { AuthBloc } from '../bloc/AuthBloc';
import { AuthEvent } from '../bloc/AuthEvent';
import type { AuthState } from '../bloc/AuthState';
import { authToastText, clearsCode } from './authToastText';
import { OtpInput } from './OtpInput';
import { PhoneEmailInput } from './PhoneEmailInput';

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
/** How far below its place the sheet starts its entrance. */
const sheetRise = 320;

/** The built-in Terms of Use over the whole screen; back closes it. */
function BuiltInTerms({ onClose }: { onClose: () => void }): React.JSX.Element {
  // `onClose` is a new function on each render of the form, so the handler is registered again
  // each time; removing the old one in the cleanup keeps a single handler active. It is gone once
  // the terms are closed, and back then works as before.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the press as handled, so back closes the terms and does not also
      // leave the page beneath.
      return true;
    });
    return () => back.remove();
  }, [onClose]);
  // The portal lifts the terms out of the form's tree; drawn in place, they would be confined to
  // the form's area and could not cover the app bar.
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <TermsOfUseScreen termsText={termsOfUseText} onClose={onClose} />
      </View>
    </Portal>
  );
}

/** The terms box and its sentence; the link opens the school's terms, the rest the built-in ones. */
function TermsRow({
  accepted,
  onAcceptedChange,
  onOpenTerms,
  onOpenBuiltInTerms,
}: {
  accepted: boolean;
  onAcceptedChange: (accepted: boolean) => void;
  onOpenTerms: () => void;
  onOpenBuiltInTerms: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const colors = useThemeColors();
  // The link is a text within a text, and the innermost press handler wins, so pressing it does
  // not open the built-in terms as well. Neither press changes the box; only the checkbox does.
  return (
    <BoxStyles.card padding={4}>
      <View style={styles.termsRow}>
        <Checkbox.Android
          testID="terms-checkbox"
          accessibilityLabel="I agree to the Terms & Conditions"
          status={accepted ? 'checked' : 'unchecked'}
          color={colors.primary}
          onPress={() => onAcceptedChange(!accepted)}
        />
        <StyledText
          testID="terms-sentence"
          onPress={onOpenBuiltInTerms}
          style={[theme.fonts.bodyMedium, { flex: 1, color: colors.textPrimary }]}
        >
          {'I agree to the '}
          <StyledText
            testID="terms-link"
            accessibilityRole="link"
            onPress={onOpenTerms}
            style={[styles.link, { color: colors.primary }]}
          >
            Terms & Conditions
          </StyledText>
        </StyledText>
      </View>
    </BoxStyles.card>
  );
}

/**
 * The sign-in sheet over the animated logo: the identifier step, then the code step. All the
 * work is the app-wide `AuthBloc`'s; the form sends its events and reacts to its states with
 * step changes and toasts (navigation on success is the page's).
 */
export function AuthForm(): React.JSX.Element {
  const authBloc = useService(AuthBloc);
  const authState = useBlocState(authBloc);
  const router = useAppRouter();
  const colors = useThemeColors();
  const keyboardVisible = useKeyboardVisible();
  // Read once when the form mounts, so the number of boxes and the length checked in `verify` stay
  // the same for as long as the form is open.
  const [codeLength] = useState(() => FlavorConfig.instance.otpLength);

  const [identifier, setIdentifier] = useState('');
  const [code, setCode] = useState('');
  const [showCode, setShowCode] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // True from pressing resend until the bloc's next state other than loading, whether the request
  // succeeded or failed.
  const [resending, setResending] = useState(false);
  // Goes up by one with each code sent and is handed to `OtpInput`, so a resend restarts the
  // countdown even though the code step stays mounted.
  const [countdownKey, setCountdownKey] = useState(0);
  const [builtInTermsShown, setBuiltInTermsShown] = useState(false);
  // Created in a state initializer so that one animated value lasts across renders; a new value on
  // each render would put the sheet back at its starting offset.
  const [rise] = useState(() => new Animated.Value(sheetRise));
  // Starts at the height that fits the keyboard's present state, so the first run of the effect
  // below animates from 8 to 8 or from 4 to 4 and nothing moves on opening.
  const [spacer] = useState(() => new Animated.Value(keyboardVisible ? 8 : 4));

  const loading = authState.kind === 'loading';
  const hasInput = identifier.trim() !== '';

  // `rise` never changes identity, so the entrance runs once per mount: from 320 below to 0 in 300
  // ms.
  useEffect(() => {
    const entrance = Animated.timing(rise, {
      toValue: 0,
      duration: 300,
      easing: easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [rise]);

  // Drives a height, which is a layout property the native driver cannot animate, hence
  // `useNativeDriver: false`. If the keyboard toggles midway, the cleanup stops the running change
  // and the next one starts from the height reached so far.
  useEffect(() => {
    const change = Animated.timing(spacer, {
      toValue: keyboardVisible ? 8 : 4,
      duration: 300,
      easing: easeInOut,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [keyboardVisible, spacer]);

  useBlocListener(authBloc, (state: AuthState) => {
    // Loading is no outcome: passing it on would end the resending mark as soon as the resend
    // request began.
    if (state.kind === 'loading') return;
    setResending(false);
    if (state.kind === 'otpSent') {
      setShowCode(true);
      // A new code was sent: its countdown starts again at 60.
      setCountdownKey((key) => key + 1);
      return;
    }
    if (state.kind === 'authenticated') {
      // Signed in: what an earlier try got wrong no longer holds.
      ToastService.instance.dismissError();
      return;
    }
    // Whatever gets this far is neither a sent code nor a sign-in. A state for which there is no
    // text is ignored, so it raises no toast and leaves the typed code alone.
    const toast = authToastText(state);
    if (toast === undefined) return;
    showErrorToast(toast);
    // Not each failure empties the boxes: a refused code (401) does, while after a server error
    // (500) the digits stay so that the user need not type them all again.
    if (clearsCode(state)) setCode('');
  });

  // Looks at the bloc's current state and not at `loading`, which belongs to the last render and
  // may be out of date when two key presses come close together.
  const requestCode = (): void => {
    // The sheet ignores touches while a request runs, but the keyboard's "done" key still
    // reaches the field: a second request would replace the pending code.
    if (!hasInput || authBloc.state.kind === 'loading') return;
    authBloc.add(AuthEvent.otpRequested({ phoneEmail: identifier.trim(), isSignUp: false }));
  };

  // The identifier cannot have changed since the first request, as its field is not on screen
  // during the code step, so the new code goes to the same place.
  const resend = (): void => {
    if (!hasInput) return;
    setResending(true);
    authBloc.add(AuthEvent.otpRequested({ phoneEmail: identifier.trim(), isSignUp: false }));
  };

  // Takes the digits as an argument and does not read `code`, whose update from the same key press
  // is visible only after the next render. With a length of 4, "123" is ignored and "1234" is
  // sent.
  const verify = (entered: string): void => {
    if (entered.length !== codeLength) return;
    authBloc.add(
      AuthEvent.otpVerified({ phoneEmail: identifier.trim(), otp: entered, isSignUp: false }),
    );
  };

  // Changes local state only, so the bloc emits nothing and no request is made. The code is
  // cleared so that the next code step opens with empty boxes; identifier and consent stay.
  const backToIdentifier = (): void => {
    setShowCode(false);
    setCode('');
  };

  // Consent is enforced twice: the button is disabled without it, and `onSubmit` is undefined, so
  // the keyboard's "done" key cannot get past the box. `keyboardShouldPersistTaps` lets a tap on
  // "Continue" reach the button while the keyboard is open; otherwise the first tap would only
  // close the keyboard.
  return (
    <View testID="auth-form" style={styles.stack}>
      <LogoWithEffect isSplash={false} />
      <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.sheetArea}>
        <Animated.View
          testID="auth-sheet"
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, transform: [{ translateY: rise }] },
          ]}
        >
          <View style={[styles.grabBar, { backgroundColor: colors.dividerColor }]} />
          <ScrollView
            style={{ flexGrow: 0 }}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.stepArea}
          >
            <View pointerEvents={loading ? 'none' : 'auto'} testID="auth-step">
              {showCode ? (
                <OtpInput
                  identifier={identifier}
                  codeLength={codeLength}
                  code={code}
                  onChange={setCode}
                  onCompleted={verify}
                  onResend={resend}
                  onBack={backToIdentifier}
                  isResending={resending}
                  countdownKey={countdownKey}
                  authBloc={authBloc}
                />
              ) : (
                <View>
                  <PhoneEmailInput
                    value={identifier}
                    onChange={setIdentifier}
                    onSubmit={termsAccepted ? requestCode : undefined}
                  />
                  <View style={{ height: 16 }} />
                  <TermsRow
                    accepted={termsAccepted}
                    onAcceptedChange={setTermsAccepted}
                    onOpenTerms={() => void router.push('/terms')}
                    onOpenBuiltInTerms={() => setBuiltInTermsShown(true)}
                  />
                  <View style={{ height: 24 }} />
                  <AppButton
                    testID="continue-button"
                    text="Continue"
                    trailingIcon="arrow-forward"
                    variant="primary"
                    size="medium"
                    fullWidth
                    isLoading={loading}
                    isDisabled={!hasInput || !termsAccepted}
                    onPressed={requestCode}
                  />
                </View>
              )}
            </View>
            <Animated.View style={{ height: spacer }} />
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
      {builtInTermsShown ? <BuiltInTerms onClose={() => setBuiltInTermsShown(false)} /> : null}
    </View>
  );
}

/**
 * `sheetArea` pushes the sheet to the bottom edge, and with `flexGrow: 0` on the scroll view the
 * sheet is only as tall as its step. `overflow: 'hidden'` clips the content to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
    overflow: 'hidden',
  },
  grabBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  stepArea: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});
