import type React from 'react';
import { useEffect, useId, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppIcon, type AppIconName } from '../../../../core/presentation/widgets/AppIcon';
import { StyledText } from '../../../../core/presentation/widgets/StyledText';
import { BoxStyles, BoxVariant, useThemeColors, withOpacity } from '../../../../core/theme';
import { nativeDriver } from '../../../../platform/animation/nativeDriver';
import { emphasizedEasing } from '../../../../shared/widgets/emphasizedEasing';
import { easeOutCubic } from './homeCurves';

/** How long the bar stays hidden when the page opens, and how long it then takes to zoom in. */
export const barEntranceDelayMs = 300;
export const barEntranceMs = 800;

/** The bar's distance from the screen's left and right edges, and from above and below. */
const sideMargin = 24;
const verticalMargin = 8;

export interface HomeTab {
  readonly index: number;
  readonly label: string;
  readonly icon: AppIconName;
  readonly testID: string;
}

/** The icon of one tab; the space around it grows when the tab is selected. */
function NavIcon({
  icon,
  selected,
  testID,
}: {
  icon: AppIconName;
  selected: boolean;
  testID: string;
}): React.JSX.Element {
  const colors = useThemeColors();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 220,
      easing: easeOutCubic,
      // Padding is laid out, so it cannot move on the native side.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [selected, progress]);

  return (
    <Animated.View
      testID={testID}
      style={{
        paddingHorizontal: progress.interpolate({ inputRange: [0, 1], outputRange: [4, 10] }),
        paddingVertical: progress.interpolate({ inputRange: [0, 1], outputRange: [4, 6] }),
      }}
    >
      <AppIcon
        icon={icon}
        size={selected ? 24 : 22}
        color={selected ? colors.primary : colors.onSurfaceVariant}
      />
    </Animated.View>
  );
}

function TabButton({
  tab,
  selected,
  onTap,
}: {
  tab: HomeTab;
  selected: boolean;
  onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={tab.testID}
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      style={styles.tab}
    >
      <NavIcon icon={tab.icon} selected={selected} testID={`${tab.testID}-icon`} />
      <StyledText
        numberOfLines={1}
        style={
          selected
            ? { fontSize: 11, fontWeight: '600', color: colors.primary }
            : {
                fontSize: 10,
                fontWeight: '400',
                color: withOpacity(colors.onSurfaceVariant, 0.5),
              }
        }
      >
        {tab.label}
      </StyledText>
    </Pressable>
  );
}

/** The bar's transparent fill over a left-to-right gradient from the primary to the surface. */
function BarGradient(): React.JSX.Element {
  const colors = useThemeColors();
  const id = `home-bar-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={withOpacity(colors.primary, 1)} stopOpacity={0.2} />
          <Stop offset="1" stopColor={withOpacity(colors.surface, 1)} stopOpacity={0.2} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The home shell's floating bottom bar. It zooms in once, shortly after the page opens; every
 * tab has the same width and always shows its label. `bottomInset` is the system inset below.
 */
export function HomeBottomBar({
  tabs,
  currentIndex,
  onTap,
  bottomInset,
  onSpace,
}: {
  tabs: readonly HomeTab[];
  currentIndex: number;
  onTap: (index: number) => void;
  bottomInset: number;
  /** Reports the height the bar covers at the bottom of the screen, margins and inset included. */
  onSpace: (space: number) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const zoomIn = Animated.timing(entrance, {
      toValue: 1,
      delay: barEntranceDelayMs,
      duration: barEntranceMs,
      easing: emphasizedEasing,
      useNativeDriver: nativeDriver,
    });
    zoomIn.start();
    return () => zoomIn.stop();
  }, [entrance]);

  const onLayout = (event: LayoutChangeEvent): void => {
    onSpace(event.nativeEvent.layout.height + 2 * verticalMargin + bottomInset);
  };

  return (
    <Animated.View
      testID="home-bottom-bar"
      onLayout={onLayout}
      style={[
        styles.floating,
        { bottom: verticalMargin + bottomInset },
        { opacity: entrance, transform: [{ scale: entrance }] },
      ]}
    >
      <BoxStyles.card
        variant={BoxVariant.primary}
        padding={4}
        backgroundColor={colors.surfaceVariant}
      >
        <View style={styles.clip}>
          <BarGradient />
          <View accessibilityRole="tablist" style={styles.row}>
            {tabs.map((tab) => (
              <TabButton
                key={tab.index}
                tab={tab}
                selected={tab.index === currentIndex}
                onTap={() => onTap(tab.index)}
              />
            ))}
          </View>
        </View>
      </BoxStyles.card>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: sideMargin, right: sideMargin },
  clip: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingVertical: 6 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
