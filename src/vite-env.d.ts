/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_APP_HOST: string;
  readonly VITE_SIGN_KEY: string;
  /**
   * May be undefined; when set it is text, so a number has to be parsed from it.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_TIMEOUT_MS?: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
}

declare const __APP_VERSION__: string;
/** The bundle is the phone app's (Android or iOS), not a browser's; set when building (vite.config.ts). */
declare const __PHONE_BUILD__: boolean;
/** The bundle carries the test fakes and their window hooks (the browser and unit tests only). */
declare const __TEST_FAKES__: boolean;
