// The school's institutional settings document.
import { asObject, bodyObject, fail, ok, type Route } from '../router';
import type { SchoolSettings } from '../school_db';

/**
 * Only keys listed here are copied from a request; other keys in the body are ignored.
 */
const TEXT_KEYS = [
  'name',
  'board',
  'state_board_name',
  'affiliation_no',
  'school_code',
  'udise_no',
  'current_session',
  'currency_symbol',
  'phone',
  'email',
  'address',
  'term_ends',
  'next_term_begins',
] as const;

const FEE_KEYS = ['nursery', 'primary', 'junior_secondary', 'pre_nursery', 'senior_secondary'] as const;

/**
 * The fees object is copied as well, since a plain spread would share it with the stored settings.
 */
function settingsJson(settings: SchoolSettings): Record<string, unknown> {
  return { ...settings, fees: { ...settings.fees } };
}

export const settingsRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/settings/',
    handle(db) {
      return ok({ status: 'success', settings: settingsJson(db.settings) });
    },
  },
  {
    method: 'POST',
    pattern: '/settings/',
    handle(db, req) {
      const body = bodyObject(req) ?? {};
      // This check comes before any write, so a refused request changes nothing.
      if (typeof body.name !== 'string' || !body.name.trim()) return fail(400, 'Institution name is required.');
      const settings = db.settings;
      for (const key of TEXT_KEYS) {
        const value = body[key];
        // Keys that are missing or not strings keep their stored value, so a partial update works;
        // an empty string clears any field but the name.
        if (typeof value === 'string') settings[key] = value.trim();
      }
      const fees = asObject(body.fees);
      if (fees) {
        // Fees follow the same rule, key by key, and are stored as text.
        for (const key of FEE_KEYS) if (typeof fees[key] === 'string') settings.fees[key] = String(fees[key]).trim();
      }
      // Clearing wins over a logo sent in the same request, and only the string '1' triggers it.
      if (body.clear_logo === '1') settings.logo_url = '';
      else if (typeof body.logo_base64 === 'string' && body.logo_base64.startsWith('data:image/')) settings.logo_url = body.logo_base64;
      return ok({ status: 'success', message: 'Settings updated successfully.', settings: settingsJson(settings) });
    },
  },
];
