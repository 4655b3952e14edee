/*
 * Lays out a page's top bar and decides what its back button does. The router and the safe-area
 * insets are both read from context, each with a fallback, so the bar also renders where neither
 * is provided. The row has a fixed height and sits below the top inset.
 */
import type React from 'react';
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appRouter } from '../../router/appRouterInstance';
import { RouterContext } from '../../router/RouterContext';
import { EdgeInsets } from '../../theme/EdgeInsets';
import { useThemeColors } from '../../theme/ThemeColors';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';

/**
 * Height of the row alone, without the top inset: with an inset of 24 the whole bar is 100 high.
 */
export const customAppBarHeight = 76;

export interface CustomAppBarProps {
  readonly title?: string;
  readonly actions?: readonly React.ReactNode[];
}

/**
 * The page's top bar: a back button, the title centred in the remaining width and the actions
 * at the end. Back closes the top page when there is one to close, and otherwise goes to "/".
 */
export function CustomAppBar({ title, actions }: CustomAppBarProps): React.JSX.Element {
  const colors = useThemeColors();
  // A router from context takes precedence, which lets a test or a subtree supply its own;
  // otherwise the app's shared one is used.
  const router = useContext(RouterContext) ?? appRouter;
  // Read from the context directly because the library's useSafeAreaInsets hook throws when there
  // is no provider, while this gives null and the padding becomes 0.
  const insets = useContext(SafeAreaInsetsContext);
  const back = (): void => {
    // Asked at the moment of the press, not at render, so the answer fits the page stack as it is
    // then.
    if (router.canPop()) router.pop();
    else router.go('/');
  };
  // A given title takes all the free width and so pushes the actions to the end. Without one, an
  // empty view takes its place and space-between does the pushing.
  return (
    <View testID="custom-app-bar" style={{ paddingTop: insets?.top ?? 0 }}>
      <View
        style={{
          height: customAppBarHeight,
          paddingHorizontal: 16,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <AppButton
          testID="app-bar-back"
          accessibilityLabel="Back"
          variant="outline"
          size="small"
          padding={EdgeInsets.all(16)}
          borderRadius={8}
          elevation={0}
          borderColor={colors.textPrimary}
          onPressed={back}
          child={<AppIcon icon="arrow-back" size={20} color={colors.textSecondary} />}
        />
        <View style={{ width: 12 }} />
        {title !== undefined ? (
          <View style={{ flex: 1, alignItems: 'center' }}>
            <AppText
              text={title}
              variant="headline6"
              color={colors.textPrimary}
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
            />
          </View>
        ) : (
          <View />
        )}
        {actions !== undefined ? (
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>
            {actions.map((action, index) => (
              <View key={index}>{action}</View>
            ))}
          </View>
        ) : (
          <View />
        )}
      </View>
    </View>
  );
}
