import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { loadIconFont } from '@/test/renderThemed';
import { propsOf } from '@/test/showWithRouter';
import PaperIconFont from './paperIconFont';

// The app's font draws "?" for a name it does not know.
describe("the widget library's glyphs in the app's font", () => {
  // Loaded up front, the icon draws its glyph at once rather than after the test.
  beforeAll(loadIconFont);

  it.each([
    // The check box.
    'checkbox-marked',
    'checkbox-blank-outline',
    'minus-box',
    // The date picker: close, the switch between typing and the calendar, the month arrows and
    // the year list beside the month title.
    'close',
    'pencil-outline',
    'calendar-blank',
    'calendar',
    'chevron-left',
    'chevron-right',
    'menu-down',
    'menu-up',
  ])('%s has a glyph', (name) => {
    render(<PaperIconFont name={name} size={24} color="black" />);
    const drawn = propsOf(screen.UNSAFE_getByType(MaterialIcons)).name;
    expect(Object.keys(MaterialIcons.glyphMap)).toContain(drawn);
  });
});
