export {
  AppTheme,
  themeForMode,
  type AppThemeData,
  type AppThemeExtras,
  type Brightness,
} from './AppTheme';
export { AppTextStyles, useAppTextStyles, type AppTextStyleSet } from './AppTextStyles';
export { BoxStyles, BoxVariant, successColor, type CardOptions, type CardProps } from './BoxStyles';
export { argb, withOpacity, alphaOf, transparent } from './color';
export { elevationStyle } from './elevation';
export {
  EdgeInsets,
  borderRadiusStyle,
  type BorderRadiusValue,
  type CornerRadii,
} from './EdgeInsets';
export { ThemeMode, themeModes } from './ThemeMode';
export { themeColorsOf, useAppTheme, useThemeColors, type ThemeColors } from './ThemeColors';
export { useThemeForMode } from './useThemeForMode';
