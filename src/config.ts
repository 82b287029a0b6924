// Build configuration. Every value comes from a Vite environment variable
// (set in `.env.local` or the shell at build time); the defaults only ever
// point at this machine, so development and tests never leave loopback.

export type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function setting(name: string, fallback = '', source: Env = env): string {
  const value = source[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

function list(name: string, source: Env = env): string[] {
  return setting(name, '', source)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/** Development servers on port 8000 under /api, in the order they are tried. */
function developmentBaseUrls(source: Env): string[] {
  const hosts = [
    setting('VITE_DEV_LAN_HOST', '', source), // a LAN development server, empty unless set
    setting('VITE_DEV_EMULATOR_HOST', '', source), // the Android emulator's alias of the development machine
    '127.0.0.1',
    'localhost',
  ].filter((host) => host.length > 0);
  return hosts.map((host) => `http://${host}:8000/api`);
}

/** The base URLs that a build with these settings tries (the Android project's network rules are made from them too). */
export function candidateBaseUrlsFor(source: Env): string[] {
  const explicit = list('VITE_API_BASE_URLS', source);
  if (explicit.length > 0) return explicit;
  const production = setting('VITE_PRODUCTION_API_URL', '', source);
  const isProduction = source.PROD === true && setting('VITE_INCLUDE_DEV_SERVERS', '', source) !== 'true';
  const urls = production ? [production] : [];
  return isProduction && urls.length > 0 ? urls : [...urls, ...developmentBaseUrls(source)];
}

/** Six portrait pictures offered as preset avatars: addresses, or paths of pictures bundled with the app. */
function presetAvatarUrls(): string[] {
  const configured = list('VITE_PRESET_AVATAR_URLS');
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

export const appConfig = {
  /** Base URLs of the school's REST service, each ending in "/api", tried in order. */
  candidateBaseUrls: candidateBaseUrlsFor(env),
  /** Password given to new login accounts when the form leaves it empty. */
  defaultAccountPassword: setting('VITE_DEFAULT_ACCOUNT_PASSWORD'),
  /** Password that unlocks the parent view of a student's dashboard; empty locks it. */
  parentViewPassword: setting('VITE_PARENT_VIEW_PASSWORD'),
  /** The school's 11-digit UDISE+ code, shown under the administrator's dashboard title; empty leaves it out. */
  schoolUdiseCode: setting('VITE_SCHOOL_UDISE_CODE'),
  /** Mail domain of the school's own addresses, such as "school.example". */
  schoolEmailDomain: setting('VITE_SCHOOL_EMAIL_DOMAIN', 'school.local') || 'school.local',
  presetAvatarUrls: presetAvatarUrls(),
  /** The click-to-chat service that the absent-student message to a parent opens ("/send" is added). */
  chatLinkBase: setting('VITE_CHAT_LINK_BASE', 'https://api.whatsapp.com') || 'https://api.whatsapp.com',
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY'),
    appId: setting('VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
  } satisfies FirebaseOptions,
};

export type AppConfig = typeof appConfig;
