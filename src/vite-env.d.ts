/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these may be undefined, so a reader needs a fallback. By default Vite exposes only
   * variables prefixed VITE_ to client code.
   */
  readonly VITE_PROD_API_BASE?: string;
  readonly VITE_PROD_WS_BASE?: string;
  readonly VITE_PROD_IMG_BASE?: string;
  readonly VITE_DEV_API_BASE?: string;
  readonly VITE_DEV_WS_BASE?: string;
  readonly VITE_DEV_IMG_BASE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_MAKER_SITE?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_FILING_SITE?: string;
}

/**
 * Types only: the build must supply both values.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: number;
