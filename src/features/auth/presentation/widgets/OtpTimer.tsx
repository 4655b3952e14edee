import type React from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { AppIcon } from '../../../../core/presentation/widgets/AppIcon';
import { AppLoading } from '../../../../core/presentation/widgets/AppLoading';
import { AppText } from '../../../../core/presentation/widgets/AppText';
import { useThemeColors } from '../../../../core/theme/ThemeColors';

/** Seconds until a new code may be asked for. */
export const resendCountdownSeconds = 60;

export interface OtpTimerProps {
  readonly onResend: () => void;
  /** A resend is under way: the button shows "Sending..." and does nothing. */
  readonly isResending: boolean;
}

/**
 * The resend countdown of the code step: "Resend code in 60s" down to 1s, then the
 * "Resend Code" button. Each new instance starts again at 60; the ticking stops at 0 and when
 * the view is taken down.
 */
export function OtpTimer({ onResend, isResending }: OtpTimerProps): React.JSX.Element {
  const colors = useThemeColors();
  const [seconds, setSeconds] = useState(resendCountdownSeconds);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      setSeconds((left) => Math.max(0, left - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  if (running) {
    return (
      <View
        testID="otp-timer"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: 'center',
          paddingHorizontal: 16,
          paddingVertical: 8,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: colors.dividerColor,
        }}
      >
        <AppIcon icon="timer" size={18} color={colors.textSecondary} />
        <View style={{ width: 8 }} />
        <AppText text={`Resend code in ${seconds}s`} variant="body2" color={colors.textSecondary} />
      </View>
    );
  }

  return (
    <AppButton
      testID="otp-resend"
      variant="text"
      size="small"
      accessibilityLabel={isResending ? 'Sending...' : 'Resend Code'}
      onPressed={isResending ? undefined : onResend}
      isDisabled={isResending}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {isResending ? (
            <AppLoading size={18} color={colors.primary} testID="otp-resend-loading" />
          ) : (
            <AppIcon icon="refresh" size={18} color={colors.primary} />
          )}
          <View style={{ width: 8 }} />
          <AppText
            text={isResending ? 'Sending...' : 'Resend Code'}
            variant="button"
            color={colors.primary}
          />
        </View>
      }
    />
  );
}
