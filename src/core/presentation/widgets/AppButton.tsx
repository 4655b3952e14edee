/*
 * Resolves a button's parameters and the current theme into one flat look, then draws that look
 * with a `Pressable`. The component first reduces the loading flag, the disabled flag and the
 * handler to a single enabled value, and passes it on with the caller's overrides. In
 * `appButtonLook` the variant settles kind, colours and elevation, the size settles the measures,
 * the disabled state replaces colours, and overrides apply where the variant allows them. No state
 * is kept between renders; press feedback comes from the style callback.
 */
import type React from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { type AppThemeData } from '../../theme/AppTheme';
import { AppTextStyles } from '../../theme/AppTextStyles';
import { argb, withOpacity } from '../../theme/color';
import { type BorderRadiusValue, borderRadiusStyle, EdgeInsets } from '../../theme/EdgeInsets';
import { elevationStyle } from '../../theme/elevation';
import { type ThemeColors, themeColorsOf, useAppTheme } from '../../theme/ThemeColors';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppLoading } from './AppLoading';

/**
 * The object gives runtime values and the type of the same name is the union of its strings, so
 * callers may pass either `AppButtonVariant.danger` or plain 'danger'.
 */
export const AppButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  outline: 'outline',
  text: 'text',
  danger: 'danger',
  success: 'success',
  warning: 'warning',
} as const;
/**
 * Derived from the object, so a variant added there widens this type, and `variantBase` then needs
 * a case for it.
 */
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

export const AppButtonSize = { small: 'small', medium: 'medium', large: 'large' } as const;
/**
 * `sizes` is a record over this type, so a new size does not compile until it has an entry there.
 */
export type AppButtonSize = (typeof AppButtonSize)[keyof typeof AppButtonSize];

/**
 * Decides what a variant may have: only 'raised' gets elevation and a disabled fill, only
 * 'outlined' gets a border, and 'text' gets neither.
 */
export type AppButtonKind = 'raised' | 'outlined' | 'text';

interface SizeBase {
  readonly minHeight: number;
  /**
   * Both paddings are used together, and only when the caller gives no padding; a given one
   * replaces all sides.
   */
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly borderRadius: number;
  readonly iconSize: number;
  /**
   * Space between an icon and the label, used on either side and only where there is an icon.
   */
  readonly gap: number;
  /** Added to the button text style's size. */
  readonly labelSizeDelta: number;
}

const sizes: Readonly<Record<AppButtonSize, SizeBase>> = {
  small: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    iconSize: 20,
    gap: 4,
    labelSizeDelta: -2,
  },
  medium: {
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 8,
    iconSize: 24,
    gap: 8,
    labelSizeDelta: 0,
  },
  large: {
    minHeight: 56,
    paddingHorizontal: 32,
    paddingVertical: 24,
    borderRadius: 12,
    iconSize: 32,
    gap: 16,
    labelSizeDelta: 2,
  },
};

/** Everything the button's look depends on, resolved from its parameters and the theme. */
export interface AppButtonLook {
  readonly kind: AppButtonKind;
  readonly enabled: boolean;
  /** Undefined: no fill. */
  readonly backgroundColor: string | undefined;
  /** Colour of the label and the icons. */
  readonly foregroundColor: string;
  /** Colour of the loader (the variant's foreground, also while disabled by loading). */
  readonly loaderColor: string;
  /**
   * 0 for kinds that are not raised and for each disabled button, whatever the caller asked for.
   */
  readonly elevation: number;
  readonly borderWidth: number;
  /**
   * Undefined unless the kind is 'outlined', where it falls back to the theme's primary colour.
   */
  readonly borderColor: string | undefined;
  readonly minHeight: number;
  readonly minWidth: number;
  readonly padding: EdgeInsets;
  readonly borderRadius: BorderRadiusValue;
  readonly iconSize: number;
  readonly gap: number;
  /**
   * Either the caller's own style object or one built from the theme's button text style.
   */
  readonly labelStyle: TextStyle;
}

/**
 * Leaving an override out and passing it as undefined mean the same, which `AppButton` relies on
 * when it forwards its optional props as they are.
 */
export interface AppButtonLookInput {
  readonly variant: AppButtonVariant;
  readonly size: AppButtonSize;
  /**
   * The caller must already have counted loading and a missing handler in here; the look has no
   * other way to know of them.
   */
  readonly enabled: boolean;
  readonly padding?: EdgeInsets;
  readonly borderRadius?: BorderRadiusValue;
  readonly elevation?: number;
  readonly borderColor?: string;
  readonly textStyle?: TextStyle;
}

/**
 * These three fills are constants rather than theme colours, so they stay the same when the theme
 * changes.
 */
const dangerRed = 0xfff44336;
const successGreen = 0xff4caf50;
const warningOrange = 0xffff9800;

/**
 * A variant in its enabled state, before the disabled colours and the caller's overrides are
 * applied.
 */
interface VariantBase {
  readonly kind: AppButtonKind;
  readonly background: string | undefined;
  readonly foreground: string;
  readonly elevation: number;
  /** Disabled with the app's own colours rather than the toolkit's disabled look. */
  readonly ownDisabledLook: boolean;
}

/**
 * There is no default case, so the compiler can report a variant that is not handled.
 */
function variantBase(variant: AppButtonVariant, c: ThemeColors): VariantBase {
  switch (variant) {
    case AppButtonVariant.primary:
      return {
        kind: 'raised',
        background: c.primary,
        foreground: c.onPrimary,
        elevation: 2,
        ownDisabledLook: true,
      };
    case AppButtonVariant.secondary:
      return {
        kind: 'raised',
        background: c.neutralSurface,
        foreground: c.textPrimary,
        elevation: 1,
        ownDisabledLook: true,
      };
    // The border colour is not set here; `appButtonLook` adds it from the kind.
    case AppButtonVariant.outline:
      return {
        kind: 'outlined',
        background: undefined,
        foreground: c.primary,
        elevation: 0,
        ownDisabledLook: false,
      };
    // Differs from outline only in its kind, which is what leaves out the border.
    case AppButtonVariant.text:
      return {
        kind: 'text',
        background: undefined,
        foreground: c.primary,
        elevation: 0,
        ownDisabledLook: false,
      };
    // The fill is fixed but the content colour still follows the theme. When disabled, both give
    // way to faded on-surface colours.
    case AppButtonVariant.danger:
      return {
        kind: 'raised',
        background: argb(dangerRed),
        foreground: c.onPrimary,
        elevation: 2,
        ownDisabledLook: false,
      };
    case AppButtonVariant.success:
      return {
        kind: 'raised',
        background: argb(successGreen),
        foreground: c.onPrimary,
        elevation: 2,
        ownDisabledLook: false,
      };
    case AppButtonVariant.warning:
      return {
        kind: 'raised',
        background: argb(warningOrange),
        foreground: c.onPrimary,
        elevation: 2,
        ownDisabledLook: false,
      };
  }
}

/** The button's look; a pure function of its parameters and the theme, so it is tested as a table. */
export function appButtonLook(theme: AppThemeData, input: AppButtonLookInput): AppButtonLook {
  const colors = themeColorsOf(theme);
  const base = variantBase(input.variant, colors);
  const size = sizes[input.size];
  const raised = base.kind === 'raised';

  // The toolkit's disabled look: on-surface at 0.12 for fills, at 0.38 for content.
  const toolkitDisabledFill = withOpacity(theme.colors.onSurface, 0.12);
  const toolkitDisabledContent = withOpacity(theme.colors.onSurface, 0.38);

  // Starts from the enabled colours; the block below overwrites both when the button is disabled.
  let background = base.background;
  let foreground = base.foreground;
  if (!input.enabled) {
    if (base.ownDisabledLook) {
      background = colors.disabledColor;
      foreground = colors.disabledTextColor;
    } else {
      // A disabled danger button gets the 0.12 fill, while a disabled outline button stays
      // unfilled and only its content fades.
      background = raised ? toolkitDisabledFill : undefined;
      foreground = toolkitDisabledContent;
    }
  }

  // The disabled and kind checks come before the override, so a given 5 yields 5 on an enabled
  // primary button but 0 on an outline or disabled one. A given 0 is kept, because `??` falls back
  // only on null or undefined.
  const elevation = !raised || !input.enabled ? 0 : (input.elevation ?? base.elevation);
  // Success and warning keep the size's radius: a large one given 4 still has 12, while a large
  // danger button gets 4.
  const fixedRadius =
    input.variant === AppButtonVariant.success || input.variant === AppButtonVariant.warning;
  const borderRadius =
    fixedRadius || input.borderRadius === undefined ? size.borderRadius : input.borderRadius;
  // The size and line height below need a number, so 14 stands in if the text style has no font
  // size.
  const buttonFontSize = AppTextStyles.of(theme).button.fontSize ?? 14;
  // A given style replaces this one whole, so it must bring its own colour and the disabled colour
  // does not reach the label. Otherwise a base of 14 on a small button gives a size of 12 and a
  // line height of 14.4.
  const labelStyle: TextStyle = input.textStyle ?? {
    ...AppTextStyles.of(theme).button,
    fontSize: buttonFontSize + size.labelSizeDelta,
    lineHeight: (buttonFontSize + size.labelSizeDelta) * 1.2,
    color: foreground,
  };

  return {
    kind: base.kind,
    enabled: input.enabled,
    backgroundColor: background,
    foregroundColor: foreground,
    loaderColor: base.foreground,
    elevation,
    borderWidth: base.kind === 'outlined' ? 1 : 0,
    borderColor: base.kind === 'outlined' ? (input.borderColor ?? colors.primary) : undefined,
    minHeight: size.minHeight,
    minWidth: 0,
    padding:
      input.padding ??
      EdgeInsets.symmetric({ horizontal: size.paddingHorizontal, vertical: size.paddingVertical }),
    borderRadius,
    iconSize: size.iconSize,
    gap: size.gap,
    labelStyle,
  };
}

export interface AppButtonProps {
  readonly text?: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly variant?: AppButtonVariant;
  readonly size?: AppButtonSize;
  /** While true the button is disabled and shows a loader in place of its content. */
  readonly isLoading?: boolean;
  readonly isDisabled?: boolean;
  /**
   * Both icons are ignored while loading or when a child is given.
   */
  readonly icon?: AppIconName;
  readonly trailingIcon?: AppIconName;
  readonly fullWidth?: boolean;
  /** Replaces the size's inner padding. */
  readonly padding?: EdgeInsets;
  /** Replaces the size's corner radius (not for success and warning). */
  readonly borderRadius?: BorderRadiusValue;
  /** Replaces the variant's elevation (raised variants only). */
  readonly elevation?: number;
  /** Border colour of the outline variant. */
  readonly borderColor?: string;
  /** Replaces the label style, including its size and colour. */
  readonly textStyle?: TextStyle;
  /** Replaces the icons and the label (not the loader). */
  readonly child?: React.ReactNode;
  /** Required in practice when the button shows no text (an icon-only button). */
  readonly accessibilityLabel?: string;
  /** Layout extras (margins, flex, alignSelf); the look comes from the props above. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's button: seven variants, three sizes, loading and disabled forms. */
export function AppButton({
  text,
  onPressed,
  variant = AppButtonVariant.primary,
  size = AppButtonSize.medium,
  isLoading = false,
  isDisabled = false,
  icon,
  trailingIcon,
  fullWidth = false,
  padding,
  borderRadius,
  elevation,
  borderColor,
  textStyle,
  child,
  accessibilityLabel,
  style,
  testID,
}: AppButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  // Three causes end in the same undefined action: the disabled flag, loading, or no handler. The
  // look and the `Pressable` both take their enabled state from it, so they cannot disagree.
  const action = isDisabled || isLoading ? undefined : onPressed;
  const enabled = action !== undefined;
  const look = appButtonLook(theme, {
    variant,
    size,
    enabled,
    padding,
    borderRadius,
    elevation,
    borderColor,
    textStyle,
  });

  let content: React.ReactNode;
  // Order matters: loading is tested first so that the loader also replaces a given child. Its
  // size is 24 for each button size.
  if (isLoading) {
    content = <AppLoading color={look.loaderColor} size={24} />;
  } else if (child !== undefined) {
    // Only undefined counts as no child; a null child is taken as given and leaves the button
    // without content.
    content = child;
  } else {
    // Each icon is drawn together with its gap, so a label without icons stays centred.
    // `flexShrink` lets a long label give way to the icons and end in an ellipsis on its single
    // line.
    content = (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {icon !== undefined ? (
          <>
            <AppIcon icon={icon} size={look.iconSize} color={look.foregroundColor} />
            <View style={{ width: look.gap }} />
          </>
        ) : null}
        <Text
          style={[look.labelStyle, { textAlign: 'center', flexShrink: 1 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {text ?? ''}
        </Text>
        {trailingIcon !== undefined ? (
          <>
            <View style={{ width: look.gap }} />
            <AppIcon icon={trailingIcon} size={look.iconSize} color={look.foregroundColor} />
          </>
        ) : null}
      </View>
    );
  }

  // The caller's style comes last in the array and therefore wins over the look on any shared key.
  // While loading, the button reports itself as both disabled and busy, and the 0.88 press opacity
  // applies only when it is enabled.
  return (
    <Pressable
      testID={testID}
      onPress={action}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      style={({ pressed }) => [
        {
          minHeight: look.minHeight,
          minWidth: look.minWidth,
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: fullWidth ? 'stretch' : 'center',
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          ...(look.borderColor ? { borderColor: look.borderColor } : {}),
          ...borderRadiusStyle(look.borderRadius),
          ...EdgeInsets.padding(look.padding),
          ...elevationStyle(look.elevation),
          opacity: pressed && enabled ? 0.88 : 1,
        },
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}
