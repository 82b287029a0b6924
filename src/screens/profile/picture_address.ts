// Which picture texts (avatars, the school logo) the app shows, and from where.
// A picture arrives as a data URI, an absolute address or a path on the
// school's web base. Only a data URI of an image, an https: address, an
// address on the school server's own origins (a development server is plain
// http:), a picture bundled with the app, or a path on the web base is shown.

import { ApiService } from '../../services/api_service';

/** True for "data:image/<type>;base64,...". */
function isDataImageUri(text: string): boolean {
  return /^data:image\/[a-z0-9.+-]+;base64,/i.test(text);
}

/** True for a text that the backend treats as an inline picture (sent as `avatar_base64`). */
export function looksLikeDataUri(text: string): boolean {
  return text.startsWith('data:image') || text.includes(';base64,');
}

/** The bytes of a Base64 text (everything after the first "," when there is one); null when it does not decode. */
export function decodeBase64(text: string | null | undefined): Uint8Array | null {
  if (!text) return null;
  const comma = text.indexOf(',');
  const payload = comma >= 0 ? text.slice(comma + 1) : text;
  try {
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The Base64 text of `bytes` (standard alphabet, no line breaks). */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function hasScheme(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text);
}

/** True for a well-formed https: address. */
export function isHttpsAddress(text: string): boolean {
  if (!/^https:/i.test(text)) return false;
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A server-relative path joined to the web base with one "/" between them. */
function resolveOnWebBase(path: string, webBase: string): string {
  return `${webBase}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The address of a file bundled with the app, such as "assets/avatars/preset_1.svg". */
export function bundledAddress(path: string, base: string = document.baseURI): string {
  return new URL(path, base).href;
}

export interface PictureContext {
  /** The school's web base (ApiService.webBase). */
  webBase: string;
  /** Origins whose pictures are shown over plain http: too: the school server's candidates and the app's own. */
  ownOrigins: readonly string[];
}

/**
 * The address to draw a picture text from, or null when it is not to be
 * shown (the page then shows its fall-back: the initial or the school icon).
 */
export function pictureSource(text: string | null | undefined, context: PictureContext): string | null {
  const value = (text ?? '').trim();
  if (value === '') return null;
  if (value.startsWith('data:') || value.includes(';base64,')) {
    return isDataImageUri(value) && decodeBase64(value) !== null ? value : null;
  }
  if (hasScheme(value)) {
    if (isHttpsAddress(value)) return value;
    const origin = originOf(value);
    return origin !== null && context.ownOrigins.includes(origin) ? new URL(value).href : null;
  }
  return resolveOnWebBase(value, context.webBase);
}

/** The origin of an http: or https: address; null for anything else. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The context of this page: the school server as configured, and the app's origin. */
export function currentPictureContext(): PictureContext {
  const origins = ApiService.candidateBaseUrls.map(originOf);
  if (typeof location !== 'undefined') origins.push(originOf(location.href));
  return { webBase: ApiService.webBase, ownOrigins: origins.filter((origin) => origin !== null) };
}
