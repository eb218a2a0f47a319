/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_HOST_PLATFORM?: string;
  readonly VITE_APP_FEEDBACK_EMAIL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
