/*
 * Shows the details of a road-test request in a bottom sheet and reports whether the user agrees
 * to them. The page calls show with ready-made texts, useSheetQuestion exposes them as details,
 * and while they are present the sheet is visible and filled from them. A button or a dismissal
 * passes through onResult to question.answer, which gives the page its result. The sheet only
 * displays and asks; sending the request is up to the page.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppSheet } from '@/core/presentation/widgets/AppSheet';
import { AppText } from '@/core/presentation/widgets/AppText';
import { useSheetQuestion } from '@/core/presentation/widgets/useSheetQuestion';
import { BoxStyles, BoxVariant } from '@/core/theme/BoxStyles';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useKeyboardHeight } from '@/platform/keyboard/useKeyboardHeight';
import { summaryLocation } from './appointmentTexts';

/** What the confirmation shows, as texts. */
export interface ConfirmAppointmentDetails {
  /**
   * Already formatted by the caller; the sheet prints it without parsing or checking.
   */
  readonly dateRange: string;
  /**
   * Pass the full name: summaryLocation shortens it while rendering. A name of 30 code units shows
   * its first 25 followed by "...", 28 in all, while one of exactly 25 stays whole.
   */
  readonly location: string;
  readonly clientLastName: string;
  readonly clientLicense: string;
  /**
   * The empty string means no notes and drops the whole notes box with the gap above it. Text made
   * only of spaces still counts as notes.
   */
  readonly notes: string;
}

export interface ConfirmAppointmentSheetProps {
  /** The sheet is shown while details are given. */
  readonly details: ConfirmAppointmentDetails | undefined;
  /** True for "Confirm", false for "Cancel" or the close button, nothing when dismissed. */
  readonly onResult: (result: boolean | undefined) => void;
}

/**
 * The label keeps its width at the left while the value may shrink and wrap, aligned to the right
 * edge, so a long value does not push the label out of the row.
 */
function SummaryRow({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <AppText text={label} variant="body1" />
      <AppText text={value} variant="body2" fontWeight="700" style={styles.value} />
    </View>
  );
}

/** The summary of a road-test request, to confirm before it is sent. */
export function ConfirmAppointmentSheet({
  details,
  onResult,
}: ConfirmAppointmentSheetProps): React.JSX.Element {
  const colors = useThemeColors();
  // Added to the panel's bottom padding so that the buttons stay above an open keyboard: a height
  // of 300 gives 24 + 300 = 324, and a closed keyboard at 0 leaves the plain 24. The specific
  // paddingBottom wins over the general padding on that side.
  const keyboard = useKeyboardHeight();
  return (
    <AppSheet
      visible={details !== undefined}
      onDismiss={() => onResult(undefined)}
      testID="confirm-appointment-sheet"
      panelStyle={{
        backgroundColor: colors.surface,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        padding: 24,
        paddingBottom: 24 + keyboard,
      }}
    >
      {details !== undefined ? (
        <View>
          <View style={styles.row}>
            <AppText text="Confirm Appointment" variant="headline6" fontWeight="600" />
            <AppButton
              testID="confirm-appointment-close"
              accessibilityLabel="Close"
              variant="text"
              size="small"
              onPressed={() => onResult(false)}
              child={<AppIcon icon="close" size={22} color={colors.textSecondary} />}
            />
          </View>
          <View style={styles.gap16} />
          <BoxStyles.card variant={BoxVariant.primary}>
            <SummaryRow label="Date Range:" value={details.dateRange} />
            <View style={styles.gap8} />
            <SummaryRow label="Location: " value={summaryLocation(details.location)} />
            <View style={styles.gap8} />
            <SummaryRow label="Client Last Name: " value={details.clientLastName} />
            <View style={styles.gap8} />
            <SummaryRow label="Client License: " value={details.clientLicense} />
          </BoxStyles.card>
          {details.notes !== '' ? (
            <>
              <View style={styles.gap16} />
              <BoxStyles.card testID="confirm-appointment-notes">
                <AppText variant="body2" text="Notes: " />
                <AppText variant="body2" text={details.notes} color={colors.textSecondary} />
              </BoxStyles.card>
            </>
          ) : null}
          <View style={styles.gap24} />
          <View style={styles.row}>
            <AppButton
              testID="confirm-appointment-cancel"
              text="Cancel"
              variant="outline"
              style={styles.flex}
              onPressed={() => onResult(false)}
            />
            <View style={styles.gap16w} />
            <AppButton
              testID="confirm-appointment-confirm"
              text="Confirm"
              variant="primary"
              style={styles.flex}
              onPressed={() => onResult(true)}
            />
          </View>
        </View>
      ) : null}
    </AppSheet>
  );
}

/**
 * The confirmation as the request page uses it: `show(details)` resolves with the answer;
 * `sheet` is placed in the page's tree.
 */
export function useConfirmAppointmentSheet(): {
  /**
   * Only true is consent. False covers both the "Cancel" and the close button, and undefined a
   * dismissal, so a caller that sends the request should compare with true.
   */
  show: (details: ConfirmAppointmentDetails) => Promise<boolean | undefined>;
  sheet: React.JSX.Element;
} {
  // One value drives both visibility and content: once details turn undefined, the sheet is told
  // to hide and its content is no longer rendered, so the rows never read from absent details.
  const question = useSheetQuestion<ConfirmAppointmentDetails, boolean>();
  return {
    show: question.ask,
    sheet: <ConfirmAppointmentSheet details={question.details} onResult={question.answer} />,
  };
}

/**
 * The shared row style spreads its items to both edges, which places the close button opposite the
 * title. In the button row, flex gives both buttons an equal share of the width left beside the 16
 * gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  flex: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap16w: { width: 16 },
});
