/*
 * Checks the empty-state view by what ends up on screen: the picture, the message, a button that
 * runs the callback, and a picture sized from the window. The picture is hidden from
 * accessibility, so queries for it must ask for hidden elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotFoundWidget } from './NotFoundWidget';
import { loadIconFont, renderThemed } from '../../../test/renderThemed';

beforeAll(() => loadIconFont());

describe('NotFoundWidget', () => {
  it('shows the picture, the message and the action, and runs the action', () => {
    jest.useFakeTimers();
    const onAction = jest.fn();
    renderThemed(
      <NotFoundWidget message="No bookings yet" buttonText="Book a lesson" onAction={onAction} />,
    );
    // Runs the fake clock past the longest entrance, the 800 ms zoom, so the assertions and the
    // press meet a settled view.
    act(() => jest.advanceTimersByTime(1000));
    expect(
      screen.getByTestId('empty-illustration', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('No bookings yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Book a lesson' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('sizes the picture at half the screen width', () => {
    renderThemed(<NotFoundWidget message="Nothing" buttonText="Back" />);
    // jest's window is 750 wide.
    expect(screen.getByTestId('empty-illustration', { includeHiddenElements: true })).toHaveStyle({
      width: 375,
      height: 375,
    });
  });
});
