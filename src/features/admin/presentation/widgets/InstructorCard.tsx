/*
 * Draws one instructor as a tappable row with a small picture. InstructorCard takes the first
 * image, runs it through sanitizeUrl and gives InstructorAvatar a plain string, where empty means
 * no picture. The avatar chooses between image and icon and keeps the failed address in its own
 * state, so a broken picture changes only its own row.
 */
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppText } from '@/core/presentation/widgets/AppText';
import { BoxStyles, BoxVariant, useThemeColors } from '@/core/theme';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';
import { NetworkImage } from '@/platform/image/NetworkImage';

/** A 40 x 40 picture from `uri`, or the account icon while it cannot be shown. */
export function InstructorAvatar({ uri }: { uri: string }): React.JSX.Element {
  const colors = useThemeColors();
  // Holds the address that failed, not a flag: after "a.jpg" fails, a new uri "b.jpg" differs from
  // it and gets its own try without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty uri never reaches NetworkImage, and one that failed is not asked for again on the
  // next render.
  const showImage = uri !== '' && failed !== uri;
  return (
    <View style={styles.avatar}>
      {showImage ? (
        <NetworkImage
          testID="instructor-card-image"
          uri={uri}
          fit="cover"
          diskCache
          style={styles.avatar}
          onError={() => setFailed(uri)}
        />
      ) : (
        <View testID="instructor-card-no-image">
          <AppIcon icon="account-circle" size={40} color={colors.textSecondary} />
        </View>
      )}
    </View>
  );
}

/** One instructor of the administration's list: picture, name and years of experience. */
export function InstructorCard({
  instructor,
  onTap,
}: {
  instructor: Instructor;
  onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  // Undefined when the list is empty, which is why it is tested before sanitizeUrl is called.
  const first = instructor.images[0];
  return (
    <Pressable
      testID={`instructor-card-${instructor.id}`}
      accessibilityRole="button"
      accessibilityLabel={instructor.name}
      onPress={onTap}
    >
      <BoxStyles.card variant={BoxVariant.surface}>
        <View style={styles.row}>
          <InstructorAvatar uri={first === undefined ? '' : sanitizeUrl(first)} />
          <View style={styles.grow}>
            <AppText
              text={instructor.name}
              variant="body1"
              fontWeight="700"
              color={colors.textPrimary}
            />
            <AppText
              text={`${instructor.yearsOfExperience} yrs`}
              variant="caption"
              color={colors.textSecondary}
            />
          </View>
        </View>
      </BoxStyles.card>
    </Pressable>
  );
}

/**
 * `avatar` sizes both the box and the picture, so the name does not shift when the icon of 40
 * takes over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 16, overflow: 'hidden' },
});
