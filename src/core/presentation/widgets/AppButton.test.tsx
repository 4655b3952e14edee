/*
 * Checks the button in two layers: the look as plain data, computed by `appButtonLook` from the
 * light theme and a few inputs, and then the rendered component, driven by presses and style
 * queries. The table tests cover variants, the disabled state and sizes without rendering; the
 * component tests check that such values reach the drawn styles and that loading, disabled and
 * action-less buttons ignore presses. Many expected colours are read from the same light theme the
 * code uses, so a palette change moves both sides, while the literal ones have to be edited by
 * hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme } from '../../theme/AppTheme';
import { argb } from '../../theme/color';
import { EdgeInsets } from '../../theme/EdgeInsets';
import { themeColorsOf } from '../../theme/ThemeColors';
import { AppButton, appButtonLook, type AppButtonSize, type AppButtonVariant } from './AppButton';
import { loadIconFont, renderThemed } from '../../../test/renderThemed';
// The arrow returns the loader's result, so Jest waits for it if it is a promise before the first
// test runs.
beforeAll(() => loadIconFont());

const light = themeColorsOf(AppTheme.light);
/**
 * The on-surface colour at the two disabled opacities. Looks are compared as strings, so the
 * spacing and number format must match what `withOpacity` produces.
 */
const onSurface012 = 'rgba(17, 24, 39, 0.12)';
const onSurface038 = 'rgba(17, 24, 39, 0.38)';

describe('appButtonLook by variant (light theme, medium)', () => {
  // Columns are variant, kind, fill, content, elevation, border width and border colour; the title
  // prints only the first five. An undefined cell is also asserted, so a text button that gained a
  // fill or border would fail.
  it.each<
    [AppButtonVariant, string, string | undefined, string, number, number, string | undefined]
  >([
    ['primary', 'raised', light.primary, light.onPrimary, 2, 0, undefined],
    ['secondary', 'raised', light.neutralSurface, light.textPrimary, 1, 0, undefined],
    ['outline', 'outlined', undefined, light.primary, 0, 1, light.primary],
    ['text', 'text', undefined, light.primary, 0, 0, undefined],
    ['danger', 'raised', argb(0xfff44336), light.onPrimary, 2, 0, undefined],
    ['success', 'raised', argb(0xff4caf50), light.onPrimary, 2, 0, undefined],
    ['warning', 'raised', argb(0xffff9800), light.onPrimary, 2, 0, undefined],
  ])('%s: %s, fill %s, content %s, elevation %s', (variant, kind, fill, fg, elev, bw, bc) => {
    const look = appButtonLook(AppTheme.light, { variant, size: 'medium', enabled: true });
    // Content and loader share one expected colour here because the button is enabled; they part
    // only when it is disabled.
    expect(look).toMatchObject({
      kind,
      backgroundColor: fill,
      foregroundColor: fg,
      loaderColor: fg,
      elevation: elev,
      borderWidth: bw,
      borderColor: bc,
    });
  });

  // Three outcomes are covered: the theme's own disabled colours, no fill with faded content, and
  // a faded fill with faded content. Elevation drops to 0 in each, even for variants that start at
  // 2.
  it.each<[AppButtonVariant, string | undefined, string]>([
    ['primary', light.disabledColor, light.disabledTextColor],
    ['secondary', light.disabledColor, light.disabledTextColor],
    ['outline', undefined, onSurface038],
    ['text', undefined, onSurface038],
    ['danger', onSurface012, onSurface038],
    ['success', onSurface012, onSurface038],
    ['warning', onSurface012, onSurface038],
  ])('%s disabled: fill %s, content %s, no elevation', (variant, fill, fg) => {
    const look = appButtonLook(AppTheme.light, { variant, size: 'medium', enabled: false });
    expect(look).toMatchObject({ backgroundColor: fill, foregroundColor: fg, elevation: 0 });
  });

  it('takes the given border colour for outline only, and elevation for raised kinds only', () => {
    const red = argb(0xffff0000);
    const outline = appButtonLook(AppTheme.light, {
      variant: 'outline',
      size: 'small',
      enabled: true,
      borderColor: red,
      elevation: 5,
    });
    // The 5 is ignored because an outlined button is not raised.
    expect(outline).toMatchObject({ borderColor: red, elevation: 0 });
    const primary = appButtonLook(AppTheme.light, {
      variant: 'primary',
      size: 'small',
      enabled: true,
      borderColor: red,
      elevation: 5,
    });
    // The reverse case: the elevation of 5 replaces the variant's 2, while the red is dropped
    // because only the outlined kind has a border.
    expect(primary).toMatchObject({ borderColor: undefined, borderWidth: 0, elevation: 5 });
  });
});

describe('appButtonLook by size', () => {
  // The last column is the final label size, not the delta: a base of 14 gives 12, 14 and 16 with
  // deltas of -2, 0 and 2.
  it.each<[AppButtonSize, number, number, number, number, number, number, number]>([
    ['small', 36, 16, 8, 8, 20, 4, 12],
    ['medium', 48, 24, 16, 8, 24, 8, 14],
    ['large', 56, 32, 24, 12, 32, 16, 16],
  ])(
    '%s: height %s, padding %s×%s, radius %s, icon %s, gap %s, label %s',
    (size, minHeight, ph, pv, radius, iconSize, gap, labelSize) => {
      const look = appButtonLook(AppTheme.light, { variant: 'primary', size, enabled: true });
      expect(look).toMatchObject({
        minHeight,
        minWidth: 0,
        padding: EdgeInsets.symmetric({ horizontal: ph, vertical: pv }),
        borderRadius: radius,
        iconSize,
        gap,
      });
      // The weight comes from the theme's button text style, since the look itself changes only
      // size, line height and colour.
      expect(look.labelStyle).toMatchObject({
        fontSize: labelSize,
        fontWeight: '500',
        color: light.onPrimary,
      });
    },
  );

  // The large size has a radius of 12, so 12 in a row means the given 4 was ignored, and 4 means
  // it was taken.
  it.each<[AppButtonVariant, number]>([
    ['success', 12],
    ['warning', 12],
    ['danger', 4],
    ['primary', 4],
    ['outline', 4],
  ])('large %s given a corner radius of 4 has corners of %s', (variant, radius) => {
    const look = appButtonLook(AppTheme.light, {
      variant,
      size: 'large',
      enabled: true,
      borderRadius: 4,
    });
    expect(look.borderRadius).toBe(radius);
  });

  it('uses a given text style unchanged and a given padding', () => {
    const textStyle = { fontSize: 30, color: 'rgba(1, 2, 3, 1)' };
    const look = appButtonLook(AppTheme.light, {
      variant: 'primary',
      size: 'small',
      enabled: true,
      textStyle,
      padding: EdgeInsets.all(3),
    });
    // `toBe` compares identity: the given style object must pass through without being copied or
    // merged. The padding is compared by value.
    expect(look.labelStyle).toBe(textStyle);
    expect(look.padding).toEqual(EdgeInsets.all(3));
  });
});

describe('AppButton', () => {
  it('runs its action when pressed', () => {
    const onPressed = jest.fn();
    renderThemed(<AppButton text="Book" onPressed={onPressed} />);
    // Looking the button up by role and name also proves that its text serves as the accessibility
    // label when none is given.
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { isLoading: true }],
    ['disabled', { isDisabled: true }],
  ])('while %s shows no reaction to presses', (_name, flags) => {
    // A handler is passed on purpose, so the blocked press can come only from the flag and not
    // from a missing action.
    const onPressed = jest.fn();
    renderThemed(<AppButton testID="b" text="Book" onPressed={onPressed} {...flags} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('is disabled without an action', () => {
    renderThemed(<AppButton testID="b" text="Book" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    // A missing handler must give the same disabled fill as an explicit flag, not merely block the
    // press.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: light.disabledColor });
  });

  it('shows the loader in place of a given child while loading', () => {
    const onPressed = jest.fn();
    renderThemed(
      <AppButton testID="b" isLoading onPressed={onPressed} child={<Text>child view</Text>} />,
    );
    // Both a child and the loading flag are given, which pins the precedence: the loader wins.
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByText('child view')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('draws a secondary button in the neutral surface with text-primary content', async () => {
    renderThemed(
      <AppButton
        testID="b"
        text="Later"
        variant="secondary"
        icon="schedule"
        onPressed={() => {}}
      />,
    );
    // These are the medium measures, used because no size is given.
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: light.neutralSurface,
      minHeight: 48,
      paddingLeft: 24,
      paddingTop: 16,
      borderRadius: 8,
    });
    expect(screen.getByText('Later')).toHaveStyle({
      color: light.textPrimary,
    });
    // Icons are hidden from accessibility, so the query must ask for hidden elements or it would
    // find nothing.
    expect(await screen.findByTestId('icon-schedule', { includeHiddenElements: true })).toHaveStyle(
      {
        color: light.textPrimary,
        fontSize: 24,
      },
    );
  });

  it('draws a given text style unchanged on a small button', () => {
    const textStyle = { fontSize: 30, color: 'rgba(1, 2, 3, 1)' };
    renderThemed(<AppButton text="Go" size="small" textStyle={textStyle} onPressed={() => {}} />);
    // A small button would otherwise get a 12 point label, so 30 shows that the given style wins.
    expect(screen.getByText('Go')).toHaveStyle(textStyle);
  });

  it('draws the leading and trailing icons, hidden from screen readers', async () => {
    renderThemed(
      <AppButton text="Next" icon="add" trailingIcon="arrow-forward" onPressed={() => {}} />,
    );
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('icon-add', hidden)).toHaveProp(
      'accessibilityElementsHidden',
      true,
    );
    expect(await screen.findByTestId('icon-arrow-forward', hidden)).toHaveProp(
      'accessibilityElementsHidden',
      true,
    );
    // The same query without the hidden option finds nothing, although the icon was found just
    // above.
    expect(screen.queryByTestId('icon-add')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it('stretches only when full width', () => {
    renderThemed(
      <>
        <AppButton testID="wide" text="A" fullWidth onPressed={() => {}} />
        <AppButton testID="narrow" text="B" onPressed={() => {}} />
      </>,
    );
    // Both buttons are rendered together, so the flag is the only layout difference between them.
    expect(screen.getByTestId('wide')).toHaveStyle({ alignSelf: 'stretch' });
    expect(screen.getByTestId('narrow')).toHaveStyle({ alignSelf: 'center' });
  });
});
