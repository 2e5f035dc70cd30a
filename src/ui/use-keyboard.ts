import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export type KeyboardState = {
  /** Whether the on-screen keyboard is up. */
  shown: boolean;
  /** Its height while it is up, else 0. */
  height: number;
};

/**
 * The on-screen keyboard, from React Native's keyboard events. The web preview has no such
 * events and always answers hidden.
 */
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(() => {
    const shown = Keyboard.isVisible();
    return { shown, height: shown ? (Keyboard.metrics()?.height ?? 0) : 0 };
  });
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', (e) =>
      setState({ shown: true, height: e.endCoordinates.height }),
    );
    const onHide = Keyboard.addListener('keyboardDidHide', () =>
      setState({ shown: false, height: 0 }),
    );
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);
  return state;
}
