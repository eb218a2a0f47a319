/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FLAVOR?: string;
  readonly VITE_APP_VERSION?: string;
  /** The public key (base64url) the Push API subscribes with; without it no real push. */
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  readonly VITE_HOST_PLATFORM?: string;
  readonly VITE_APP_FEEDBACK_EMAIL?: string;
  readonly VITE_TST_DEVELOPER_PASSWORD_DIGEST?: string;
  readonly VITE_DEMO_DEVELOPER_PASSWORD_DIGEST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
