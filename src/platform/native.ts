// Whether the app runs in the Android shell. The shell's bridge defines `window.Capacitor` before any
// script of the page runs, so this is known without Capacitor's own code: the modules here import a
// plugin where they use it, and a browser, which uses none at start, never loads them for its first
// screen.
interface _Bridge {
  isNativePlatform?: () => boolean;
}

export const isNative: boolean = (window as unknown as { Capacitor?: _Bridge }).Capacitor?.isNativePlatform?.() === true;
