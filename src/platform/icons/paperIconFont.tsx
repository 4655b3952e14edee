import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The glyphs the widget library and the date picker ask for by names the app's font spells
 * otherwise, in the app's one icon font. Names both fonts share (close, chevron-left, ...) pass
 * unchanged.
 */
export const sameGlyph: Readonly<Record<string, MaterialName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  // The date picker's header: the switch to typing a date and back to the calendar.
  'pencil-outline': 'mode-edit-outline',
  'calendar-blank': 'calendar-today',
  calendar: 'calendar-today',
  // Beside the month title: the switch to the list of years and back.
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
};

type Props = Omit<React.ComponentProps<typeof MaterialIcons>, 'name'> & { readonly name: string };

/**
 * Stands in for the second icon font that the widget library would load for its own glyphs
 * (the check box): the bundle keeps one font and one glyph table. The bundler hands this file to
 * the widget library in place of that font (metro.config.js).
 */
export default function PaperIconFont({ name, ...rest }: Props): React.JSX.Element {
  return <MaterialIcons name={sameGlyph[name] ?? (name as MaterialName)} {...rest} />;
}
