import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Whether the on-screen keyboard covers part of the window. Checked when the view is set up
 * and again whenever the keyboard comes or goes; the view redraws only when the answer changes.
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const check = (): void => setVisible(Keyboard.isVisible());
    const shown = Keyboard.addListener('keyboardDidShow', check);
    const hidden = Keyboard.addListener('keyboardDidHide', check);
    check();
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}
