import type React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { withOpacity } from '../../theme/color';
import { useThemeColors } from '../../theme/ThemeColors';

/**
 * The app's empty-state picture: an open, empty box on a soft disc, drawn in the theme's
 * colours so that it suits both themes. Vector art, scaled to `size` × `size`.
 */
export function EmptyIllustration({
  size,
  testID,
}: {
  size: number;
  testID?: string;
}): React.JSX.Element {
  const c = useThemeColors();
  const tint = (opacity: number): string => withOpacity(c.primary, opacity);
  const line = withOpacity(c.textPrimary, 0.35);
  return (
    <View
      testID={testID ?? 'empty-illustration'}
      style={{ width: size, height: size }}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width="100%" height="100%" viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={88} fill={tint(0.08)} />
        <Ellipse cx={100} cy={160} rx={58} ry={8} fill={withOpacity(c.textPrimary, 0.08)} />
        <G>
          {/* back flaps */}
          <Path d="M52 88 L72 64 L128 64 L148 88 Z" fill={tint(0.18)} />
          {/* box body */}
          <Path d="M52 88 L148 88 L140 152 L60 152 Z" fill={tint(0.35)} />
          <Path d="M52 88 L148 88" stroke={line} strokeWidth={2} strokeLinecap="round" />
          {/* front flaps, folded open */}
          <Path d="M52 88 L36 108 L84 112 L100 88 Z" fill={tint(0.5)} />
          <Path d="M148 88 L164 108 L116 112 L100 88 Z" fill={tint(0.5)} />
          {/* label */}
          <Rect x={86} y={122} width={28} height={10} rx={3} fill={withOpacity(c.surface, 0.9)} />
        </G>
        {/* sparkles: nothing inside */}
        <Circle cx={62} cy={46} r={4} fill={tint(0.45)} />
        <Circle cx={142} cy={40} r={3} fill={tint(0.35)} />
        <Path
          d="M100 28 L100 44 M92 36 L108 36"
          stroke={tint(0.55)}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
