// Request functions of ApiService: base-URL failover, headers, time-outs.
// Internal to the api_* modules; the app talks to ApiService only.

import { appConfig } from '../config';
import { isJsonObject, serverMessage, type JsonObject } from '../models/json_reading';
import { fetchHttpClient, type HttpClient, type HttpRequest, type HttpResponse } from '../platform/http';

export type { JsonObject };

/** Time-outs per attempt, in milliseconds. */
export interface ApiTimeouts {
  get: number;
  post: number;
  put: number;
  delete: number;
  /** The session writes (POST /auth/session/). */
  session: number;
}

export interface ApiServiceOptions {
  candidateBaseUrls?: string[];
  timeouts?: Partial<ApiTimeouts>;
  http?: HttpClient;
  /** The signed-in user's token, or null; read at the start of every request. */
  authToken?: () => string | null;
  /** Called with the token that a request carried when it was answered 401 (not for a refusal of what was typed). */
  onUnauthorized?: (token: string) => void;
}

const defaultTimeouts: ApiTimeouts = { get: 4000, post: 5000, put: 5000, delete: 5000, session: 3000 };

const settings = {
  candidateBaseUrls: [...appConfig.candidateBaseUrls],
  timeouts: { ...defaultTimeouts },
  http: fetchHttpClient as HttpClient,
  authToken: (): string | null => null,
  onUnauthorized: (_token: string): void => {},
};

/** The candidate that last gave a reachable answer (status 200 to 499). */
let _activeBaseUrl: string | null = null;

/** Writes that got no reply, however they failed: each may have landed. */
let _unansweredWrites = 0;

/** Writes answered with a server error (5xx) or a reply that cannot be read: each may have landed. */
let _unconfirmedWrites = 0;

/** Writes that a server answered, and the last refusal among them that gave its reason. */
let _answeredWrites = 0;
let _lastRefusal: { write: number; message: string } | null = null;

/**
 * Grows by one with every write that got no reply. A form compares it before
 * and after its write to tell "refused" from "may have landed".
 */
export function unansweredWriteCount(): number {
  return _unansweredWrites;
}

/** Grows by one with every write whose reply did not confirm it: a server error or a body that is not JSON. */
export function unconfirmedWriteCount(): number {
  return _unconfirmedWrites;
}

/** A mark to pass to `refusalMessageSince`: the writes answered so far. */
export function answeredWriteCount(): number {
  return _answeredWrites;
}

/** The server's reason for the last write refused after `mark`, when its reply gave one. */
export function refusalMessageSince(mark: number): string | null {
  return _lastRefusal !== null && _lastRefusal.write > mark ? _lastRefusal.message : null;
}

function noteWriteReply(response: HttpResponse): void {
  _answeredWrites += 1;
  if (response.status < 400 && !isRefusal(response)) return;
  const message = serverMessage(decodeBody(response));
  if (message !== null) _lastRefusal = { write: _answeredWrites, message };
}

export function configure(options: ApiServiceOptions): void {
  if (options.candidateBaseUrls) {
    settings.candidateBaseUrls = [...options.candidateBaseUrls];
    if (_activeBaseUrl !== null && !settings.candidateBaseUrls.includes(_activeBaseUrl)) _activeBaseUrl = null;
  }
  if (options.timeouts) settings.timeouts = { ...settings.timeouts, ...options.timeouts };
  if (options.http) settings.http = options.http;
  if (options.authToken) settings.authToken = options.authToken;
  if (options.onUnauthorized) settings.onUnauthorized = options.onUnauthorized;
}

export function forgetActiveBaseUrl(): void {
  _activeBaseUrl = null;
}

export function timeouts(): Readonly<ApiTimeouts> {
  return settings.timeouts;
}

/** Every candidate base URL, in the order they are tried. */
export function candidateBaseUrls(): readonly string[] {
  return settings.candidateBaseUrls;
}

/** The base URL that last answered, else the first candidate. */
export function baseUrl(): string {
  return _activeBaseUrl ?? settings.candidateBaseUrls[0] ?? '';
}

/** The base URL without its trailing "/api" or "/api/": where documents and media live. */
export function webBase(): string {
  return baseUrl().replace(/\/api\/?$/, '');
}

function currentToken(): string | null {
  try {
    const token = settings.authToken();
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

function reportUnauthorized(token: string): void {
  try {
    settings.onUnauthorized(token);
  } catch {
    // the session owner's trouble; the request result stands
  }
}

export interface RequestOptions {
  timeout?: number;
  /**
   * The token to send in place of the one held: the sign-out tells the
   * server with the token of the session it ends, which the device forgets.
   */
  token?: string | null;
  /**
   * A 401 to this request refuses what the user typed (the sign-in, the
   * current password), with the server's message: the session goes on.
   */
  unauthorizedIsRefusal?: boolean;
  /**
   * The sign-in changes no record of the school: like a read it is asked of
   * every candidate until one answers, which the writes after it then use.
   */
  everyCandidate?: boolean;
}

/** Whether a body key names a record by its id: "id" or "…_id". */
function isIdKey(key: string): boolean {
  return key === 'id' || key.endsWith('_id');
}

/** A server id: a whole number, or its decimal text. Absent ids (null, "") pass. */
function isServerIdValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** Every id key, at any depth, holds a server id; free text under any other key is never looked at. */
function carriesOnlyServerIds(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(carriesOnlyServerIds);
  if (!isJsonObject(value)) return true;
  return Object.entries(value).every(([key, item]) => (isIdKey(key) ? isServerIdValue(item) : carriesOnlyServerIds(item)));
}

/**
 * The one boundary that keeps demo and device-made records off the server: a
 * write whose body names a record by an id that no server record can have
 * (a demo id, a local id) is not sent. Ids in paths pass the integer test where
 * the path is built.
 */
function mayBeSent(body: JsonObject | undefined): boolean {
  return body === undefined || carriesOnlyServerIds(body);
}

/** A reply to a write that reached the server but cannot be read: a body that is not JSON. */
function isUnreadable(response: HttpResponse): boolean {
  if (response.body.trim() === '') return false;
  try {
    JSON.parse(response.body);
    return false;
  } catch {
    return true;
  }
}

/**
 * Sends one request and returns the reply with a status from 200 to 499; null
 * when none came. A read goes to the remembered base first, then to every
 * other candidate in list order. A write goes to the remembered base only (the
 * first candidate before any answered): once it has left the device it may
 * have landed, whatever became of its reply, so it is never sent twice. Never
 * throws and never logs.
 */
async function request(
  method: HttpRequest['method'],
  path: string,
  timeoutMs: number,
  body?: JsonObject,
  options: RequestOptions = {},
): Promise<HttpResponse | null> {
  if (!mayBeSent(body)) return null;
  let encoded: string | undefined;
  if (body !== undefined) {
    try {
      encoded = JSON.stringify(body);
    } catch {
      return null; // every attempt would fail the same way
    }
  }
  const remembered = _activeBaseUrl;
  const candidates = settings.candidateBaseUrls;
  const isWrite = method !== 'GET' && options.everyCandidate !== true;
  let order: string[];
  if (isWrite) order = [baseUrl()].filter((base) => base !== '');
  else order = remembered === null ? [...candidates] : [remembered, ...candidates.filter((c) => c !== remembered)];
  const token = options.token !== undefined ? options.token || null : currentToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;

  for (const base of order) {
    let response: HttpResponse;
    try {
      response = await settings.http.send({ method, url: base + path, headers: { ...headers }, body: encoded, timeoutMs });
    } catch {
      if (isWrite) {
        _unansweredWrites += 1;
        return null;
      }
      continue;
    }
    if (response.status >= 200 && response.status < 500) {
      _activeBaseUrl = base;
      if (isWrite) noteWriteReply(response);
      if (response.status === 401 && token !== null && options.unauthorizedIsRefusal !== true) reportUnauthorized(token);
      if (isWrite && response.status < 300 && isUnreadable(response)) {
        _unconfirmedWrites += 1;
        return null;
      }
      return response;
    }
    if (isWrite) {
      _unconfirmedWrites += 1;
      return null;
    }
  }
  return null;
}

/** The reads on their way, by token and path: one request at a time per resource. */
const readsInFlight = new Map<string, Promise<HttpResponse | null>>();

/** A read asked for while the same read (same path, same token) is on its way shares its reply. */
export function _httpGet(path: string): Promise<HttpResponse | null> {
  const key = `${currentToken() ?? ''} ${path}`;
  const held = readsInFlight.get(key);
  if (held !== undefined) return held;
  const read = request('GET', path, settings.timeouts.get).finally(() => readsInFlight.delete(key));
  readsInFlight.set(key, read);
  return read;
}

export function _httpPost(path: string, body: JsonObject, options: RequestOptions = {}): Promise<HttpResponse | null> {
  return request('POST', path, options.timeout ?? settings.timeouts.post, body, options);
}

/** PUT to "/notices/", its only user being the notice edit. */
export function _httpPut(body: JsonObject): Promise<HttpResponse | null> {
  return request('PUT', '/notices/', settings.timeouts.put, body);
}

export function _httpDelete(path: string): Promise<HttpResponse | null> {
  return request('DELETE', path, settings.timeouts.delete);
}

// ---- reading replies -------------------------------------------------------

/** The decoded body, or undefined when it is not JSON. */
export function decodeBody(response: HttpResponse): unknown {
  try {
    return JSON.parse(response.body) as unknown;
  } catch {
    return undefined;
  }
}

export function objectBody(response: HttpResponse): JsonObject | null {
  const value = decodeBody(response);
  return isJsonObject(value) ? value : null;
}

export function arrayBody(response: HttpResponse): unknown[] | null {
  const value = decodeBody(response);
  return Array.isArray(value) ? value : null;
}

/** A JSON object reply in which the backend says it refused: `status` "error" or `success` false. */
export function isRefusal(response: HttpResponse): boolean {
  const value = objectBody(response);
  return value !== null && (value.status === 'error' || value.success === false);
}

// ---- building paths --------------------------------------------------------

export type RecordId = number | string;

/** The decimal text of an id that passes the integer test, else null. */
export function integerId(id: RecordId | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id);
  return /^\d+$/.test(text) ? text : null;
}

/** An id as a JSON body carries it: a whole-number id as a number, any other as it is (and the boundary refuses it). */
export function bodyId(id: RecordId): RecordId {
  const key = integerId(id);
  return key === null ? id : Number(key);
}

export type QueryValue = string | number | null | undefined;

/** "?k=v&..." of the pairs whose value is given and non-empty, values percent-encoded; "" when none. */
export function buildQuery(pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (text.length === 0) continue;
    parts.push(`${key}=${encodeURIComponent(text)}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
