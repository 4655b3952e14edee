import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * How much of the window's bottom the on-screen keyboard covers, in logical pixels (0 while it
 * is hidden, and always 0 where the platform reports no keyboard, as on the web).
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
