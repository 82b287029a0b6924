import { type JsonObject, parseWholeInt, readStringOnly, readText, readTrueOnly } from './json_reading';

/** The seven roles, in this order. The value is the member name, the role text of most calls. */
export const UserRole = {
  superAdmin: 'superAdmin',
  admin: 'admin',
  teacher: 'teacher',
  student: 'student',
  parent: 'parent',
  accountant: 'accountant',
  librarian: 'librarian',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

const ROLE_WIRE_NAMES: Record<UserRole, string> = {
  superAdmin: 'super_admin',
  admin: 'admin',
  teacher: 'teacher',
  student: 'student',
  parent: 'parent',
  accountant: 'accountant',
  librarian: 'librarian',
};

const ROLE_DISPLAY_NAMES: Record<UserRole, string> = {
  superAdmin: 'Super Administrator',
  admin: 'Administrator',
  teacher: 'Teacher',
  student: 'Student',
  parent: 'Parent',
  accountant: 'Accountant',
  librarian: 'Librarian',
};

/** The name of a role wherever one is shown: "Super Administrator", "Teacher". */
export function roleDisplayName(role: UserRole): string {
  return ROLE_DISPLAY_NAMES[role];
}

/** A role text without case, blanks or underscores: "super_admin", "Super Admin" and "superadmin" alike. */
export function roleTextKey(text: string): string {
  return text.toLowerCase().replace(/[\s_-]/g, '');
}

/**
 * The display name of a role text as a record carries it, in any case and spelling of its
 * words ("super_admin", "superadmin", "STUDENT"); a text that names no role is shown as it
 * stands with its first letter upper-cased ("User" when empty).
 */
export function roleDisplayNameOf(text: string): string {
  const key = roleTextKey(text);
  const role = (Object.keys(ROLE_DISPLAY_NAMES) as UserRole[]).find((r) => r.toLowerCase() === key);
  if (role !== undefined) return ROLE_DISPLAY_NAMES[role];
  return text === '' ? 'User' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The snake-case role text of the user record's JSON form and the attendance calls. */
export function userRoleWireName(role: UserRole): string {
  return ROLE_WIRE_NAMES[role];
}

export interface UserModelInit {
  id: string;
  name: string;
  email: string;
  username: string;
  role: UserRole;
  phone?: string | null;
  avatarUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  address?: string | null;
  schoolName?: string | null;
  currentSession?: string | null;
}

export interface UserModelCopyOptions {
  address?: string | null;
  clearAvatar?: boolean;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
}

/** The signed-in user. */
export class UserModel {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly username: string;
  readonly role: UserRole;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly address: string | null;
  readonly schoolName: string | null;
  readonly currentSession: string | null;

  constructor(init: UserModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.username = init.username;
    this.role = init.role;
    this.phone = init.phone ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.address = init.address ?? null;
    this.schoolName = init.schoolName ?? null;
    this.currentSession = init.currentSession ?? null;
  }

  /** Throws JsonReadError when one of the text keys holds a number, boolean, list or object. */
  static fromJson(map: JsonObject): UserModel {
    const firstName = readStringOnly(map, 'first_name') ?? '';
    const lastName = readStringOnly(map, 'last_name') ?? '';
    const fullName = readStringOnly(map, 'full_name');
    const plainName = readStringOnly(map, 'name');
    let name = fullName ?? plainName ?? `${firstName} ${lastName}`.trim();
    const username = readStringOnly(map, 'username');
    const user = readStringOnly(map, 'user');
    const usernameRead = username ?? user ?? '';
    const id = readText(map, 'id') ?? '';
    if (name === '') name = usernameRead !== '' ? usernameRead : 'User';
    return new UserModel({
      id,
      name,
      email: readStringOnly(map, 'email') ?? '',
      username: usernameRead !== '' ? usernameRead : 'user',
      role: UserModel.parseRole(readStringOnly(map, 'role')),
      firstName,
      lastName,
      phone: readStringOnly(map, 'phone'),
      avatarUrl: readStringOnly(map, 'avatar_url'),
      address: readStringOnly(map, 'address'),
      schoolName: readStringOnly(map, 'school_name'),
      currentSession: readStringOnly(map, 'current_session'),
    });
  }

  /** Reads a role from any role text; a text that names no role gives admin. */
  static parseRole(text: string | null | undefined): UserRole {
    const t = (text ?? '').toLowerCase().trim();
    if (t.includes('super')) return UserRole.superAdmin;
    if (t.includes('teach')) return UserRole.teacher;
    if (t.includes('stud')) return UserRole.student;
    if (t.includes('parent')) return UserRole.parent;
    if (t.includes('account')) return UserRole.accountant;
    if (t.includes('librar')) return UserRole.librarian;
    return UserRole.admin;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      username: this.username,
      role: userRoleWireName(this.role),
      phone: this.phone,
      avatar_url: this.avatarUrl,
      first_name: this.firstName,
      last_name: this.lastName,
      address: this.address,
      school_name: this.schoolName,
      current_session: this.currentSession,
    };
  }

  /** The name to show: first and last name when either is given, else the name, else the user name. */
  get effectiveName(): string {
    const first = (this.firstName ?? '').trim();
    const last = (this.lastName ?? '').trim();
    if (first !== '' || last !== '') return `${first} ${last}`.trim();
    return this.name !== '' ? this.name : this.username;
  }

  /** A copy with new contact details; a null or missing argument keeps the current value. */
  copyWith(avatarUrl?: string | null, options: UserModelCopyOptions = {}): UserModel {
    return new UserModel({
      id: this.id,
      name: this.name,
      email: options.email ?? this.email,
      username: this.username,
      role: this.role,
      phone: options.phone ?? this.phone,
      avatarUrl: options.clearAvatar ? null : (avatarUrl ?? this.avatarUrl),
      firstName: options.firstName ?? this.firstName,
      lastName: options.lastName ?? this.lastName,
      address: options.address ?? this.address,
      schoolName: this.schoolName,
      currentSession: this.currentSession,
    });
  }
}

export interface StaffUserModelInit {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  fullName: string;
  email: string;
  phone: string;
  role: string;
  schoolName: string;
  isActive: boolean;
}

export interface StaffUserModelCopy {
  email?: string;
  firstName?: string;
  fullName?: string;
  lastName?: string;
  phone?: string;
  role?: string;
  username?: string;
}

/** One login account of the school's users list. */
export class StaffUserModel {
  /** The server's whole-number id as text, or the local id of an account made on the device. */
  readonly id: string;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly schoolName: string;
  readonly isActive: boolean;

  constructor(init: StaffUserModelInit) {
    this.id = init.id;
    this.username = init.username;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.fullName = init.fullName;
    this.email = init.email;
    this.phone = init.phone;
    this.role = init.role;
    this.schoolName = init.schoolName;
    this.isActive = init.isActive;
  }

  /** Never fails: every value is read as text. */
  static fromJson(map: JsonObject): StaffUserModel {
    const firstName = readText(map, 'first_name') ?? '';
    const lastName = readText(map, 'last_name') ?? '';
    let fullName = (readText(map, 'full_name') ?? '').trim();
    if (fullName === '') fullName = `${firstName} ${lastName}`.trim();
    if (fullName === '') fullName = readText(map, 'username') ?? '';
    return new StaffUserModel({
      id: String(parseWholeInt(readText(map, 'id') ?? '0') ?? 0),
      username: readText(map, 'username') ?? '',
      firstName,
      lastName,
      fullName,
      email: readText(map, 'email') ?? '',
      phone: readText(map, 'phone') ?? '',
      role: (readText(map, 'role') ?? 'teacher').toLowerCase(),
      schoolName: readText(map, 'school_name') ?? 'Tarnwick Campus',
      isActive: readTrueOnly(map, 'is_active', true),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      email: this.email,
      phone: this.phone,
      role: this.role,
      school_name: this.schoolName,
      is_active: this.isActive,
    };
  }

  copyWith(changes: StaffUserModelCopy): StaffUserModel {
    return new StaffUserModel({
      id: this.id,
      username: changes.username ?? this.username,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      fullName: changes.fullName ?? this.fullName,
      email: changes.email ?? this.email,
      phone: changes.phone ?? this.phone,
      role: changes.role ?? this.role,
      schoolName: this.schoolName,
      isActive: this.isActive,
    });
  }
}
