import { act, screen } from '@testing-library/react-native';

/**
 * Lets the toolkit's animations run on the real clock (in short steps, each inside `act`) until
 * the view with `testID` is gone, as a sheet or dialog is once its closing animation has
 * finished. A test that ends while one still fades out would see its last update land outside
 * `act`.
 */
export async function untilGone(testID: string): Promise<void> {
  for (let step = 0; step < 40 && screen.queryByTestId(testID) !== null; step++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByTestId(testID)).toBeNull();
}
