import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** True between the system's notices that the on-screen keyboard was shown and hidden. */
export function useKeyboardVisible(): boolean {
  return useKeyboardHeight() !== null;
}

/**
 * The keyboard's height while it is shown, else null. Android resizes the window
 * for the keyboard, so there the space above it starts at the window's bottom (0).
 */
export function useKeyboardHeight(): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Platform.OS === 'ios' ? (event?.endCoordinates?.height ?? 0) : 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
