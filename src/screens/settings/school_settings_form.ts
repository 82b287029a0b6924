// The school settings form: its choices, defaults, how a loaded settings
// document fills it and the body that a save sends.

import { isJsonObject, isNone, type JsonObject } from '../../models/json_reading';

/** Educational boards, key to label, in the order of the drop-down. */
export const boardOptions: ReadonlyMap<string, string> = new Map([
  ['CBSE', 'CBSE (Central Board of Secondary Education)'],
  ['ICSE', 'CISCE / ICSE Board'],
  ['STATE', 'State Education Board'],
  ['IB_CAMBRIDGE', 'International Board (IB / Cambridge)'],
]);

/** State boards, key to label, in the order of the drop-down. */
export const stateBoardOptions: ReadonlyMap<string, string> = new Map([
  ['BIE_SSC_TS', 'Telangana (SSC / BIE TS)'],
  ['BSE_AP', 'Andhra Pradesh (BSE AP)'],
  ['MSBSHSE', 'Maharashtra (MSBSHSE)'],
  ['KSEEB', 'Karnataka (KSEEB)'],
  ['TNBSE', 'Tamil Nadu (TNBSE)'],
  ['UPMSP', 'Uttar Pradesh (UPMSP)'],
  ['RBSE', 'Rajasthan (RBSE)'],
  ['GSEB', 'Gujarat (GSEB)'],
  ['KBPE', 'Kerala (KBPE)'],
  ['WBBSE', 'West Bengal (WBBSE)'],
  ['MPBSE', 'Madhya Pradesh (MPBSE)'],
  ['BSEB', 'Bihar (BSEB)'],
  ['OTHER', 'Other Recognized State Board'],
]);

/** Example values, shown as the hints of their fields and never filled in as the school's own. */
export const settingsExamples = {
  affiliationNo: '3630127',
  schoolCode: '56014',
  udiseNo: '36021100412',
  phone: '+91 98480 22338',
  email: 'office@school.example',
} as const;

export type SettingsTextField =
  | 'name'
  | 'affiliationNo'
  | 'schoolCode'
  | 'udiseNo'
  | 'currentSession'
  | 'currencySymbol'
  | 'phone'
  | 'email'
  | 'address'
  | 'termEnds'
  | 'nextTermBegins';

export type FeeField = 'feeNursery' | 'feePrimary' | 'feeJuniorSecondary' | 'feePreNursery' | 'feeSeniorSecondary';

export type SettingsFields = Record<SettingsTextField | FeeField, string> & {
  selectedBoard: string;
  selectedStateBoard: string;
};

/** The text fields in the order of the form, with their JSON keys. */
const textFieldKeys: ReadonlyArray<[SettingsTextField, string]> = [
  ['name', 'name'],
  ['affiliationNo', 'affiliation_no'],
  ['schoolCode', 'school_code'],
  ['udiseNo', 'udise_no'],
  ['currentSession', 'current_session'],
  ['currencySymbol', 'currency_symbol'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['address', 'address'],
  ['termEnds', 'term_ends'],
  ['nextTermBegins', 'next_term_begins'],
];

/** The fee slabs in the order of the form, with their keys under "fees". */
const feeFieldKeys: ReadonlyArray<[FeeField, string]> = [
  ['feeNursery', 'nursery'],
  ['feePrimary', 'primary'],
  ['feeJuniorSecondary', 'junior_secondary'],
  ['feePreNursery', 'pre_nursery'],
  ['feeSeniorSecondary', 'senior_secondary'],
];

/**
 * What a text field holds when a loaded document lacks its key: the school's
 * name and session as the app knows them, the rupee sign, else nothing.
 */
export function settingsFallbacks(schoolName: string, currentSession: string): Record<SettingsTextField, string> {
  return {
    name: schoolName,
    affiliationNo: '',
    schoolCode: '',
    udiseNo: '',
    currentSession,
    currencySymbol: '₹',
    phone: '',
    email: '',
    address: '',
    termEnds: '',
    nextTermBegins: '',
  };
}

export function defaultSettingsFields(schoolName: string, currentSession: string): SettingsFields {
  return {
    ...settingsFallbacks(schoolName, currentSession),
    feeNursery: '',
    feePrimary: '',
    feeJuniorSecondary: '',
    feePreNursery: '',
    feeSeniorSecondary: '',
    selectedBoard: 'CBSE',
    selectedStateBoard: 'BIE_SSC_TS',
  };
}

/** A loaded value as field text: a string as it is, a number as written; anything else counts as missing. */
function loadedText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The form filled from a loaded settings document. Every key is read on its
 * own: a value of an unexpected kind counts as missing and does not stop the
 * keys after it.
 */
export function fillFromSettings(
  current: SettingsFields,
  settings: JsonObject,
  fallbacks: Record<SettingsTextField, string>,
): SettingsFields {
  const fields: SettingsFields = { ...current };
  const name = loadedText(settings.name);
  fields.name = name ?? fallbacks.name;
  const board = settings.board;
  if (typeof board === 'string' && boardOptions.has(board)) fields.selectedBoard = board;
  const stateBoard = settings.state_board_name;
  if (typeof stateBoard === 'string' && stateBoardOptions.has(stateBoard)) fields.selectedStateBoard = stateBoard;
  for (const [field, key] of textFieldKeys) {
    if (field === 'name') continue;
    fields[field] = loadedText(settings[key]) ?? fallbacks[field];
  }
  const fees = settings.fees;
  if (isJsonObject(fees)) {
    for (const [field, key] of feeFieldKeys) {
      if (isNone(fees[key])) continue;
      const text = loadedText(fees[key]);
      if (text !== null) fields[field] = text;
    }
  }
  return fields;
}

/** The logo of a settings document: null when it has none. */
export function settingsLogoUrl(settings: JsonObject): string | null {
  return typeof settings.logo_url === 'string' ? settings.logo_url : null;
}

/** The body of a save: every field trimmed, the fee texts as typed (trimmed), and at most one logo key. */
export function buildSettingsBody(
  fields: SettingsFields,
  { removeLogo, logoBase64 }: { removeLogo: boolean; logoBase64: string | null },
): JsonObject {
  const body: JsonObject = {
    name: fields.name.trim(),
    board: fields.selectedBoard,
    state_board_name: fields.selectedStateBoard,
  };
  for (const [field, key] of textFieldKeys) {
    if (field !== 'name') body[key] = fields[field].trim();
  }
  const fees: JsonObject = {};
  for (const [field, key] of feeFieldKeys) fees[key] = fields[field].trim();
  body.fees = fees;
  if (removeLogo) body.clear_logo = '1';
  else if (logoBase64) body.logo_base64 = logoBase64;
  return body;
}
