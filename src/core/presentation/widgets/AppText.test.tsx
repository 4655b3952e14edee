/*
 * Checks the text widget through the style and props that reach the rendered text, not through its
 * helper functions. The cases cover the default look of each variant, the caller's weight and size
 * overrides, the default colour under both themes, and the passing on of alignment and line
 * limits.
 */
import { screen } from '@testing-library/react-native';

import { AppTheme } from '../../theme/AppTheme';
import { argb } from '../../theme/color';
import { AppText, type AppTextVariant, type FontWeight } from './AppText';
import { renderThemed } from '../../../test/renderThemed';

describe('AppText', () => {
  // The numbers are written out here instead of being read from the scale, so an accidental edit
  // of the scale fails a case. A new variant needs its own row, as nothing here walks through the
  // scale.
  it.each<[AppTextVariant, number, FontWeight, number]>([
    ['headline1', 96, '300', -1.5],
    ['headline2', 60, '300', -0.5],
    ['headline3', 48, '400', 0],
    ['headline4', 34, '400', 0.25],
    ['headline5', 24, '400', 0],
    ['headline6', 20, '500', 0.15],
    ['subtitle1', 16, '400', 0.15],
    ['subtitle2', 14, '500', 0.1],
    ['body1', 16, '400', 0.5],
    ['body2', 14, '400', 0.25],
    ['button', 14, '500', 1.25],
    ['caption', 12, '400', 0.4],
    ['overline', 10, '400', 1.5],
  ])('%s: size %s, weight %s, spacing %s', (variant, fontSize, fontWeight, letterSpacing) => {
    renderThemed(<AppText text="x" variant={variant} />);
    expect(screen.getByText('x')).toHaveStyle({
      fontSize,
      fontWeight,
      letterSpacing,
      textDecorationLine: 'none',
    });
  });

  // An override replaces just its own field: the first render changes the weight and keeps size
  // 12, the second changes the size and keeps weight 400.
  it('keeps the variant spacing when weight and size are given', () => {
    renderThemed(<AppText text="note" variant="caption" fontWeight="700" />);
    expect(screen.getByText('note')).toHaveStyle({
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.4,
    });
    renderThemed(<AppText text="big" variant="caption" fontSize={40} />);
    expect(screen.getByText('big')).toHaveStyle({ fontSize: 40, fontWeight: '400' });
  });

  // No colour is passed, so the result can come only from the theme's dark flag.
  it.each([
    [AppTheme.light, argb(0xff111827)],
    [AppTheme.dark, argb(0xfff9fafb)],
  ])('defaults its colour by the scheme', (theme, color) => {
    renderThemed(<AppText text="c" />, { theme });
    expect(screen.getByText('c')).toHaveStyle({ color });
  });

  it('passes alignment, line limit and overflow on', () => {
    renderThemed(
      <AppText
        text="long"
        color="rgba(1, 2, 3, 1)"
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />,
    );
    expect(screen.getByText('long')).toHaveProp('numberOfLines', 2);
    // The widget's own word "ellipsis" reaches React Native as "tail", which puts the dots at the
    // end of the last line.
    expect(screen.getByText('long')).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.getByText('long')).toHaveStyle({
      textAlign: 'center',
      color: 'rgba(1, 2, 3, 1)',
    });
  });
});
