// The admission form's submission: its checks, the generated admission number
// and e-mail, the new student record and the body sent to the school.

import { toIsoDate } from '../../models/dates';
import { StudentModel } from '../../models/student_models';
import { hasEdgeBlank, passwordEdgeBlankMessage } from '../accounts/account_rules';

export const DAY_STUDENT = '-- Day Student --';
export const FIXED_CLASS_NAMES = ['JSS 1', 'JSS 2', 'JSS 3', 'SSS 1', 'SSS 2', 'SSS 3'];
export const GENDERS = ['Male', 'Female', 'Other'];

export interface AdmissionForm {
  firstName: string;
  lastName: string;
  admissionNumber: string;
  email: string;
  parentName: string;
  parentPhone: string;
  parentEmail: string;
  address: string;
  password: string;
  /** The class and dormitory as the lists show them. */
  className: string;
  /** The sections the class has, and the one chosen among them (shown when there are several). */
  sections: readonly string[];
  section: string;
  gender: string;
  dormitory: string;
  dateOfBirth: Date | null;
}

export interface AdmissionContext {
  now: Date;
  studentCount: number;
  emailDomain: string;
}

export type Admission = { error: string } | { student: StudentModel; body: Record<string, string>; fullName: string };

/** The class list's entries: the store's class levels, or the fixed names when there are none. */
export function classEntries(levelNames: readonly string[]): string[] {
  return levelNames.length > 0 ? [...levelNames] : FIXED_CLASS_NAMES;
}

/** The entry a list shows: the chosen one while it is offered, else the first. */
export function shownEntry(entries: readonly string[], chosen: string | null): string {
  return chosen !== null && entries.includes(chosen) ? chosen : entries[0];
}

/** The section a new student joins: the class's only one, else the one chosen; none when the class has none known. */
export function admissionSection(sections: readonly string[], chosen: string | null): string {
  return sections.length === 0 ? '' : shownEntry(sections, chosen);
}

export function buildAdmission(form: AdmissionForm, ctx: AdmissionContext): Admission {
  const first = form.firstName.trim();
  const last = form.lastName.trim();
  const parentName = form.parentName.trim();
  const parentPhone = form.parentPhone.trim();
  if (first === '') return { error: 'Please enter student First Name' };
  if (last === '') return { error: 'Please enter student Last Name' };
  const admissionNumber = form.admissionNumber.trim() || `PLVA/${ctx.now.getFullYear()}/${ctx.studentCount + 101}`;
  if (parentName === '') return { error: 'Please enter Parent / Guardian Full Name' };
  if (parentPhone === '') return { error: 'Please enter Parent Phone Number' };
  // Sign-in trims what is typed: such a password could never be used.
  if (hasEdgeBlank(form.password)) return { error: passwordEdgeBlankMessage };
  const password = form.password.trim();
  if (password === '') return { error: 'Please enter a Shared Password' };

  const fullName = `${first} ${last}`;
  const email = form.email.trim() || `${first.toLowerCase()}.${last.toLowerCase()}@${ctx.emailDomain}`;
  const parentEmail = form.parentEmail.trim();
  const address = form.address.trim();
  const dormitory = form.dormitory === DAY_STUDENT ? '' : form.dormitory;
  const dob = form.dateOfBirth;
  const section = admissionSection(form.sections, form.section);
  // A class of several sections is named with the one chosen, as the class lists name it ("Class 3 - B").
  const className = form.sections.length > 1 ? `${form.className} - ${section}` : form.className;

  const student = new StudentModel({
    id: `st-${ctx.now.getTime()}`,
    name: fullName,
    admissionNumber,
    className: form.className,
    section,
    gender: form.gender,
    parentName,
    parentPhone,
    email,
    // figures and details the school keeps: none until it gives them
    bloodGroup: '',
    attendancePct: null,
    gpa: null,
    yearAdmitted: '',
    dateOfBirth: dob === null ? null : toIsoDate(dob),
    parentEmail: parentEmail === '' ? null : parentEmail,
    address: address === '' ? null : address,
    dormitory: dormitory === '' ? null : dormitory,
  });
  const body: Record<string, string> = {
    first_name: first,
    last_name: last,
    name: fullName,
    admission_number: admissionNumber,
    class_name: className,
    gender: form.gender,
    date_of_birth: dob === null ? '' : toIsoDate(dob),
    email,
    dormitory,
    parent_name: parentName,
    parent_phone: parentPhone,
    parent_email: parentEmail,
    address,
    shared_password: password,
  };
  return { student, body, fullName };
}
