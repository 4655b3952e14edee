/*
 * Builds the light and dark themes from two small palettes of colour numbers. A palette first
 * becomes the table of component settings, then the toolkit's colour scheme, which takes its
 * background and outline colours from that table; both are joined over the toolkit's own Material
 * 3 theme and frozen. The getters build a theme on first read and hand out the same object
 * afterwards, which lets other code compare themes or key caches by identity. Choosing a theme for
 * a mode goes through these getters too.
 */
import { type ColorSchemeName } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { baseFontFamily } from '../../platform/fonts/baseFontFamily';
import { argb, transparent, withOpacity } from './color';
import { ThemeMode } from './ThemeMode';

export type Brightness = 'light' | 'dark';

interface BorderSide {
  readonly width: number;
  readonly color: string;
}

/**
 * The component settings of one theme that the toolkit's colour scheme cannot carry; the kit's
 * views read them from here so both themes stay in one table.
 */
export interface AppThemeExtras {
  readonly brightness: Brightness;
  /**
   * The scheme's background role is copied from this value, so views that read either one get the
   * same colour.
   */
  readonly pageBackground: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleTextStyle: {
      readonly fontSize: number;
      readonly fontWeight: '600';
      readonly color: string;
    };
  };
  readonly card: {
    readonly color: string;
    /**
     * Undefined in the light theme, where a view has to fall back to its own shadow colour. The
     * dark theme sets white at 0x33 of 0xff, which is 0.2 opacity.
     */
    readonly shadowColor: string | undefined;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly raisedButton: {
    readonly backgroundColor: string;
    /**
     * Comes from a pair of its own and not from the palette's onPrimary. The two agree now, white
     * in light and black in dark, so a change to one needs the same change in the other.
     */
    readonly foregroundColor: string;
    readonly minHeight: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly elevation: number;
  };
  readonly outlinedButton: {
    readonly foregroundColor: string;
    readonly minHeight: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly border: BorderSide;
  };
  readonly textButton: {
    readonly foregroundColor: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
  };
  readonly input: {
    readonly filled: boolean;
    readonly fillColor: string;
    readonly contentPadding: number;
    readonly floatingLabel: 'auto';
    readonly labelAlign: 'start';
    readonly dense: boolean;
    readonly borderRadius: number;
    /**
     * Its colour also becomes the scheme's outline role, so changing it recolours toolkit parts
     * that draw an outline.
     */
    readonly border: BorderSide;
    readonly enabledBorder: BorderSide;
    /**
     * Two wide against one for the other borders, in the primary colour.
     */
    readonly focusedBorder: BorderSide;
    readonly errorBorder: BorderSide;
  };
  readonly fab: {
    readonly foregroundColor: string;
    readonly backgroundColor: string;
    readonly elevation: number;
  };
  readonly bottomNavigation: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly type: 'fixed';
  };
  readonly chip: {
    readonly backgroundColor: string;
    readonly disabledColor: string;
    readonly selectedColor: string;
    readonly borderRadius: number;
    readonly labelColor: string;
  };
  /**
   * The colour also serves as the scheme's outlineVariant role.
   */
  readonly divider: { readonly color: string; readonly space: number; readonly thickness: number };
  readonly progressIndicator: { readonly color: string; readonly linearTrackColor: string };
  readonly switchTheme: {
    readonly thumbSelected: string;
    readonly thumbUnselected: string;
    /**
     * Opaque in the light theme and 0.4 opaque in the dark one, so what lies behind the switch
     * affects the dark track.
     */
    readonly trackSelected: string;
    readonly trackUnselected: string;
  };
  readonly checkbox: {
    readonly fillSelected: string;
    readonly fillUnselected: string;
    readonly checkColor: string;
    readonly borderRadius: number;
  };
  readonly radio: { readonly fillSelected: string; readonly fillUnselected: string };
  readonly slider: {
    readonly activeTrackColor: string;
    readonly thumbColor: string;
    readonly inactiveTrackColor: string;
    /**
     * Translucent in both themes, at 0.2 of one fixed colour that does not follow the light
     * palette's primary.
     */
    readonly overlayColor: string;
  };
  readonly dialog: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly snackBar: {
    readonly backgroundColor: string;
    readonly textColor: string;
    readonly borderRadius: number;
  };
  readonly tooltip: {
    readonly backgroundColor: string;
    readonly textColor: string;
    readonly borderRadius: number;
  };
}

/** A complete theme: the toolkit's Material 3 theme plus the app's own component settings. */
export type AppThemeData = MD3Theme & { readonly app: AppThemeExtras };

/**
 * Colours are numbers with opacity in the top byte, then red, green and blue: 0xff0179db is opaque
 * 1, 121, 219. They stay numbers until they are turned into style strings for the theme.
 */
interface Palette {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly background: number;
}

/**
 * The secondary colour is a pale grey, so the text on it is dark; the dark palette turns this pair
 * round.
 */
const lightPalette: Palette = {
  brightness: 'light',
  primary: 0xff2196f3,
  onPrimary: 0xffffffff,
  secondary: 0xfff3f4f6,
  onSecondary: 0xff111827,
  error: 0xfff44336,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff111827,
  background: 0xfffafafa,
};

/**
 * Primary is a deeper blue than in the light palette and carries black text. The error pair is the
 * same in both.
 */
const darkPalette: Palette = {
  brightness: 'dark',
  primary: 0xff0179db,
  onPrimary: 0xff000000,
  secondary: 0xff111827,
  onSecondary: 0xfff9fafb,
  error: 0xfff44336,
  onError: 0xffffffff,
  surface: 0xff0b1020,
  onSurface: 0xfff9fafb,
  background: 0xff050816,
};

/** The component rows of the design table, one value per theme. */
function extrasFor(p: Palette): AppThemeExtras {
  const light = p.brightness === 'light';
  // Takes the light value first. Both arguments are plain numbers, so swapping them compiles and
  // silently gives each theme the other's colour. pick(0xffe5e7eb, 0xff374151) yields the pale
  // grey for the light palette.
  const pick = (lightValue: number, darkValue: number): string =>
    argb(light ? lightValue : darkValue);
  const primary = argb(p.primary);
  // Shared by the raised button, the floating button and the check mark, so the three stay alike
  // on the primary colour.
  const foregroundOnPrimary = pick(0xffffffff, 0xff000000);
  // One object serves as both the plain and the enabled border, so the two cannot drift apart
  // within a theme.
  const inputBorder = { width: 1, color: pick(0xffe5e7eb, 0xff374151) };
  return {
    brightness: p.brightness,
    pageBackground: argb(p.background),
    appBar: {
      backgroundColor: pick(0xffffffff, 0x00000000),
      foregroundColor: pick(0xff111827, 0xfff9fafb),
      elevation: light ? 4 : 0,
      centerTitle: true,
      titleTextStyle: { fontSize: 20, fontWeight: '600', color: pick(0xff111827, 0xfff9fafb) },
    },
    card: {
      color: pick(0xffffffff, 0xff0b1020),
      shadowColor: light ? undefined : argb(0x33ffffff),
      elevation: light ? 2 : 6,
      borderRadius: 12,
    },
    raisedButton: {
      backgroundColor: primary,
      foregroundColor: foregroundOnPrimary,
      minHeight: 48,
      paddingHorizontal: 24,
      paddingVertical: 16,
      borderRadius: 8,
      elevation: 2,
    },
    outlinedButton: {
      foregroundColor: primary,
      minHeight: 48,
      paddingHorizontal: 24,
      paddingVertical: 16,
      borderRadius: 8,
      border: { width: 1, color: primary },
    },
    textButton: {
      foregroundColor: primary,
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 8,
    },
    input: {
      filled: true,
      fillColor: pick(0xfffafafa, 0xff1f2933),
      contentPadding: 16,
      floatingLabel: 'auto',
      labelAlign: 'start',
      dense: false,
      borderRadius: 8,
      border: inputBorder,
      enabledBorder: inputBorder,
      focusedBorder: { width: 2, color: primary },
      errorBorder: { width: 1, color: argb(0xfff44336) },
    },
    fab: { foregroundColor: foregroundOnPrimary, backgroundColor: primary, elevation: 6 },
    bottomNavigation: {
      backgroundColor: pick(0xffffffff, 0x00000000),
      elevation: light ? 8 : 0,
      selectedItemColor: primary,
      unselectedItemColor: pick(0xff9e9e9e, 0xffbdbdbd),
      type: 'fixed',
    },
    chip: {
      backgroundColor: pick(0xfff5f5f5, 0xff1f2933),
      disabledColor: pick(0xffe0e0e0, 0xff757575),
      selectedColor: primary,
      borderRadius: 16,
      labelColor: pick(0xff111827, 0xfff9fafb),
    },
    divider: { color: pick(0xffe5e7eb, 0xff374151), space: 1, thickness: 1 },
    progressIndicator: { color: primary, linearTrackColor: pick(0xffeeeeee, 0xff4b5563) },
    switchTheme: {
      thumbSelected: primary,
      thumbUnselected: pick(0xffbdbdbd, 0xff9e9e9e),
      trackSelected: light ? argb(0xff0179db) : withOpacity(0xff0179db, 0.4),
      trackUnselected: pick(0xffe0e0e0, 0xff757575),
    },
    checkbox: {
      fillSelected: primary,
      fillUnselected: transparent,
      checkColor: foregroundOnPrimary,
      borderRadius: 4,
    },
    radio: { fillSelected: primary, fillUnselected: pick(0xffbdbdbd, 0xff9e9e9e) },
    slider: {
      activeTrackColor: primary,
      thumbColor: primary,
      inactiveTrackColor: pick(0xffe0e0e0, 0xff757575),
      overlayColor: withOpacity(0xff0179db, 0.2),
    },
    dialog: { backgroundColor: pick(0xffffffff, 0xff0b1020), elevation: 24, borderRadius: 16 },
    snackBar: {
      backgroundColor: pick(0xff1f2933, 0xffeeeeee),
      textColor: pick(0xffffffff, 0xff000000),
      borderRadius: 8,
    },
    tooltip: {
      backgroundColor: pick(0xff1f2933, 0xffeeeeee),
      textColor: pick(0xffffffff, 0xff000000),
      borderRadius: 8,
    },
  };
}

/**
 * Freezes a value and everything reachable from it, in place, and returns the same value. The
 * value must not contain itself: an object is frozen after its contents, so a cycle would recurse
 * without end.
 */
function deepFreeze<T>(value: T): T {
  // An object that is already frozen is skipped together with its contents, so a shallowly frozen
  // one keeps changeable insides. The input border, reached twice, is handled once.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Builds one theme. Scheme roles the design does not set follow the base roles (containers take
 * their base colour, on-surface-variant takes on-surface, surface variants and elevation tints
 * take surface) so that no stray toolkit default colour shows up next to the design's colours.
 */
function buildTheme(p: Palette): AppThemeData {
  // Supplies whatever is not overridden below, so the base has to match the palette's brightness.
  const base = p.brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  const primary = argb(p.primary);
  const onPrimary = argb(p.onPrimary);
  const secondary = argb(p.secondary);
  const onSecondary = argb(p.onSecondary);
  const error = argb(p.error);
  const onError = argb(p.onError);
  const surface = argb(p.surface);
  // Already a style string when it is faded for the disabled roles: the light value gives rgba(17,
  // 24, 39, 0.12) for a disabled surface and 0.38 for the text on it.
  const onSurface = argb(p.onSurface);
  // Built before the colour scheme because the background, outline and outlineVariant roles are
  // read from it.
  const app = extrasFor(p);
  // The toolkit's colours are spread first so that the roles named after them win. A role not
  // listed here, such as shadow or scrim, keeps the toolkit's value.
  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary,
    onPrimary,
    primaryContainer: primary,
    onPrimaryContainer: onPrimary,
    secondary,
    onSecondary,
    secondaryContainer: secondary,
    onSecondaryContainer: onSecondary,
    tertiary: secondary,
    onTertiary: onSecondary,
    tertiaryContainer: secondary,
    onTertiaryContainer: onSecondary,
    error,
    onError,
    errorContainer: error,
    onErrorContainer: onError,
    surface,
    onSurface,
    surfaceVariant: surface,
    onSurfaceVariant: onSurface,
    surfaceDisabled: withOpacity(onSurface, 0.12),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    background: app.pageBackground,
    onBackground: onSurface,
    outline: app.input.border.color,
    outlineVariant: app.divider.color,
    inverseSurface: onSurface,
    inverseOnSurface: surface,
    inversePrimary: onPrimary,
    elevation: {
      level0: transparent,
      level1: surface,
      level2: surface,
      level3: surface,
      level4: surface,
      level5: surface,
    },
  };
  // Without a platform family the toolkit's fonts are used as they are; with one, its type scale
  // is kept and the family is replaced throughout.
  const fonts =
    baseFontFamily === undefined
      ? base.fonts
      : configureFonts({ config: { fontFamily: baseFontFamily } });
  // Only our own objects are frozen; the toolkit's shared defaults are spread, never frozen.
  Object.freeze(colors.elevation);
  // Freezing is shallow, so the colours, their elevation levels and the app settings are each
  // frozen on their own. The fonts are left alone because they can be the toolkit's own object.
  // The base is spread first so that the four entries after it take effect.
  return Object.freeze({
    ...base,
    dark: p.brightness === 'dark',
    colors: Object.freeze(colors),
    fonts,
    app: deepFreeze(app),
  });
}

/**
 * Empty until a theme is first read, then kept for as long as the module is loaded. Text styles
 * are cached by a theme's colours object, so replacing a theme would also mean new style sets.
 */
let lightTheme: AppThemeData | undefined;
let darkTheme: AppThemeData | undefined;

/** The app's two themes. Both are immutable, so each is built once and then shared. */
export const AppTheme = {
  get light(): AppThemeData {
    // Assigns only while the variable is undefined; later reads return the stored theme without
    // building again.
    return (lightTheme ??= buildTheme(lightPalette));
  },
  get dark(): AppThemeData {
    return (darkTheme ??= buildTheme(darkPalette));
  },
};

/**
 * The theme to draw for a chosen mode: `system` follows the phone's current setting (light when
 * the phone reports none).
 */
export function themeForMode(
  mode: ThemeMode,
  systemScheme: ColorSchemeName | null | undefined,
): AppThemeData {
  // There is no default branch: under strict type checks, a mode added without a case here is
  // reported as a missing return value.
  switch (mode) {
    case ThemeMode.light:
      return AppTheme.light;
    case ThemeMode.dark:
      return AppTheme.dark;
    case ThemeMode.system:
      // Anything but dark gives the light theme, including unspecified, null and undefined.
      return systemScheme === 'dark' ? AppTheme.dark : AppTheme.light;
  }
}
