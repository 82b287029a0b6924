// The build configuration of the app (see config_settings.ts).

import { readAppConfig } from './config_settings';

// Each setting is named in full, so that the build holds only these and no
// other variable of its environment.
export const appConfig = readAppConfig({
  PROD: import.meta.env.PROD,
  VITE_API_BASE_URLS: import.meta.env.VITE_API_BASE_URLS,
  VITE_PRODUCTION_API_URL: import.meta.env.VITE_PRODUCTION_API_URL,
  VITE_INCLUDE_DEV_SERVERS: import.meta.env.VITE_INCLUDE_DEV_SERVERS,
  VITE_DEV_LAN_HOST: import.meta.env.VITE_DEV_LAN_HOST,
  VITE_DEV_EMULATOR_HOST: import.meta.env.VITE_DEV_EMULATOR_HOST,
  VITE_PRESET_AVATAR_URLS: import.meta.env.VITE_PRESET_AVATAR_URLS,
  VITE_PARENT_VIEW_PASSWORD_HASH: import.meta.env.VITE_PARENT_VIEW_PASSWORD_HASH,
  VITE_STYLE_NONCE: import.meta.env.VITE_STYLE_NONCE,
  VITE_SCHOOL_UDISE_CODE: import.meta.env.VITE_SCHOOL_UDISE_CODE,
  VITE_SCHOOL_EMAIL_DOMAIN: import.meta.env.VITE_SCHOOL_EMAIL_DOMAIN,
  VITE_CHAT_LINK_BASE: import.meta.env.VITE_CHAT_LINK_BASE,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
});

export type { FirebaseOptions } from './config_settings';
