import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { argb, transparent, withOpacity } from '../../../../core/theme/color';
import { useThemeColors } from '../../../../core/theme/ThemeColors';
import { nativeDriver } from '../../../../platform/animation/nativeDriver';
import { useBlocState } from '../../../../platform/bloc';
import { oneTimeCodeAutofill } from '../../../../platform/textInput/oneTimeCodeAutofill';
import type { AuthBloc } from '../bloc/AuthBloc';
import { OtpTimer } from './OtpTimer';

const filledGreen = argb(0xff4caf50);
const boxSize = 56;
const boxGap = 12;

export interface OtpInputProps {
  /** The identifier as the user typed it, surrounding spaces included. */
  readonly identifier: string;
  readonly codeLength: number;
  readonly code: string;
  /** Every change of the code (digits only, never longer than `codeLength`). */
  readonly onChange: (code: string) => void;
  /** All boxes are filled. */
  readonly onCompleted: (code: string) => void;
  readonly onResend: () => void;
  readonly onBack: () => void;
  readonly isResending: boolean;
  /** Restarts the resend countdown whenever it changes. */
  readonly countdownKey: number;
  readonly authBloc: AuthBloc;
}

/** One box; a digit that appears grows into place. */
function CodeBox({
  digit,
  showCursor,
}: {
  digit: string | undefined;
  showCursor: boolean;
}): React.JSX.Element {
  const colors = useThemeColors();
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (digit === undefined) return undefined;
    scale.setValue(0.6);
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      useNativeDriver: nativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [digit, scale]);

  const filled = digit !== undefined;
  return (
    <View
      testID={filled ? 'otp-box-filled' : 'otp-box-empty'}
      style={{
        width: boxSize,
        height: boxSize,
        borderRadius: 12,
        borderWidth: filled ? 2 : 1,
        borderColor: filled ? filledGreen : colors.surface,
        backgroundColor: withOpacity(colors.textPrimary, 0.05),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {filled ? (
        <Animated.View style={{ transform: [{ scale }] }}>
          <AppText text={digit} variant="headline5" fontWeight="600" color={colors.textPrimary} />
        </Animated.View>
      ) : null}
      {showCursor ? (
        <View
          testID="otp-cursor"
          style={{
            position: 'absolute',
            bottom: 12,
            width: 20,
            height: 2,
            borderRadius: 1,
            backgroundColor: colors.primary,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The code step: `codeLength` boxes over one digits-only field that takes the platform's
 * one-time-code autofill, the resend countdown and the way back to the identifier step.
 */
export function OtpInput({
  identifier,
  codeLength,
  code,
  onChange,
  onCompleted,
  onResend,
  onBack,
  isResending,
  countdownKey,
  authBloc,
}: OtpInputProps): React.JSX.Element {
  const colors = useThemeColors();
  const authState = useBlocState(authBloc);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const hadCode = useRef(false);

  // Emptied after a wrong or expired code: ready for the next one at once.
  useEffect(() => {
    if (code === '' && hadCode.current) input.current?.focus();
    hadCode.current = code !== '';
  }, [code]);

  // No length limit on the field itself: it would cut a pasted or offered code such as "12 34"
  // before the spaces and dashes are dropped. The digits are cut to the code length instead.
  const onChangeText = (typed: string): void => {
    const digits = typed.replace(/[^0-9]/g, '').slice(0, codeLength);
    if (digits === code) return;
    onChange(digits);
    if (digits.length === codeLength) {
      input.current?.blur();
      onCompleted(digits);
    }
  };

  const boxesWidth = codeLength * boxSize + Math.max(0, codeLength - 1) * boxGap;
  return (
    <View testID="otp-input-step" style={{ alignItems: 'center' }}>
      <AppText
        text="Verification Code"
        variant="headline5"
        fontWeight="700"
        color={colors.textPrimary}
      />
      <View style={{ height: 8 }} />
      <AppText
        text={`We sent a ${codeLength}-digit code to`}
        variant="body2"
        color={colors.textSecondary}
      />
      <View style={{ height: 4 }} />
      <AppText
        testID="otp-identifier"
        text={identifier}
        variant="body1"
        fontWeight="600"
        color={colors.textPrimary}
      />
      <View style={{ height: 24 }} />
      <View style={{ width: boxesWidth, maxWidth: '100%', height: boxSize }}>
        <View style={styles.boxes}>
          {Array.from({ length: codeLength }, (_unused, index) => (
            <CodeBox
              key={index}
              digit={code[index]}
              showCursor={focused && index === code.length}
            />
          ))}
        </View>
        <TextInput
          ref={input}
          testID="otp-input"
          accessibilityLabel="Verification code"
          value={code}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          caretHidden
          contextMenuHidden={false}
          {...oneTimeCodeAutofill}
          selectionColor={transparent}
          style={[styles.field, { color: transparent }]}
        />
        {authState.kind === 'loading' ? (
          <View
            testID="otp-loading-overlay"
            style={[styles.overlay, { backgroundColor: colors.surface }]}
          >
            <AppLoading size={20} />
          </View>
        ) : null}
      </View>
      <View style={{ height: 24 }} />
      <OtpTimer key={countdownKey} onResend={onResend} isResending={isResending} />
      <View style={{ height: 8 }} />
      <AppButton
        testID="otp-back"
        text="Back to Phone/Email"
        icon="arrow-back"
        variant="text"
        size="small"
        onPressed={onBack}
      />
    </View>
  );
}

const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  boxes: {
    ...fill,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  // The field lies over the boxes: taps reach it, its own text stays invisible.
  field: {
    ...fill,
    backgroundColor: transparent,
    borderWidth: 0,
    // The boxes show the focus; the browser's own focus ring would frame them all.
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: 16,
    textAlign: 'center',
    letterSpacing: 24,
  },
  overlay: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
});
