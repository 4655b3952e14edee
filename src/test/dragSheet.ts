import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Drags the panel of the sheet with `testID` down by `distance` points and lets go, as a
 * finger would: the touch lands, moves in steps and is lifted. Only tests import this file.
 */
export function dragSheet(testID: string, distance: number): void {
  const panel = `${testID}-panel`;
  const at = (y: number) => ({ nativeEvent: { pageX: 200, pageY: y, touches: [] } });
  fireEvent(screen.getByTestId(panel), 'startShouldSetResponderCapture', at(500));
  const taken: unknown = fireEvent(
    screen.getByTestId(panel),
    'moveShouldSetResponder',
    at(500 + distance / 2),
  );
  if (taken !== true) return;
  fireEvent(screen.getByTestId(panel), 'responderGrant', at(500 + distance / 2));
  fireEvent(screen.getByTestId(panel), 'responderMove', at(500 + distance));
  act(() => {
    fireEvent(screen.getByTestId(panel), 'responderRelease', at(500 + distance));
  });
}
