/*
 * Turns a variant name and a few optional overrides into a styled React Native text. The scale
 * table supplies size, weight and letter spacing; a pure function merges these with the caller's
 * values, and the component adds what depends on the theme, namely the font family and the default
 * colour. The caller's extra style is applied last.
 */
import type React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { argb } from '../../theme/color';
import { useAppTheme } from '../../theme/ThemeColors';

/** The type scale, in declaration order. */
export const AppTextVariant = {
  headline1: 'headline1',
  headline2: 'headline2',
  headline3: 'headline3',
  headline4: 'headline4',
  headline5: 'headline5',
  headline6: 'headline6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
} as const;

/**
 * Shares its name with the constant above, so one import serves both as a value and as a union of
 * the thirteen strings.
 */
export type AppTextVariant = (typeof AppTextVariant)[keyof typeof AppTextVariant];

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

interface Step {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing: number;
}

/**
 * The Record type makes a variant without a step a compile error. The freeze is shallow: it guards
 * the table's entries at run time, while the fields inside a step are protected by their readonly
 * types alone.
 */
export const appTextScale: Readonly<Record<AppTextVariant, Step>> = Object.freeze({
  headline1: { fontSize: 96, fontWeight: '300', letterSpacing: -1.5 },
  headline2: { fontSize: 60, fontWeight: '300', letterSpacing: -0.5 },
  headline3: { fontSize: 48, fontWeight: '400', letterSpacing: 0 },
  headline4: { fontSize: 34, fontWeight: '400', letterSpacing: 0.25 },
  headline5: { fontSize: 24, fontWeight: '400', letterSpacing: 0 },
  headline6: { fontSize: 20, fontWeight: '500', letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, fontWeight: '400', letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  body1: { fontSize: 16, fontWeight: '400', letterSpacing: 0.5 },
  body2: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25 },
  button: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
  caption: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4 },
  overline: { fontSize: 10, fontWeight: '400', letterSpacing: 1.5 },
});

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface AppTextProps {
  readonly text: string;
  readonly variant?: AppTextVariant;
  /** Default: the light text colour on a dark scheme, the dark one otherwise. */
  readonly color?: string;
  readonly textAlign?: TextStyle['textAlign'];
  /**
   * With "visible" no ellipsize mode is passed, the same as leaving this out, so React Native's
   * default applies.
   */
  readonly overflow?: TextOverflow;
  /**
   * The text may wrap freely when this is left out.
   */
  readonly maxLines?: number;
  /** Replaces the variant's default weight. */
  readonly fontWeight?: FontWeight;
  /** Replaces the variant's size. */
  readonly fontSize?: number;
  /** Layout extras (margins, flex); the look comes from the props above. */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The style `AppText` draws with, for a variant and the caller's overrides. */
export function appTextStyle(args: {
  variant: AppTextVariant;
  color: string;
  fontFamily?: string;
  fontWeight?: FontWeight;
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
}): TextStyle {
  const step = appTextScale[args.variant];
  // Letter spacing has no override and doesn't scale with the size: a caption drawn at size 40
  // still has spacing 0.4. The font family and alignment keys are left out when undefined, so the
  // style never holds them as explicit undefined values.
  return {
    ...(args.fontFamily === undefined ? {} : { fontFamily: args.fontFamily }),
    fontSize: args.fontSize ?? step.fontSize,
    fontWeight: args.fontWeight ?? step.fontWeight,
    letterSpacing: step.letterSpacing,
    color: args.color,
    textDecorationLine: 'none',
    ...(args.textAlign === undefined ? {} : { textAlign: args.textAlign }),
  };
}

/** A text in one step of the app's type scale. */
export function AppText({
  text,
  variant = AppTextVariant.body1,
  color,
  textAlign,
  overflow,
  maxLines,
  fontWeight,
  fontSize,
  style,
  testID,
}: AppTextProps): React.JSX.Element {
  const theme = useAppTheme();
  // An explicit colour wins over the scheme's default, and since it is passed on unchanged it must
  // already be a colour string, not a number.
  const resolved = appTextStyle({
    variant,
    color: color ?? argb(theme.dark ? 0xfff9fafb : 0xff111827),
    fontFamily: theme.fonts.default.fontFamily,
    fontWeight,
    fontSize,
    textAlign,
  });
  const ellipsizeMode = overflow === 'clip' ? 'clip' : overflow === 'ellipsis' ? 'tail' : undefined;
  return (
    <Text
      testID={testID}
      style={[resolved, style]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsizeMode}
    >
      {text}
    </Text>
  );
}
