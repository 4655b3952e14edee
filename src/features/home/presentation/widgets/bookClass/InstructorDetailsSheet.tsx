/*
 * Presents one instructor in a bottom sheet whose visibility follows from the data: passing an
 * instructor opens it, passing `undefined` closes it. The caller owns that value, so `onDismiss`
 * has to clear it for the sheet to go away.
 */
import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppSheet } from '@/core/presentation/widgets/AppSheet';
import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';
import { InstructorAvatar } from './InstructorAvatar';

/**
 * A small tinted label, used for both the years of experience and each specialization, so the two
 * keep the same look.
 */
function Chip({ text }: { text: string }): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colors.primary, 0.1) }]}>
      <AppText
        text={text}
        variant={AppTextVariant.caption}
        color={colors.primary}
        fontWeight="600"
      />
    </View>
  );
}

/** An instructor's details: picture, name, experience, description and specializations. */
export function InstructorDetailsSheet({
  instructor,
  onDismiss,
}: {
  /**
   * There is no separate open flag that could disagree with the content: the sheet cannot be
   * visible without an instructor to show.
   */
  instructor: Instructor | undefined;
  onDismiss: () => void;
}): React.JSX.Element {
  // The content needs its own check besides `visible`, because the sheet element is rendered even
  // while closed and there is no instructor to read then. Dropping the content also unmounts the
  // avatar, so the next instructor starts with a new loading phase. Specializations serve as list
  // keys, so they must be distinct within one instructor.
  return (
    <AppSheet visible={instructor !== undefined} onDismiss={onDismiss} testID="instructor-details">
      {instructor ? (
        <ScrollView>
          <View style={styles.row}>
            <InstructorAvatar instructor={instructor} size={24} />
            <AppText
              text={instructor.name}
              variant={AppTextVariant.subtitle1}
              fontWeight="bold"
              style={styles.name}
            />
            <Chip text={`${instructor.yearsOfExperience} years experience`} />
          </View>
          <View style={styles.gap16} />
          <AppText text={instructor.description} variant="body2" />
          <View style={styles.gap16} />
          <AppText text="Specializations" variant={AppTextVariant.subtitle2} fontWeight="bold" />
          <View style={styles.gap8} />
          <View style={styles.wrap}>
            {instructor.metadata.specializations.map((item) => (
              <Chip key={item} text={item} />
            ))}
          </View>
        </ScrollView>
      ) : null}
    </AppSheet>
  );
}

/**
 * `name` takes the space left in the row, which pushes the experience chip to the far edge; `wrap`
 * lets the specializations continue on further lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
