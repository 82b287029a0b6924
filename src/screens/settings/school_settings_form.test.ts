/*
 * Pins down how a settings document becomes form fields and how those fields become the body of a
 * save. The same defaults and fallbacks feed the cases, and the functions under test return new
 * objects, so no case depends on another or on their order.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsBody, defaultSettingsFields, fillFromSettings, settingsFallbacks, settingsLogoUrl } from './school_settings_form';

const defaults = defaultSettingsFields('Kestrel Ridge Academy', '2025-2026');
const fallbacks = settingsFallbacks('Kestrel Ridge Academy', '2025-2026');

describe('filling the form from a settings document', () => {
  // The board 'cbse' is not a key of the options, which are matched by exact case, so the default
  // 'CBSE' stays, while 'KSEEB' is known and replaces the default. The null fee leaves its field
  // at the default empty text.
  it('takes known boards only, fills nothing made up for missing keys and shows numeric fees without grouping', () => {
    const filled = fillFromSettings(
      defaults,
      { name: 'Ridge', board: 'cbse', state_board_name: 'KSEEB', phone: null, fees: { nursery: 18000, primary: '9,500', junior_secondary: null } },
      fallbacks,
    );
    expect(filled).toMatchObject({
      name: 'Ridge',
      selectedBoard: 'CBSE',
      selectedStateBoard: 'KSEEB',
      phone: '',
      currencySymbol: '₹',
      feeNursery: '18000',
      feePrimary: '9,500',
      feeJuniorSecondary: '',
      affiliationNo: '',
      udiseNo: '',
      termEnds: '',
    });
  });

  it('reads every key on its own: a number or a list under a text key does not stop the rest', () => {
    const filled = fillFromSettings(
      defaults,
      { name: 'Ridge', udise_no: 36021100412, affiliation_no: ['x'], phone: '+91 90000 00000', address: 'Hill Road' },
      fallbacks,
    );
    expect(filled).toMatchObject({
      udiseNo: '36021100412',
      affiliationNo: '',
      phone: '+91 90000 00000',
      address: 'Hill Road',
    });
  });

  // An empty string is still text and comes back as it is; null is kept for a document without the
  // key.
  it('finds the logo only as text', () => {
    expect(settingsLogoUrl({ logo_url: 'media/logo.png' })).toBe('media/logo.png');
    expect(settingsLogoUrl({ logo_url: '' })).toBe('');
    expect(settingsLogoUrl({})).toBeNull();
  });
});

describe('the save body', () => {
  const fields = {
    ...defaults,
    name: '  Ridge  ',
    address: ' Hill Road ',
    feeNursery: ' 700,000 ',
    feePrimary: '34,000',
    feeJuniorSecondary: '50,000',
    feePreNursery: '18,000',
    feeSeniorSecondary: '76,000',
  };
  const logo = 'data:image/png;base64,AAAA';

  it('sends the keys in order, trimmed, and the fees as typed', () => {
    const body = buildSettingsBody(fields, { removeLogo: false, logoBase64: null });
    // The key list is compared as an array because toMatchObject and toEqual ignore the order of
    // keys.
    expect(Object.keys(body)).toEqual([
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
      'fees',
    ]);
    expect(body).toMatchObject({ name: 'Ridge', address: 'Hill Road', board: 'CBSE', state_board_name: 'BIE_SSC_TS' });
    expect(body.fees).toEqual({
      nursery: '700,000',
      primary: '34,000',
      junior_secondary: '50,000',
      pre_nursery: '18,000',
      senior_secondary: '76,000',
    });
  });

  // The first row sets both flags, and removal wins over the picked picture.
  it.each([
    [{ removeLogo: true, logoBase64: logo }, { clear_logo: '1' }],
    [{ removeLogo: false, logoBase64: logo }, { logo_base64: logo }],
    [{ removeLogo: false, logoBase64: null }, {}],
  ])('carries at most one logo key: %j', (logoState, keys) => {
    const body = buildSettingsBody(fields, logoState);
    // Both keys are read out even when absent, so a surplus logo key in the body fails the row.
    expect({ clear_logo: body.clear_logo, logo_base64: body.logo_base64 }).toEqual({ clear_logo: undefined, logo_base64: undefined, ...keys });
  });
});
