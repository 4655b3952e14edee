/*
 * Shows an instructor's picture, moving through three phases: loading, shown or failed. The
 * image's own load and error events drive the phase, and the phase decides what is drawn. While
 * loading, the image is already mounted beneath the spinner, because it has to be mounted for the
 * load to happen.
 */
import { Image } from 'expo-image';
import type React from 'react';
import { useState } from 'react';
import { View } from 'react-native';

import { sanitizeUrl } from '@/core/extensions/sanitizeUrl';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';

/**
 * The instructor's first picture, from the network through the disk cache, on a tinted
 * circle: a spinner while it loads, an account icon when it fails or there is none.
 */
export function InstructorAvatar({
  instructor,
  size,
}: {
  instructor: Instructor;
  size: number;
}): React.JSX.Element {
  const colors = useThemeColors();
  // An instructor without pictures gives an empty string here in place of `undefined`.
  const uri = sanitizeUrl(instructor.images[0] ?? '');
  // An empty address starts as failed, so no load is tried. The initial value is read only on
  // mount, so showing another instructor needs a new mount; the cards get one by being keyed by
  // instructor id.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(
    uri === '' ? 'failed' : 'loading',
  );
  // For a size of 48 the icon is 29 (28.8 rounded) and the spinner 19 (19.2 rounded).
  const iconSize = Math.round(size * 0.6);
  return (
    <View
      testID={`avatar-${instructor.id}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withOpacity(colors.primary, 0.1),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {phase === 'failed' ? (
        <AppIcon icon="account-circle" size={iconSize} color={colors.primary} />
      ) : (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          style={{ width: size, height: size, borderRadius: 8 }}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' ? (
        <View style={{ position: 'absolute' }}>
          <AppLoading size={Math.round(size * 0.4)} />
        </View>
      ) : null}
    </View>
  );
}
