// The app's settings from the build's environment variables (set in
// `.env.local` or the shell at build time); the defaults only ever point at
// this machine, so development and tests never leave loopback. The app reads
// them through config.ts, the build (vite.config.ts) for the page's security
// policy. No secret is a setting that ships: the parent-view password reaches
// the build only as a salted hash, made by the build.

export type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

function list(env: Env, name: string): string[] {
  return setting(env, name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/** Development servers on port 8000 under /api, in the order they are tried. */
function developmentBaseUrls(env: Env): string[] {
  const hosts = [
    setting(env, 'VITE_DEV_LAN_HOST'), // a LAN development server, empty unless set
    setting(env, 'VITE_DEV_EMULATOR_HOST'), // the Android emulator's alias of the development machine
    '127.0.0.1',
    'localhost',
  ].filter((host) => host.length > 0);
  return hosts.map((host) => `http://${host}:8000/api`);
}

/** Base URLs of the school's REST service, each ending in "/api", in the order they are tried. */
export function candidateBaseUrlsFor(env: Env): string[] {
  const explicit = list(env, 'VITE_API_BASE_URLS');
  if (explicit.length > 0) return explicit;
  const production = setting(env, 'VITE_PRODUCTION_API_URL');
  const isProduction = env.PROD === true && setting(env, 'VITE_INCLUDE_DEV_SERVERS') !== 'true';
  const urls = production ? [production] : [];
  return isProduction && urls.length > 0 ? urls : [...urls, ...developmentBaseUrls(env)];
}

/** Six portrait pictures offered as preset avatars: addresses, or paths of pictures bundled with the app. */
export function presetAvatarUrls(env: Env): string[] {
  const configured = list(env, 'VITE_PRESET_AVATAR_URLS');
  if (configured.length > 0) return configured;
  return [1, 2, 3, 4, 5, 6].map((n) => `assets/avatars/preset_${n}.svg`);
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The app's settings from a build environment. */
export function readAppConfig(env: Env) {
  return {
    /** Base URLs of the school's REST service, each ending in "/api", tried in order. */
    candidateBaseUrls: candidateBaseUrlsFor(env),
    /** The salted hash of the password that unlocks the parent view of a student's dashboard; empty locks it. */
    parentViewPasswordHash: setting(env, 'VITE_PARENT_VIEW_PASSWORD_HASH'),
    /** The nonce of the build's security policy that the toolkit's own style elements carry; empty outside a build. */
    styleNonce: setting(env, 'VITE_STYLE_NONCE'),
    /** The school's 11-digit UDISE+ code, shown under the administrator's dashboard title; empty leaves it out. */
    schoolUdiseCode: setting(env, 'VITE_SCHOOL_UDISE_CODE'),
    /** Mail domain of the school's own addresses, such as "school.example". */
    schoolEmailDomain: setting(env, 'VITE_SCHOOL_EMAIL_DOMAIN', 'school.local') || 'school.local',
    presetAvatarUrls: presetAvatarUrls(env),
    /** The click-to-chat service that the absent-student message to a parent opens ("/send" is added). */
    chatLinkBase: setting(env, 'VITE_CHAT_LINK_BASE', 'https://api.whatsapp.com') || 'https://api.whatsapp.com',
    firebase: {
      apiKey: setting(env, 'VITE_FIREBASE_API_KEY'),
      appId: setting(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: setting(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    } satisfies FirebaseOptions,
  };
}
