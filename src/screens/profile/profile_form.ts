// The profile page's rules: how its fields are filled, the name and initial
// it shows, the bodies it sends and the checks of a password change.

import { isNone, type JsonObject } from '../../models/json_reading';
import { roleDisplayName, UserRole, type UserModel } from '../../models/user_model';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
}

/** The role label of the header; the administrator's when nobody is signed in. */
export function roleLabelOf(user: UserModel | null): string {
  return roleDisplayName(user?.role ?? UserRole.admin);
}

/** The fields when the page is first shown: a name without first and last names is split at its blanks. */
export function initialProfileFields(user: UserModel | null): ProfileFields {
  let firstName = user?.firstName ?? '';
  let lastName = user?.lastName ?? '';
  if (firstName === '' && lastName === '' && user !== null) {
    const pieces = user.name.split(' ');
    firstName = pieces[0];
    if (pieces.length >= 2) lastName = pieces.slice(1).join(' ');
  }
  return {
    firstName,
    lastName,
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    address: user?.address ?? '',
  };
}

const liveKeys: ReadonlyArray<[keyof ProfileFields, string]> = [
  ['firstName', 'first_name'],
  ['lastName', 'last_name'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['address', 'address'],
];

/**
 * The fields and picture after a live profile reply: each non-empty text
 * replaces its field, the picture follows `avatar_url` (none when missing).
 * Null, changing nothing, when one of these values is not text.
 */
export function applyLiveProfile(
  fields: ProfileFields,
  user: JsonObject,
): { fields: ProfileFields; avatarUrl: string | null } | null {
  for (const key of [...liveKeys.map(([, k]) => k), 'avatar_url']) {
    if (!isNone(user[key]) && typeof user[key] !== 'string') return null;
  }
  const next = { ...fields };
  for (const [field, key] of liveKeys) {
    const value = user[key];
    if (typeof value === 'string' && value !== '') next[field] = value;
  }
  return { fields: next, avatarUrl: typeof user.avatar_url === 'string' ? user.avatar_url : null };
}

/** The header's name: the typed names, else the user's name, else "User". */
export function displayNameOf(fields: ProfileFields, user: UserModel | null): string {
  const first = fields.firstName.trim();
  const last = fields.lastName.trim();
  if (first !== '' || last !== '') return `${first} ${last}`.trim();
  return user ? user.name : 'User';
}

/** One upper-cased letter for the picture circle: first name, last name, name, user name, else "A". */
export function initialOf(fields: ProfileFields, user: UserModel | null): string {
  const candidates = [fields.firstName.trim(), fields.lastName.trim()];
  if (user !== null) candidates.push(user.name.trim(), user.username.trim());
  const first = candidates.find((text) => text !== '');
  return first ? Array.from(first)[0].toUpperCase() : 'A';
}

export interface AvatarState {
  avatarBase64: string | null;
  avatarUrl: string | null;
  removeAvatar: boolean;
}

/** The body of a profile save: the user name, the five trimmed fields and at most one picture key. */
export function buildProfileBody(username: string, fields: ProfileFields, avatar: AvatarState): JsonObject {
  const body: JsonObject = {
    username,
    first_name: fields.firstName.trim(),
    last_name: fields.lastName.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    address: fields.address.trim(),
  };
  if (avatar.removeAvatar) body.remove_avatar = 'true';
  else if (avatar.avatarBase64) body.avatar_base64 = avatar.avatarBase64;
  else if (avatar.avatarUrl) body.avatar_url = avatar.avatarUrl;
  return body;
}

/** The picture the saved user keeps: none after a removal, else the page's picture, else the user's own. */
export function pictureToKeep(avatar: AvatarState, user: UserModel): string | null {
  if (avatar.removeAvatar) return null;
  return avatar.avatarBase64 || avatar.avatarUrl || user.avatarUrl || null;
}

/** Why a password change is refused before it is sent, or null when it may be sent. */
export function passwordChangeProblem(current: string, next: string, confirm: string): string | null {
  if (current === '' || next === '' || confirm === '') return 'Please fill all password fields';
  if (next.length < 8) return 'Password must be at least 8 characters long';
  // Sign-in trims what is typed, so such a password could never be used.
  if (next !== next.trim()) return 'Password must not begin or end with a space';
  if (next !== confirm) return 'New passwords do not match';
  return null;
}
