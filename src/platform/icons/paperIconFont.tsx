import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The widget library's own glyphs, by its names, in the app's one icon font. */
const sameGlyph: Readonly<Record<string, MaterialName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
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
