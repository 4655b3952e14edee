/*
 * Offers a row of lesson lengths and stores the chosen one in the wizard's cubit. Two sources meet
 * here: the subscription status decides which options exist, and the wizard state decides which of
 * them is marked. Pressing a card only calls the cubit; the highlight follows when the new state
 * comes back, so the cards hold no selection of their own.
 */
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocState } from '@/platform/bloc';
import { SubscriptionStatusCubit } from '@/features/subscription/presentation/cubit/SubscriptionStatusCubit';
import { BookClassCubit } from '@/features/home/presentation/cubit/BookClassCubit';
import { type DurationOption, durationOptions } from './durationOptions';
import { StepHeading } from './StepHeading';

/**
 * A card without state. Selection is shown by tint, background and a thicker border, and is also
 * given to assistive technology through `accessibilityState`.
 */
function OptionCard({
  option,
  selected,
  onPress,
}: {
  /**
   * `hours` is the value stored and compared, and `label` is the text shown. The label is also the
   * list key, so two options must not share one.
   */
  option: DurationOption;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // One colour for both the icon and the label, so they change together when the card is selected.
  const tint = selected ? colors.primary : colors.textPrimary;
  return (
    <Pressable
      testID={`duration-${option.hours}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={option.label}
      onPress={onPress}
      style={[
        styles.card,
        selected
          ? {
              backgroundColor: withOpacity(colors.primary, 0.1),
              borderColor: colors.primary,
              borderWidth: 2,
            }
          : { backgroundColor: colors.surface, borderColor: colors.dividerColor, borderWidth: 1 },
      ]}
    >
      <AppIcon icon="access-time" size={40} color={tint} />
      <View style={styles.gap8} />
      <AppText
        text={option.label}
        variant={AppTextVariant.subtitle1}
        fontWeight="600"
        color={tint}
      />
    </Pressable>
  );
}

/** Step 1: the lesson lengths the student's plan allows; none is chosen in advance. */
export function DurationStep(): React.JSX.Element {
  const cubit = useService(BookClassCubit);
  const state = useBlocState(cubit);
  const status = useService(SubscriptionStatusCubit);
  // Worked out again on each render from the subscribed status, so a change of plan while this
  // step is open changes the cards. The duration already stored in the cubit is not touched here.
  const options = durationOptions(useBlocState(status));
  return (
    <ScrollView testID="duration-step" contentContainerStyle={styles.page}>
      <StepHeading
        title="Step 2: Choose Lesson Duration"
        hint="Select how long you want your lesson to be."
      />
      <View style={styles.row}>
        {options.map((option) => (
          <OptionCard
            key={option.label}
            option={option}
            selected={state.selectedDuration === option.hours}
            onPress={() => cubit.updateDuration(option.hours)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flex: 1` on the card shares the row equally, whatever the number of options.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: 'row', gap: 16 },
  card: { flex: 1, alignItems: 'center', padding: 20, borderRadius: 12 },
  gap8: { height: 8 },
});
