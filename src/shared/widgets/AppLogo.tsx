import type React from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

// The school's mark: a steering wheel on a white disc, drawn on a 200 × 200 canvas and kept
// inside a radius of 78 so that the loading ring drawn around it stays visible.
const wheel = '#1565C0';
const accent = '#FFB300';

/** The app's logo, a square `size` wide and high. */
export function AppLogo({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg
      testID="app-logo"
      accessibilityRole="image"
      accessibilityLabel="Daventy logo"
      width={size}
      height={size}
      viewBox="0 0 200 200"
    >
      <Circle cx={100} cy={100} r={78} fill="#FFFFFF" />
      <G stroke={wheel} strokeWidth={12} fill="none">
        <Circle cx={100} cy={100} r={58} />
      </G>
      {/* The upper part of the rim in the accent colour. */}
      <Path
        d="M 49.8 71 A 58 58 0 0 1 150.2 71"
        stroke={accent}
        strokeWidth={12}
        strokeLinecap="round"
        fill="none"
      />
      <G stroke={wheel} strokeWidth={10} strokeLinecap="round">
        <Path d="M 48 108 L 84 104" />
        <Path d="M 152 108 L 116 104" />
        <Path d="M 100 118 L 100 154" />
      </G>
      <Circle cx={100} cy={104} r={18} fill={wheel} />
      <Circle cx={100} cy={104} r={6} fill="#FFFFFF" />
    </Svg>
  );
}
