/*
 * Provides the building blocks of the admin detail pages: cards, labelled values, rows of status
 * buttons, app bar buttons and a confirmation dialog. The components hold no state of their own.
 * Whether something is busy, disabled or visible comes in through props, and taps go back out
 * through callbacks, so the page that renders them owns the whole flow. Colours that are set here
 * come from the theme hook, and sizes and spacing from the one style sheet at the end.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Tooltip } from 'react-native-paper';

import {
  AppButton,
  AppButtonVariant,
  type AppButtonVariant as ButtonVariant,
} from '@/core/presentation/widgets/AppButton';
import { AppIcon, type AppIconName } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';

/** One card of a detail page, stretched to the full width, with an optional heading. */
export function DetailCard({
  title,
  children,
  testID,
  variant = BoxVariant.surface,
}: {
  /**
   * Only undefined drops the heading. An empty string still renders its row, with the 12 points of
   * margin below it.
   */
  title?: string;
  children: React.ReactNode;
  testID?: string;
  variant?: BoxVariant;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <BoxStyles.card variant={variant} testID={testID} style={styles.card}>
      {title !== undefined ? (
        <View style={styles.cardTitle}>
          <AppText text={title} variant="subtitle1" fontWeight="700" color={colors.textPrimary} />
        </View>
      ) : null}
      {children}
    </BoxStyles.card>
  );
}

/** An icon in the primary colour, a caption label over the value (at most three lines). */
export function InfoItem({
  icon,
  label,
  value,
}: {
  icon: AppIconName;
  label: string;
  /**
   * The text column takes the width left beside the icon, so a long value wraps there and ends in
   * an ellipsis after the third line.
   */
  value: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.item}>
      <AppIcon icon={icon} size={20} color={colors.primary} />
      <View style={styles.grow}>
        <AppText text={label} variant="caption" color={colors.textSecondary} />
        <AppText
          text={value}
          variant="body1"
          color={colors.textPrimary}
          maxLines={3}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/** Items side by side, each taking an equal share. */
export function ItemRow({ children }: { children: React.ReactNode }): React.JSX.Element {
  // The equal shares come from the children, not from this row: InfoItem sets flex 1 on its own
  // root. A child without flex keeps its natural width.
  return <View style={styles.itemRow}>{children}</View>;
}

/**
 * The target does three jobs in StatusButtons: it is the React key, the end of the button's testID
 * and the value handed to onTap. It must therefore be unique within one list of actions.
 */
export interface StatusAction {
  readonly target: string;
  readonly label: string;
  readonly variant: ButtonVariant;
}

/**
 * One button per target in an equal share of the row. While busy every button is disabled and
 * the chosen target's button shows the progress indicator.
 */
export function StatusButtons({
  actions,
  busy,
  chosen,
  onTap,
}: {
  actions: readonly StatusAction[];
  /**
   * Disables the whole row, not just the tapped button, so a second status change cannot be
   * started from here while the first is running.
   */
  busy: boolean;
  /**
   * Read only while busy is true, so a value left over from an earlier tap shows no progress
   * indicator once the work is done.
   */
  chosen: string;
  onTap: (target: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.buttons} testID="status-actions">
      {actions.map((action) => (
        <View key={action.target} style={styles.grow}>
          <AppButton
            testID={`status-action-${action.target}`}
            text={action.label}
            variant={action.variant}
            size="medium"
            fullWidth
            isDisabled={busy}
            isLoading={busy && action.target === chosen}
            onPressed={() => onTap(action.target)}
          />
        </View>
      ))}
    </View>
  );
}

/** An icon-only button of an app bar, named by its tooltip. */
export function BarAction({
  icon,
  tooltip,
  disabled,
  onPress,
  testID,
  color,
}: {
  icon: AppIconName;
  /**
   * Serves as the accessibility label too, since the button has no visible text for a screen
   * reader to read.
   */
  tooltip: string;
  /**
   * Applied in three places that must agree: the press handling, the state told to assistive
   * technology and the 0.4 opacity.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
  /** Default: the primary text colour. */
  color?: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <Tooltip title={tooltip}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.barAction, disabled ? styles.disabled : undefined]}
      >
        <AppIcon icon={icon} color={color ?? colors.textPrimary} />
      </Pressable>
    </Tooltip>
  );
}

/** A yes-or-no question; "Cancel", the back key or a tap outside answer no. */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirmLabel,
  confirmVariant,
  onAnswer,
}: {
  /**
   * The dialog does not hide itself after an answer. The parent has to set this to false in
   * response to onAnswer.
   */
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  confirmVariant: ButtonVariant;
  /**
   * Receives true from the confirm button alone. Cancelling and dismissing both send false, so the
   * caller cannot tell them apart.
   */
  onAnswer: (yes: boolean) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Portal draws the dialog at the library's host near the root, above the page's own layout, so
  // such a host must exist higher in the tree.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <View testID="confirm-dialog">
          <Dialog.Title>
            <AppText text={title} variant="headline6" fontWeight="700" color={colors.textPrimary} />
          </Dialog.Title>
          <Dialog.Content>
            <AppText text={text} variant="body2" color={colors.textPrimary} />
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton
              testID="confirm-dialog-cancel"
              text="Cancel"
              variant={AppButtonVariant.text}
              size="small"
              onPressed={() => onAnswer(false)}
            />
            <AppButton
              testID="confirm-dialog-confirm"
              text={confirmLabel}
              variant={confirmVariant}
              size="small"
              onPressed={() => onAnswer(true)}
            />
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * "grow" is shared by the text column of InfoItem and the button cells of StatusButtons, so a
 * change to it affects both.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { alignSelf: 'stretch' },
  cardTitle: { marginBottom: 12 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  itemRow: { flexDirection: 'row', gap: 12 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  barAction: { padding: 8, borderRadius: 20 },
  disabled: { opacity: 0.4 },
});
