/*
 * Pins the design's colours and component settings for the light and dark themes, and the values
 * derived from them. The expected colours are written as numbers and pass through the same
 * conversion as the theme's own, so the tables check which colour a role has and not how it is
 * spelled. Later groups check the choice of theme by mode, the colour set the views read and the
 * shared text styles.
 */
import { AppTextStyles } from './AppTextStyles';
import { AppTheme, themeForMode } from './AppTheme';
import { argb } from './color';
import { themeColorsOf, type ThemeColors } from './ThemeColors';

/**
 * Since the theme uses this conversion too, a mistake inside it would go unnoticed here; the rgba
 * texts written out further down do not depend on it.
 */
const hex = (value: number): string => argb(value);

describe('AppTheme', () => {
  it.each([
    ['primary', 0xff2196f3, 0xff0179db],
    ['onPrimary', 0xffffffff, 0xff000000],
    ['secondary', 0xfff3f4f6, 0xff111827],
    ['onSecondary', 0xff111827, 0xfff9fafb],
    ['error', 0xfff44336, 0xfff44336],
    ['onError', 0xffffffff, 0xffffffff],
    ['surface', 0xffffffff, 0xff0b1020],
    ['onSurface', 0xff111827, 0xfff9fafb],
    ['background', 0xfffafafa, 0xff050816],
    // Roles the design leaves open follow on-surface and surface.
    ['onSurfaceVariant', 0xff111827, 0xfff9fafb],
    ['surfaceVariant', 0xffffffff, 0xff0b1020],
  ] as const)('scheme %s is %s (light) and %s (dark)', (role, light, dark) => {
    // The role names are literal types, so a role missing from the colour scheme is a compile
    // error before it is a failing test.
    expect(AppTheme.light.colors[role]).toBe(hex(light));
    expect(AppTheme.dark.colors[role]).toBe(hex(dark));
  });

  it('has the brightness of its name', () => {
    expect(AppTheme.light.dark).toBe(false);
    expect(AppTheme.dark.dark).toBe(true);
    expect(AppTheme.light.app.brightness).toBe('light');
    expect(AppTheme.dark.app.brightness).toBe('dark');
  });

  it('carries the component settings of both themes', () => {
    const light = AppTheme.light.app;
    const dark = AppTheme.dark.app;
    // Compares the whole group, so a setting added to the app bar has to be added here as well.
    expect(light.appBar).toEqual({
      backgroundColor: hex(0xffffffff),
      foregroundColor: hex(0xff111827),
      elevation: 4,
      centerTitle: true,
      titleTextStyle: { fontSize: 20, fontWeight: '600', color: hex(0xff111827) },
    });
    // All eight digits are zero, so the bar is fully transparent and the page shows through it.
    expect(dark.appBar.backgroundColor).toBe(hex(0x00000000));
    expect(dark.appBar.elevation).toBe(0);
    expect(dark.card).toEqual({
      color: hex(0xff0b1020),
      shadowColor: hex(0x33ffffff),
      elevation: 6,
      borderRadius: 12,
    });
    expect(light.raisedButton.foregroundColor).toBe(hex(0xffffffff));
    expect(dark.raisedButton.foregroundColor).toBe(hex(0xff000000));
    expect(dark.raisedButton.backgroundColor).toBe(hex(0xff0179db));
    expect(light.input.focusedBorder).toEqual({ width: 2, color: hex(0xff2196f3) });
    expect(dark.input.fillColor).toBe(hex(0xff1f2933));
    // 0xff0179db split into its parts is 1, 121, 219; the dark track is that colour at 0.4.
    expect(dark.switchTheme.trackSelected).toBe('rgba(1, 121, 219, 0.4)');
    // The overlay has the same base colour in both themes, so the light one shows 1, 121, 219 and
    // not the light primary 33, 150, 243.
    expect(light.slider.overlayColor).toBe('rgba(1, 121, 219, 0.2)');
    expect(light.snackBar).toEqual({
      backgroundColor: hex(0xff1f2933),
      textColor: hex(0xffffffff),
      borderRadius: 8,
    });
    expect(dark.bottomNavigation.unselectedItemColor).toBe(hex(0xffbdbdbd));
  });

  it('is immutable and the same object on every read', () => {
    // Checks identity, not equality: a getter that built a new theme on each read would fail, and
    // so would caches keyed by its colours.
    expect(AppTheme.light).toBe(AppTheme.light);
    expect(Object.isFrozen(AppTheme.dark.colors)).toBe(true);
    // The app bar sits two levels below the theme, so this fails if freezing stops at the outer
    // object.
    expect(Object.isFrozen(AppTheme.dark.app.appBar)).toBe(true);
  });
});

describe('themeForMode', () => {
  // Fixed modes win over the phone's setting. In system mode the phone has to report dark to get
  // the dark theme; unspecified and null both give light.
  it.each([
    ['light', 'dark', false],
    ['light', 'light', false],
    ['dark', 'light', true],
    ['dark', 'unspecified', true],
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', 'unspecified', false],
    ['system', null, false],
  ] as const)('mode %s on a phone set to %s is dark: %s', (mode, phone, dark) => {
    expect(themeForMode(mode, phone).dark).toBe(dark);
  });
});

describe('ThemeColors', () => {
  // Typing the names as keys of ThemeColors makes a renamed colour a compile error in this table.
  const rows: readonly [keyof ThemeColors, number, number][] = [
    ['primary', 0xff2196f3, 0xff0179db],
    ['secondary', 0xfff3f4f6, 0xff111827],
    ['surface', 0xffffffff, 0xff0b1020],
    ['error', 0xfff44336, 0xfff44336],
    ['onPrimary', 0xffffffff, 0xff000000],
    ['onError', 0xffffffff, 0xffffffff],
    ['onSurfaceVariant', 0xff111827, 0xfff9fafb],
    ['surfaceVariant', 0xffffffff, 0xff0b1020],
    ['textPrimary', 0xff111827, 0xfff9fafb],
    ['textSecondary', 0xff6b7280, 0xff9ca3af],
    ['dividerColor', 0xffe5e7eb, 0xff374151],
    ['cardColor', 0xffffffff, 0xff0b1020],
    ['shadowColor', 0x1a000000, 0x33ffffff],
    ['disabledColor', 0xffe0e0e0, 0xff4b5563],
    ['disabledTextColor', 0xff757575, 0xff9e9e9e],
    ['neutralSurface', 0xfff5f5f5, 0xff1f2933],
  ];

  // The title has one placeholder, so it shows the colour's name without the two numbers.
  it.each(rows)('%s', (name, light, dark) => {
    expect(themeColorsOf(AppTheme.light)[name]).toBe(hex(light));
    expect(themeColorsOf(AppTheme.dark)[name]).toBe(hex(dark));
  });

  it('tells the dark theme apart', () => {
    expect(themeColorsOf(AppTheme.light).isDark).toBe(false);
    expect(themeColorsOf(AppTheme.dark).isDark).toBe(true);
  });
});

describe('AppTextStyles', () => {
  it.each([
    ['bodyLarge', 16, '400', 0.5, 'onSurface'],
    ['headlineMedium', 28, '400', 0, 'onSurface'],
    ['button', 14, '500', 0.1, 'onPrimary'],
  ] as const)(
    '%s: size %s, weight %s, spacing %s, colour %s',
    (name, size, weight, spacing, role) => {
      // The colour is looked up in the theme under test, so the button text must turn from white
      // to black between the two. The font family is not compared, as it depends on the platform.
      for (const theme of [AppTheme.light, AppTheme.dark]) {
        expect(AppTextStyles.of(theme)[name]).toMatchObject({
          fontSize: size,
          fontWeight: weight,
          letterSpacing: spacing,
          lineHeight: size * 1.2,
          color: theme.colors[role],
        });
      }
    },
  );
});
