/*
 * Asks the user in a bottom sheet whether an appointment should really be cancelled, and hands the
 * answer back as a promise. A page calls show, which opens the question; the sheet is visible
 * while the question has details, and a button or a dismissal sends the result through onResult to
 * question.answer. Nothing here cancels the appointment: acting on the answer is left to the
 * caller.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppSheet } from '@/core/presentation/widgets/AppSheet';
import { AppText } from '@/core/presentation/widgets/AppText';
import { useSheetQuestion } from '@/core/presentation/widgets/useSheetQuestion';
import { argb } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';

/**
 * Opaque red written as alpha, red, green, blue: ff, ff, 52, 52. It is fixed, so the warning icon
 * does not follow the theme as the other colours here do.
 */
const redAccent = argb(0xffff5252);

export interface CancelAppointmentSheetProps {
  /**
   * The component never hides itself after an answer; whoever owns this value has to turn it to
   * false.
   */
  readonly visible: boolean;
  /** True for "Cancel", false for "Keep", nothing when dismissed. */
  readonly onResult: (result: boolean | undefined) => void;
}

/** Asks whether to cancel a road-test request. */
export function CancelAppointmentSheet({
  visible,
  onResult,
}: CancelAppointmentSheetProps): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <AppSheet
      visible={visible}
      onDismiss={() => onResult(undefined)}
      testID="cancel-appointment-sheet"
      panelStyle={{
        backgroundColor: colors.surface,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: 0,
      }}
    >
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.inner}>
        <View style={[styles.handle, { backgroundColor: colors.dividerColor }]} />
        <View style={styles.gap16} />
        <View style={styles.titleRow}>
          <AppIcon icon="warning" size={24} color={redAccent} />
          <View style={styles.gap8w} />
          <AppText text="Cancel appointment?" variant="headline6" />
        </View>
        <View style={styles.gap8} />
        <AppText
          text="Are you sure you want to cancel this appointment? This action cannot be undone."
          variant="body1"
          color={colors.textSecondary}
        />
        <View style={styles.gap24} />
        <View style={styles.titleRow}>
          <AppButton
            testID="cancel-appointment-keep"
            text="Keep"
            variant="outline"
            style={styles.flex}
            onPressed={() => onResult(false)}
          />
          <View style={styles.gap8w} />
          <AppButton
            testID="cancel-appointment-confirm"
            text="Cancel"
            variant="danger"
            style={styles.flex}
            onPressed={() => onResult(true)}
          />
        </View>
      </SafeAreaView>
    </AppSheet>
  );
}

/** The sheet as the detail page uses it: `show()` resolves with the answer. */
export function useCancelAppointmentSheet(): {
  /**
   * Test the result for true before cancelling anything. "Keep" gives false and a dismissal gives
   * undefined, and both mean the appointment stays.
   */
  show: () => Promise<boolean | undefined>;
  /**
   * Has to be rendered by the calling page, since its buttons are what answer the question that
   * show opened.
   */
  sheet: React.JSX.Element;
} {
  // This question has no content to pass along, so the literal true stands in as its details. It
  // only has to differ from undefined, which is what makes the sheet visible.
  const question = useSheetQuestion<true, boolean>();
  return {
    // Wrapped so that callers need not know about the placeholder argument.
    show: () => question.ask(true),
    sheet: (
      <CancelAppointmentSheet visible={question.details !== undefined} onResult={question.answer} />
    ),
  };
}

const styles = StyleSheet.create({
  inner: { padding: 16 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap8w: { width: 8 },
});
