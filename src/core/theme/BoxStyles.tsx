import type React from 'react';
import { View, type ViewStyle } from 'react-native';

import { argb, transparent, withOpacity } from './color';
import { EdgeInsets } from './EdgeInsets';
import { type ThemeColors, useThemeColors } from './ThemeColors';

/** The looks of the shared bordered box, in declaration order. */
export const BoxVariant = {
  subtle: 'subtle',
  surface: 'surface',
  outline: 'outline',
  primary: 'primary',
  success: 'success',
  error: 'error',
  elevated: 'elevated',
} as const;

export type BoxVariant = (typeof BoxVariant)[keyof typeof BoxVariant];

const successGreen = 0xff4caf50;

export interface CardOptions {
  readonly variant?: BoxVariant;
  /** Replaces the variant's fill. */
  readonly backgroundColor?: string;
  readonly borderRadius?: number;
  readonly borderWidth?: number;
  /** The same inner space on all four sides; ignored when `contentPadding` is given. */
  readonly padding?: number;
  readonly contentPadding?: EdgeInsets;
  readonly margin?: EdgeInsets;
}

interface VariantLook {
  readonly fill: string;
  readonly border: string;
  readonly shadow?: string;
}

function lookOf(variant: BoxVariant, colors: ThemeColors): VariantLook {
  switch (variant) {
    case BoxVariant.subtle:
      return {
        fill: withOpacity(colors.textPrimary, 0.05),
        border: withOpacity(colors.textPrimary, 0.2),
      };
    case BoxVariant.surface:
      return { fill: colors.surface, border: colors.dividerColor };
    case BoxVariant.outline:
      return { fill: transparent, border: colors.dividerColor };
    case BoxVariant.primary:
      return { fill: withOpacity(colors.primary, 0.08), border: withOpacity(colors.primary, 0.2) };
    case BoxVariant.success:
      return { fill: withOpacity(successGreen, 0.08), border: withOpacity(successGreen, 0.2) };
    case BoxVariant.error:
      return { fill: withOpacity(colors.error, 0.08), border: withOpacity(colors.error, 0.2) };
    case BoxVariant.elevated:
      return {
        fill: colors.surface,
        border: colors.dividerColor,
        shadow: `0px 4px 12px 0px ${withOpacity(colors.textPrimary, 0.06)}`,
      };
  }
}

/** The style of the shared bordered box for the given colours and options. */
function cardStyle(colors: ThemeColors, options: CardOptions = {}): ViewStyle {
  const look = lookOf(options.variant ?? BoxVariant.subtle, colors);
  const inner = options.contentPadding ?? EdgeInsets.all(options.padding ?? 16);
  return {
    backgroundColor: options.backgroundColor ?? look.fill,
    borderColor: look.border,
    borderWidth: options.borderWidth ?? 2,
    borderStyle: 'solid',
    borderRadius: options.borderRadius ?? 12,
    ...EdgeInsets.padding(inner),
    ...(options.margin ? EdgeInsets.margin(options.margin) : {}),
    ...(look.shadow ? { boxShadow: look.shadow } : {}),
  };
}

export interface CardProps extends CardOptions {
  readonly children?: React.ReactNode;
  /** Extra style for layout only (flex, width, alignment); the look comes from the options. */
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/** The shared bordered box around a child. */
function Card({ children, style, testID, ...options }: CardProps): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View testID={testID} style={[cardStyle(colors, options), style]}>
      {children}
    </View>
  );
}

export const BoxStyles = {
  /** `<BoxStyles.card variant="primary">…</BoxStyles.card>` */
  card: Card,
  cardStyle,
};

/** The green used for success looks across the kit. */
export const successColor = argb(successGreen);
