/*
 * Checks the shared bordered box in two ways. Most cases call the style function directly with a
 * theme's colours and compare the resulting style, covering the variants, the defaults and the
 * options that override them. The last case renders the component inside a theme provider, to show
 * that it picks up the theme in force and passes its options through.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from './AppTheme';
import { BoxStyles, BoxVariant } from './BoxStyles';
import { argb } from './color';
import { EdgeInsets } from './EdgeInsets';
import { themeColorsOf } from './ThemeColors';

/**
 * Taken straight from the theme, without a hook, so the style function can be tested without
 * rendering.
 */
const light = themeColorsOf(AppTheme.light);
const dark = themeColorsOf(AppTheme.dark);

describe('BoxStyles.card', () => {
  // Tinted looks are a theme colour at low opacity: 17, 24, 39 is the light text colour
  // 0xff111827. The success green 76, 175, 80 is a constant and not part of the theme.
  it.each([
    ['subtle', 'rgba(17, 24, 39, 0.05)', 'rgba(17, 24, 39, 0.2)'],
    ['surface', argb(0xffffffff), argb(0xffe5e7eb)],
    ['outline', 'rgba(0, 0, 0, 0)', argb(0xffe5e7eb)],
    ['primary', 'rgba(33, 150, 243, 0.08)', 'rgba(33, 150, 243, 0.2)'],
    ['success', 'rgba(76, 175, 80, 0.08)', 'rgba(76, 175, 80, 0.2)'],
    ['error', 'rgba(244, 67, 54, 0.08)', 'rgba(244, 67, 54, 0.2)'],
    ['elevated', argb(0xffffffff), argb(0xffe5e7eb)],
  ] as const)('%s: fill %s, border %s (light)', (variant, fill, border) => {
    const style = BoxStyles.cardStyle(light, { variant });
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderColor).toBe(border);
    expect(style.borderWidth).toBe(2);
    expect(style.borderRadius).toBe(12);
    // The other variants have no shadow key at all, which reads as undefined here.
    expect(style.boxShadow).toBe(
      variant === 'elevated' ? '0px 4px 12px 0px rgba(17, 24, 39, 0.06)' : undefined,
    );
  });

  it('defaults to subtle with 16 all round and no margin', () => {
    // A margin of zero would fail this comparison: without the option, no margin keys may be
    // present.
    expect(BoxStyles.cardStyle(dark)).toEqual({
      backgroundColor: 'rgba(249, 250, 251, 0.05)',
      borderColor: 'rgba(249, 250, 251, 0.2)',
      borderWidth: 2,
      borderStyle: 'solid',
      borderRadius: 12,
      paddingTop: 16,
      paddingRight: 16,
      paddingBottom: 16,
      paddingLeft: 16,
    });
  });

  it('takes a given fill with the primary border at 0.2', () => {
    const style = BoxStyles.cardStyle(light, {
      variant: BoxVariant.primary,
      backgroundColor: argb(0xffabcdef),
    });
    expect(style.backgroundColor).toBe(argb(0xffabcdef));
    // A given fill replaces the fill alone; the border still comes from the variant.
    expect(style.borderColor).toBe('rgba(33, 150, 243, 0.2)');
  });

  it('uses contentPadding when both paddings are given', () => {
    // Four different sides reveal any mix-up between them, and a 40 anywhere would mean the single
    // padding had won.
    const style = BoxStyles.cardStyle(light, {
      padding: 40,
      contentPadding: EdgeInsets.only({ top: 1, right: 2, bottom: 3, left: 4 }),
    });
    expect(style).toMatchObject({
      paddingTop: 1,
      paddingRight: 2,
      paddingBottom: 3,
      paddingLeft: 4,
    });
  });

  it('draws the options and a margin on screen, in the theme in force', () => {
    // The dark theme is provided here, so the expected fill 0xff0b1020 appears only if the box
    // reads its colours from the provider.
    render(
      <PaperProvider theme={AppTheme.dark}>
        <BoxStyles.card
          testID="box"
          variant="surface"
          borderRadius={4}
          borderWidth={1}
          padding={8}
          margin={EdgeInsets.symmetric({ horizontal: 5 })}
        />
      </PaperProvider>,
    );
    // A horizontal margin of 5 sets left and right and leaves the top at 0; the given radius and
    // border width replace the defaults 12 and 2.
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: argb(0xff0b1020),
      borderColor: argb(0xff374151),
      borderRadius: 4,
      borderWidth: 1,
      paddingTop: 8,
      marginLeft: 5,
      marginRight: 5,
      marginTop: 0,
    });
  });
});
