/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_IP?: string;
  readonly VITE_DEBUG_MODE?: string;
  readonly VITE_DEV_IN_BROWSER?: string;
  /** Set by vite.config.ts from the checked build settings: 'live' or 'gateway-free'. */
  readonly VITE_FLAVOUR?: string;
  readonly VITE_PLACEHOLDER_EMAIL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_SOCIAL_FACEBOOK?: string;
  readonly VITE_SOCIAL_GOOGLE?: string;
  readonly VITE_SOCIAL_LINKEDIN?: string;
  readonly VITE_OTHER_APP_ANDROID_ID?: string;
  /** Set by vite.config.ts from package.json. */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PIN_VERIFIER_TEXT?: string;
  readonly VITE_STANDIN_GATEWAY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
