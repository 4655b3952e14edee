import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../../../core/presentation/widgets/AppButton';
import { useAppRouter } from '../../../../core/router/RouterContext';
import { LogoWithEffect } from '../../../../shared/widgets/LogoWithEffect';
import { useHomeBarSpace } from '../../../home/presentation/widgets/homeBarSpace';

/** The profile of a signed-out user: the school's logo and the way to sign in. */
export function UnauthenticatedProfileView(): React.JSX.Element {
  const router = useAppRouter();
  // In the home shell the floating bar lies over the foot of the page.
  const barSpace = useHomeBarSpace();
  return (
    <SafeAreaView testID="profile-signed-out" style={styles.fill}>
      <View style={styles.fill}>
        <LogoWithEffect isSplash={false} />
        <View style={[styles.bottom, { paddingBottom: 16 + barSpace }]}>
          <View style={{ height: 16 }} />
          <AppButton
            testID="profile-sign-in"
            text="Sign In"
            variant="outline"
            size="large"
            fullWidth
            onPressed={() => void router.push('/login')}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom block is positioned absolutely, so it takes no space in the layout and the logo's
 * area keeps the full height. In normal flow the button would shrink or shift that area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
});
