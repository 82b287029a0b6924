/*
 * Checks the pure rules of the profile form, with no page rendered and no request sent. One small
 * builder makes a signed-in user and lets each case override just the values it is about, while a
 * set of blank fields serves as the base for the rest. The tables then feed fields, picture states
 * or passwords to the functions and compare whole results, so the precedence between competing
 * inputs is pinned as well as the plain outcomes.
 */
import { describe, expect, it } from 'vitest';
import { UserModel, UserRole } from '../../models/user_model';
import {
  applyLiveProfile,
  buildProfileBody,
  displayNameOf,
  initialOf,
  initialProfileFields,
  passwordChangeProblem,
  pictureToKeep,
  type ProfileFields,
} from './profile_form';

/**
 * The overrides are spread last, so a case replaces a default by naming it. The defaults give no
 * first or last name, which is what sends `initialProfileFields` into splitting `name`.
 */
const user = (init: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id: '7', name: 'Kofi Ama Osei', email: 'k@school.example', username: 'k.osei', role: UserRole.teacher, ...init });

const blankFields: ProfileFields = { firstName: '', lastName: '', email: '', phone: '', address: '' };

describe('first show', () => {
  it('splits a name without first and last names at its blanks', () => {
    expect(initialProfileFields(user())).toMatchObject({ firstName: 'Kofi', lastName: 'Ama Osei', email: 'k@school.example' });
    expect(initialProfileFields(user({ name: 'Kofi' }))).toMatchObject({ firstName: 'Kofi', lastName: '' });
    // One given name is enough to stop the split: 'K' is kept, the null last name becomes '', and
    // 'Kofi Ama Osei' is ignored.
    expect(initialProfileFields(user({ firstName: 'K', lastName: null }))).toMatchObject({ firstName: 'K', lastName: '' });
    expect(initialProfileFields(null)).toEqual(blankFields);
  });
});

describe('header name and initial', () => {
  // Each row gives the case name, the fields, the user, the expected header name and the expected
  // initial. The two results can differ in source: with blank fields and an empty `name` the
  // header name is '' while the initial 'Z' comes from the user name.
  it.each<[string, ProfileFields, UserModel | null, string, string]>([
    ['typed names', { ...blankFields, firstName: ' ada ', lastName: 'Lovelace' }, user(), 'ada Lovelace', 'A'],
    ['only a last name', { ...blankFields, lastName: 'osei' }, user(), 'osei', 'O'],
    ['blank fields: the user name', blankFields, user(), 'Kofi Ama Osei', 'K'],
    ['blank fields and an empty name: the user name gives the initial', blankFields, user({ name: '', username: 'zed' }), '', 'Z'],
    ['nobody signed in', blankFields, null, 'User', 'A'],
  ])('%s', (_case, fields, who, name, initial) => {
    expect(displayNameOf(fields, who)).toBe(name);
    expect(initialOf(fields, who)).toBe(initial);
  });
});

describe('live profile', () => {
  const fields: ProfileFields = { firstName: 'Kofi', lastName: 'Osei', email: 'old@x', phone: '1', address: 'A' };

  it('takes non-empty texts and follows the picture, also to none', () => {
    expect(applyLiveProfile(fields, { first_name: '', last_name: 'Mensah', email: null, avatar_url: 'media/k.png' })).toEqual({
      fields: { ...fields, lastName: 'Mensah' },
      avatarUrl: 'media/k.png',
    });
    // A reply without `avatar_url` yields a null picture, whereas a missing text key leaves its
    // field alone.
    expect(applyLiveProfile(fields, { phone: '2' })).toEqual({ fields: { ...fields, phone: '2' }, avatarUrl: null });
  });

  it('changes nothing when a value is not text', () => {
    // The valid first name is not applied either, because all values are checked before one is
    // copied.
    expect(applyLiveProfile(fields, { first_name: 'New', phone: 98765 })).toBeNull();
  });
});

describe('profile save body and picture', () => {
  const fields: ProfileFields = { firstName: ' Kofi ', lastName: 'Osei ', email: ' k@x ', phone: '', address: ' Accra' };
  const data = 'data:image/png;base64,AAAA';

  // The removal row also carries picture data and an address, which proves that removal wins over
  // both. In the last row the empty address counts as no picture, so no key is sent and the user's
  // own picture is kept.
  it.each([
    ['a removal', { removeAvatar: true, avatarBase64: data, avatarUrl: 'https://a/b.png' }, { remove_avatar: 'true' }, null],
    ['a picked picture', { removeAvatar: false, avatarBase64: data, avatarUrl: data }, { avatar_base64: data }, data],
    ['an address', { removeAvatar: false, avatarBase64: null, avatarUrl: 'https://a/b.png' }, { avatar_url: 'https://a/b.png' }, 'https://a/b.png'],
    ['no picture on the page', { removeAvatar: false, avatarBase64: null, avatarUrl: '' }, {}, 'https://own/pic.png'],
  ])('%s', (_case, avatar, pictureKey, kept) => {
    expect(buildProfileBody('k.osei', fields, avatar)).toEqual({
      username: 'k.osei',
      first_name: 'Kofi',
      last_name: 'Osei',
      email: 'k@x',
      phone: '',
      address: 'Accra',
      ...pictureKey,
    });
    expect(pictureToKeep(avatar, user({ avatarUrl: 'https://own/pic.png' }))).toBe(kept);
  });
});

describe('password change checks', () => {
  // Rows with two problems fix the order of the checks: 'abcdefg' has 7 characters and also
  // differs from its confirmation, yet the length is reported. Eight blanks pass the length check
  // and fail on trimming.
  it.each<[string, string, string, string | null]>([
    ['', 'abcdefgh', 'abcdefgh', 'Please fill all password fields'],
    ['old', 'abcdefgh', '', 'Please fill all password fields'],
    ['old', 'abcdefg', 'different', 'Password must be at least 8 characters long'],
    ['old', 'abcdefgh', 'abcdefgH', 'New passwords do not match'],
    ['old', '        ', '        ', 'Password must not begin or end with a space'],
    ['old', ' abcdefgh', ' abcdefgh', 'Password must not begin or end with a space'],
    ['old', 'abcdefgh ', 'abcdefgh ', 'Password must not begin or end with a space'],
    ['old', 'abcd efgh', 'abcd efgh', null],
    ['old', 'abcdefgh', 'abcdefgh', null],
  ])('%j %j %j', (current, next, confirm, problem) => {
    expect(passwordChangeProblem(current, next, confirm)).toBe(problem);
  });
});
