/*
 * Exercises toasts through the whole layer stack: a toast is raised by the global helper
 * functions, held by the process-wide `ToastService` and drawn by the host inside `AppLayers`. The
 * tests cover timing, placement, colours and stacking over a sheet, then the layers without
 * initial metrics. Since the service is shared, it is reset around each test, and a fake clock
 * controls how long a toast stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppTheme } from '../../theme/AppTheme';
import { argb } from '../../theme/color';
import { showErrorToast, showSuccessToast, ToastService } from '../../utils/toast';
import { AppButton } from './AppButton';
import { AppLayers } from './AppLayers';
import { AppSheet } from './AppSheet';
import { loadIconFont, testInsets } from '../../../test/renderThemed';
beforeAll(() => loadIconFont());

/**
 * Fixed safe-area metrics, so that the expected padding does not depend on the device or on a
 * first native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: testInsets,
};

/**
 * The test renderer performs no layout, so the host's `onLayout` has to be fired by hand. Until
 * then the host falls back to the window width.
 */
function layOutHost(width: number): void {
  fireEvent(screen.getByTestId('toast-host'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  ToastService.resetForTesting();
});

afterEach(() => {
  // Reset while the fake clock is still installed, so that whatever the service clears belongs to
  // the same clock it was started on.
  ToastService.resetForTesting();
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('shows one toast at a time, the newest, until its own time is up', () => {
    render(
      <AppLayers theme={AppTheme.light} initialMetrics={metrics}>
        <Text>page</Text>
      </AppLayers>,
    );
    expect(screen.queryByTestId('app-toast')).toBeNull();
    act(() => showErrorToast('first'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // Raised at 1000 ms, this toast replaces the first and gets a full 6000 ms of its own, ending
    // at 7000.
    act(() => showErrorToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    // Brings the clock to 6999 ms. The first toast's 6000 ms would have run out on the way, so
    // seeing the second one still there proves that the old deadline does not remove the new
    // toast.
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('is 0.9 of a 400-wide screen and sits 32 above the bottom of the safe area', () => {
    render(<AppLayers theme={AppTheme.light} initialMetrics={metrics} />);
    layOutHost(400);
    act(() => showSuccessToast('Saved'));
    // 0.9 × 400 = 360, taken from the width the host was laid out with. The 32 is the toast's own
    // margin; the safe-area inset is added separately, as padding on the slot around it.
    expect(screen.getByTestId('app-toast')).toHaveStyle({ width: 360, marginBottom: 32 });
    expect(screen.getByTestId('toast-slot')).toHaveStyle({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingBottom: testInsets.bottom,
      alignItems: 'center',
    });
  });

  // Both themes share the same base colour for a type; the dark one draws it at 0.9 opacity. The
  // icon depends on the type alone.
  it.each([
    ['success', AppTheme.light, argb(0xff4caf50), 'check-circle'],
    ['success', AppTheme.dark, 'rgba(76, 175, 80, 0.9)', 'check-circle'],
    ['error', AppTheme.light, argb(0xfff44336), 'error'],
    ['error', AppTheme.dark, 'rgba(244, 67, 54, 0.9)', 'error'],
  ] as const)('fills a %s toast as the theme says', (type, theme, fill, icon) => {
    render(<AppLayers theme={theme} initialMetrics={metrics} />);
    act(() => (type === 'success' ? showSuccessToast('msg') : showErrorToast('msg')));
    expect(screen.getByTestId('app-toast-box')).toHaveStyle({
      backgroundColor: fill,
      paddingHorizontal: 24,
      paddingVertical: 16,
      borderRadius: 12,
    });
    // Accepts more than one match, since the count of nodes carrying the id is not what matters
    // here.
    expect(screen.getAllByTestId(`app-toast-icon-${icon}`).length).toBeGreaterThan(0);
    expect(screen.getByText('msg')).toHaveStyle({
      color: argb(0xffffffff),
      fontWeight: '500',
      fontSize: 16,
    });
  });

  it('shows a toast raised from an open sheet above the sheet', () => {
    // Saving raises the toast without closing the sheet, so both are on screen together and their
    // order can be compared.
    function PageWithSheet(): React.JSX.Element {
      const [open, setOpen] = useState(true);
      return (
        <AppSheet visible={open} onDismiss={() => setOpen(false)} testID="sheet">
          <AppButton text="Save" onPressed={() => showErrorToast('Could not save')} />
        </AppSheet>
      );
    }
    render(
      <AppLayers theme={AppTheme.light} initialMetrics={metrics}>
        <PageWithSheet />
      </AppLayers>,
    );
    fireEvent.press(screen.getByText('Save'));
    // Later siblings are drawn on top: the toast must come after the sheet in the drawn tree.
    const drawn = screen.getAllByTestId(/^(sheet|app-toast)$/);
    // Exactly two matches are required first, so that the index checks below compare the sheet
    // with the toast and nothing else.
    expect(drawn).toHaveLength(2);
    expect(drawn[0]).toBe(screen.getByTestId('sheet'));
    expect(drawn[1]).toBe(screen.getByTestId('app-toast'));
    expect(screen.getByText('Could not save')).toBeTruthy();
  });
});

describe('AppLayers', () => {
  // Leaving out `initialMetrics` must not hold back the children until a measurement arrives.
  it('draws the pages at once where the platform reports no first metrics', () => {
    render(
      <AppLayers theme={AppTheme.dark}>
        <Text>page</Text>
      </AppLayers>,
    );
    expect(screen.getByText('page')).toBeOnTheScreen();
    act(() => showSuccessToast('ok'));
    // With no insets known, the host uses 0, so the toast still appears and keeps only its own
    // margin from the bottom edge.
    expect(screen.getByTestId('toast-slot')).toHaveStyle({ paddingBottom: 0 });
  });
});
