/**
 * Types the plugin factory that vite.config.ts calls, so its options are checked at compile time.
 */
declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss';

  interface PxToRemOptions {
    rootValue?: number;
    propList?: string[];
    minPixelValue?: number;
    selectorBlackList?: Array<string | RegExp>;
  }
  export default function pxtorem(options?: PxToRemOptions): Plugin;
}
