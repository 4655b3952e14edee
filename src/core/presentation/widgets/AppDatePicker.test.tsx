/*
 * Renders the picker through `show` and checks what its callbacks receive when the save or close
 * button is pressed. Chosen days are collected in arrays and compared as ISO text, so a wrong day,
 * a leftover time of day or a changed zone suffix fails the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { loadIconFont } from '@/test/renderThemed';
import { AppDatePicker, type AppDatePickerProps, type DayRange } from './AppDatePicker';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => loadIconFont());

function show(props: AppDatePickerProps): void {
  render(
    <PaperProvider theme={AppTheme.light}>
      <AppDatePicker {...props} />
    </PaperProvider>,
  );
}

const saveId = 'react-native-paper-dates-save';

it('hands back the chosen range as the local midnights of its days', () => {
  const picked: DayRange[] = [];
  show({
    mode: 'range',
    visible: true,
    // A UTC value late on the 14th is the 14th in its own calendar, whatever the phone's zone.
    initial: {
      start: DateTimeValue.utc(2027, 3, 14, 23, 30),
      end: DateTimeValue.local(2027, 3, 20, 9),
    },
    firstDay: DateTimeValue.local(2027, 3, 1),
    lastDay: DateTimeValue.local(2027, 5, 30),
    onConfirm: (range) => picked.push(range),
    onDismiss: () => undefined,
  });
  // The initial range already counts as a choice, so saving is possible without touching the
  // calendar.
  expect(screen.getByTestId(saveId)).toBeEnabled();
  fireEvent.press(screen.getByTestId(saveId));
  // The start's 23:30 and the end's 09:00 both drop to midnight. Converting the UTC start to the
  // phone's zone first would give 15 March wherever local time is at least half an hour ahead of
  // UTC.
  expect(picked.map((r) => [r.start.toIso8601String(), r.end.toIso8601String()])).toEqual([
    ['2027-03-14T00:00:00.000', '2027-03-20T00:00:00.000'],
  ]);
});

it.each(['range', 'single'] as const)(
  'in %s mode keeps "Save" off until a choice is made; the close button dismisses',
  (mode) => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    // No `initial` is passed, so either mode opens with nothing chosen.
    show({ mode, visible: true, onConfirm, onDismiss });
    expect(screen.getByTestId(saveId)).toBeDisabled();
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  },
);

it('hands back a single day as its local midnight', () => {
  const picked: DateTimeValue[] = [];
  show({
    mode: 'single',
    visible: true,
    initial: DateTimeValue.local(2027, 4, 2, 15, 45),
    onConfirm: (day) => picked.push(day),
    onDismiss: () => undefined,
  });
  fireEvent.press(screen.getByTestId(saveId));
  // 15:45 on 2 April becomes 00:00 of the same day.
  expect(picked.map((d) => d.toIso8601String())).toEqual(['2027-04-02T00:00:00.000']);
});
