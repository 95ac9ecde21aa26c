// The soft keyboard's height as the screen's bottom inset: the keyboard plugin on Android, the
// visual viewport in a browser (it shrinks while a keyboard covers the page).
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

export interface KeyboardInsets {
  /** Calls `handler` with the keyboard's height (0 when hidden) on every change the host reports; the result stops it. */
  watch(handler: (height: number) => void): () => void;
}

export const nativeKeyboard = {
  watch: (handler: (height: number) => void) => {
    // Both the start and the end of each movement, as window metrics report it: the second call
    // carries the settled height.
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => handler(info.keyboardHeight)),
      Keyboard.addListener('keyboardDidShow', (info) => handler(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => handler(0)),
      Keyboard.addListener('keyboardDidHide', () => handler(0)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
} satisfies KeyboardInsets;

export const webKeyboard = {
  watch: (handler: (height: number) => void) => {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    const report = () => handler(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', report);
    return () => viewport.removeEventListener('resize', report);
  },
} satisfies KeyboardInsets;

/** The keyboard of this platform, chosen once at start. */
export const keyboardInsets: KeyboardInsets = Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;
