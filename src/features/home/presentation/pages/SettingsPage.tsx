/*
 * Draws the theme settings and passes each choice on to the shared `ThemeBloc`. Control runs in a
 * circle: a tapped row adds an event to the bloc, the bloc's new state reaches `ThemeCard` through
 * `useBlocState`, and the card works out again which row is current and which description to show.
 * No row marks itself, so the screen shows the bloc's mode and not the last tap. The
 * `themeOptions` table supplies the rows, their order and their texts.
 */
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/di/useService';
import { ThemeBloc, ThemeEvent, ThemeMode } from '../../../../core/presentation/ThemeBloc';
import { AppIcon, type AppIconName } from '../../../../core/presentation/widgets/AppIcon';
import { AppText, AppTextVariant } from '../../../../core/presentation/widgets/AppText';
import { ThemeToggleButton } from '../../../../core/presentation/widgets/ThemeToggleButton';
import { transparent, useThemeColors, withOpacity } from '../../../../core/theme';
import { useBlocState } from '../../../../platform/bloc';
import { useHomeBarSpace } from '../widgets/homeBarSpace';

/**
 * `mode` does several jobs: it is the value sent to the bloc, the key of the row and part of its
 * test IDs. It must therefore be unique within the table.
 */
interface ThemeOption {
  readonly mode: ThemeMode;
  readonly label: string;
  readonly icon: AppIconName;
  /** Shown under "Theme" while this mode is the current one. */
  readonly description: string;
}

/** The modes offered, in the order shown. */
export const themeOptions: readonly ThemeOption[] = [
  {
    mode: ThemeMode.light,
    label: 'Light',
    icon: 'light-mode',
    description: 'Light theme for bright environments',
  },
  {
    mode: ThemeMode.dark,
    label: 'Dark',
    icon: 'dark-mode',
    description: 'Dark theme for low-light environments',
  },
  {
    mode: ThemeMode.system,
    label: 'System',
    icon: 'settings-suggest',
    description: 'Follows your system theme preference',
  },
];

/**
 * One radio row, drawn wholly from its props. `current` decides the colours, the border, the
 * label's weight and the check icon together, so these cannot disagree.
 */
function ThemeOptionRow({
  option,
  current,
  onPress,
}: {
  option: ThemeOption;
  current: boolean;
  /**
   * Called on each press, also on the row that is already current; the row does not filter
   * anything out.
   */
  onPress: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // The test IDs come from the mode, not the label: a row is `theme-option-` plus the mode, and
  // its icon adds `-check`. `aria-checked` tells assistive technology which option is chosen, so
  // the mark does not depend on colour alone. The icon is left out, not hidden, when the row is
  // not current.
  return (
    <Pressable
      testID={`theme-option-${option.mode}`}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      aria-checked={current}
      style={[
        styles.option,
        current
          ? {
              backgroundColor: withOpacity(colors.primary, 0.08),
              borderColor: colors.primary,
              borderWidth: 1.6,
            }
          : {
              backgroundColor: transparent,
              borderColor: withOpacity(colors.dividerColor, 0.6),
              borderWidth: 1,
            },
      ]}
    >
      <AppIcon
        icon={option.icon}
        size={24}
        color={current ? colors.primary : colors.textSecondary}
      />
      <View style={styles.gap16w} />
      <AppText
        text={option.label}
        variant={AppTextVariant.body1}
        color={current ? colors.primary : colors.textPrimary}
        fontWeight={current ? '600' : '400'}
        style={styles.optionLabel}
      />
      {current ? (
        <AppIcon
          icon="check"
          size={20}
          color={colors.primary}
          testID={`theme-option-${option.mode}-check`}
        />
      ) : null}
    </Pressable>
  );
}

/** The theme card: the current mode's description, the light/dark toggle and the three modes. */
function ThemeCard({ themeBloc }: { themeBloc: ThemeBloc }): React.JSX.Element {
  const colors = useThemeColors();
  // This subscription is what redraws the card after a choice. It sits here and not in
  // `SettingsPage`, so the page's headings need no state from the bloc.
  const { themeMode } = useBlocState(themeBloc);
  // Gives `undefined` if the table has no entry for the mode. The card then shows an empty
  // description and marks no row, so a new mode needs an entry in `themeOptions` too.
  const currentOption = themeOptions.find((option) => option.mode === themeMode);
  // The toggle button receives only its size and colours from the card, no mode and no handler. A
  // change it makes is shown here once it arrives as a new bloc state. The spacer inside the loop
  // is skipped at index 0, so three options have two gaps and none above the first.
  return (
    <View
      testID="settings-theme-card"
      style={[
        styles.card,
        { backgroundColor: colors.cardColor, borderColor: withOpacity(colors.dividerColor, 0.6) },
      ]}
    >
      <View style={styles.cardHeader}>
        <View style={styles.cardTitle}>
          <AppText
            text="Theme"
            variant={AppTextVariant.subtitle2}
            fontWeight="600"
            color={colors.textPrimary}
          />
          <View style={styles.gap4} />
          <AppText
            testID="settings-theme-description"
            text={currentOption?.description ?? ''}
            variant={AppTextVariant.body2}
            color={colors.textSecondary}
          />
        </View>
        <ThemeToggleButton
          size={32}
          backgroundColor={withOpacity(colors.primary, 0.1)}
          iconColor={colors.primary}
        />
      </View>
      <View style={styles.gap24} />
      <View accessibilityRole="radiogroup" accessibilityLabel="Theme">
        {themeOptions.map((option, index) => (
          <View key={option.mode}>
            {index > 0 ? <View style={styles.gap8} /> : null}
            <ThemeOptionRow
              option={option}
              current={option.mode === themeMode}
              // Sent also when the mode is already the current one.
              onPress={() => themeBloc.add(ThemeEvent.changed(option.mode))}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The body of the Settings tab: the app's theme mode. It keeps nothing itself: it draws the
 * mode from `themeBloc` and sends every choice to it, which stores it and restyles the app.
 */
export function SettingsPage(): React.JSX.Element {
  // Taken from the container, so the page works on the registered bloc and must not create or
  // close one itself. A `ThemeBloc` has to be registered before this page is drawn.
  const themeBloc = useService(ThemeBloc);
  const colors = useThemeColors();
  // Added to the 24 of normal padding so that the last content can scroll clear of the bar: a
  // space of 80 would give 104. `paddingBottom` overrides the general `padding` of `content` for
  // that side only.
  const barSpace = useHomeBarSpace();
  return (
    <SafeAreaView testID="settings-page" style={styles.page} edges={['left', 'right']}>
      {/* The shell already keeps clear of the top inset; the bar space covers the bottom. */}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + barSpace }]}>
        <AppText
          text="Settings"
          variant={AppTextVariant.headline5}
          fontWeight="700"
          color={colors.textPrimary}
        />
        <View style={styles.gap4} />
        <AppText
          text="Customize how the app looks and feels."
          variant={AppTextVariant.body2}
          color={colors.textSecondary}
        />
        <View style={styles.gap32} />
        <AppText text="Appearance" variant={AppTextVariant.subtitle1} fontWeight="600" />
        <View style={styles.gap16} />
        <ThemeCard themeBloc={themeBloc} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The border width and colours of `option` are missing here because they depend on whether the row
 * is current and are set there. `flex: 1` on `cardTitle` and `optionLabel` takes up the free
 * width, which pushes the toggle button and the check icon to the end of their rows. The gap
 * styles size empty spacer views: `gap16w` is a width for use inside a row, the others are
 * heights.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24 },
  card: { borderRadius: 16, borderWidth: 1, padding: 24 },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  optionLabel: { flex: 1 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap16w: { width: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
