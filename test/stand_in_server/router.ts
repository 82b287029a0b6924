// Route table types and reply helpers shared by the route modules.
import { findAccount, type Account, type SchoolDb } from './school_db';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteRequest {
  method: Method;
  /** Path after /api, without the query, e.g. "/classes/12/edit/". */
  path: string;
  query: URLSearchParams;
  /** Decoded JSON body; undefined when the body was empty. */
  body: unknown;
  /** Path parameters named in the route pattern (":id"). */
  params: Record<string, string>;
  /** User name of the bearer token, when the request carried a known one. */
  tokenUser: string | null;
}

export interface RouteReply {
  status: number;
  /** Encoded as JSON; undefined sends no body. */
  body?: unknown;
}

export type RouteHandler = (db: SchoolDb, req: RouteRequest) => RouteReply;

export interface Route {
  method: Method;
  /** Path after /api, with ":name" segments; ":name" segments match only decimal integers. */
  pattern: string;
  handle: RouteHandler;
}

export function ok(body: unknown, status = 200): RouteReply {
  return { status, body };
}

export function fail(status: number, message: string): RouteReply {
  return { status, body: { status: 'error', message } };
}

export function noContent(): RouteReply {
  return { status: 204 };
}

export function notFound(what: string): RouteReply {
  return fail(404, `${what} not found`);
}

/** A value as a JSON object, or null when it is none. */
export function asObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The body as a JSON object, or null when it is none. */
export function bodyObject(req: RouteRequest): Record<string, unknown> | null {
  return asObject(req.body);
}

/** Text of a body value: strings trimmed, numbers as decimal text, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whole non-negative number of a body value (number or decimal text), or null. */
export function whole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Decimal number of a body value (number or numeric text), or null. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return null;
}

export function flag(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 1 || value === 'true') return true;
  if (value === false || value === 0 || value === 'false') return false;
  return fallback;
}

/** Missing keys of a body, for a 400 reply naming them. */
export function missing(body: Record<string, unknown>, keys: string[]): RouteReply | null {
  const absent = keys.filter((key) => text(body[key]) === '');
  return absent.length > 0 ? fail(400, `Missing ${absent.join(', ')}`) : null;
}

/**
 * The account a request acts for: the bearer token's account when the request
 * carried one, else the account named by the given user name.
 */
export function actingAccount(db: SchoolDb, req: RouteRequest, named: unknown): Account | undefined {
  return req.tokenUser !== null ? findAccount(db, req.tokenUser) : findAccount(db, named);
}

export function isAdministrator(account: Account | undefined): boolean {
  return account?.role === 'admin' || account?.role === 'super_admin';
}
