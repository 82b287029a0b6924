/*
 * Pins down the admission rules without any screen: the order of the checks, the generated values,
 * the section joined and the list fallbacks. Most cases spread a small change over the `empty` or
 * `filled` form and run buildAdmission, so a failure points at that change. The fixed context
 * makes the generated number, e-mail and id predictable.
 */
import { describe, expect, it } from 'vitest';
import { type AdmissionForm, buildAdmission, classEntries, DAY_STUDENT, FIXED_CLASS_NAMES, shownEntry } from './admission_rules';

/**
 * Fails the very first check as it stands. With no sections, the class name is sent without a
 * suffix.
 */
const empty: AdmissionForm = {
  firstName: '',
  lastName: '',
  admissionNumber: '',
  email: '',
  parentName: '',
  parentPhone: '',
  parentEmail: '',
  address: '',
  password: '',
  className: 'JSS 1',
  sections: [],
  section: '',
  gender: 'Male',
  dormitory: DAY_STUDENT,
  dateOfBirth: null,
};
/**
 * The blanks around the names and phone are there to be trimmed. The password is still empty, so
 * this form is refused until a test adds one.
 */
const filled: AdmissionForm = { ...empty, firstName: ' Ab ', lastName: 'Cd Ef ', parentName: ' Mohan Iyer', parentPhone: ' +91 90000 55501 ' };
/**
 * Month 2 is March. The year 2026 and 29 + 101 give the expected number "PLVA/2026/130".
 */
const ctx = { now: new Date(2026, 2, 9, 10, 30), studentCount: 29, emailDomain: 'school.example' };

describe('the admission checks, in their order', () => {
  // Each step fills in one more field, so the error moves on to the next check. The blank last
  // name shows that trimming comes before the test for empty.
  it.each([
    [{}, 'Please enter student First Name'],
    [{ firstName: 'Ab' }, 'Please enter student Last Name'],
    [{ firstName: 'Ab', lastName: '  ' }, 'Please enter student Last Name'],
    [{ firstName: 'Ab', lastName: 'Cd' }, 'Please enter Parent / Guardian Full Name'],
    [{ firstName: 'Ab', lastName: 'Cd', parentName: 'P' }, 'Please enter Parent Phone Number'],
  ])('%j: %s', (change, error) => {
    // An exact match, so a refusal may not carry a student or body as well.
    expect(buildAdmission({ ...empty, ...change }, ctx)).toEqual({ error });
  });

  // Blanks alone must read as a missing password. As buildAdmission looks for edge blanks first,
  // hasEdgeBlank has to let such a text through.
  it.each([
    // no password typed: refused rather than sent empty (the app has no built-in one)
    ['', { error: 'Please enter a Shared Password' }],
    ['   ', { error: 'Please enter a Shared Password' }],
    [' secret-1', { error: 'Password must not begin or end with a space' }],
    ['secret-1 ', { error: 'Password must not begin or end with a space' }],
  ])('password %j', (password, result) => {
    expect(buildAdmission({ ...filled, password }, ctx)).toEqual(result);
  });
});

describe('a valid admission', () => {
  it('trims, generates the admission number and e-mail, and sends the shared password', () => {
    const admission = buildAdmission({ ...filled, password: 'shared-1' }, ctx);
    // Narrows the result to the valid outcome for the type checker, and puts the unexpected
    // refusal's text in the test report.
    if ('error' in admission) throw new Error(admission.error);
    expect(admission.fullName).toBe('Ab Cd Ef');
    // Compares the whole body, so an added or missing key fails. Details left out are sent as
    // empty strings, not null.
    expect(admission.body).toEqual({
      first_name: 'Ab',
      last_name: 'Cd Ef',
      name: 'Ab Cd Ef',
      admission_number: 'PLVA/2026/130',
      class_name: 'JSS 1',
      gender: 'Male',
      date_of_birth: '',
      email: 'ab.cd ef@school.example',
      dormitory: '',
      parent_name: 'Mohan Iyer',
      parent_phone: '+91 90000 55501',
      parent_email: '',
      address: '',
      shared_password: 'shared-1',
    });
    // toEqual ignores the order of keys, so the position of first_name needs its own check.
    expect(Object.keys(admission.body)[0]).toBe('first_name');
    // Checks only the listed fields. The same left-out details that are empty strings in the body
    // are null on the student.
    expect(admission.student).toMatchObject({
      id: `st-${ctx.now.getTime()}`,
      section: '',
      attendancePct: null,
      gpa: null,
      bloodGroup: '',
      yearAdmitted: '',
      dateOfBirth: null,
      parentEmail: null,
      address: null,
      dormitory: null,
    });
  });

  // Typed values win over generated ones and lose only their outer blanks. Month 2 is March, hence
  // "2010-03-03".
  it('keeps what was typed: admission number, e-mail, password, hall and date of birth', () => {
    const admission = buildAdmission(
      {
        ...filled,
        admissionNumber: ' PLVA/JSS/2024/001 ',
        email: ' ab@x.test ',
        password: 'typed-pass-2',
        dormitory: 'Banyan House',
        dateOfBirth: new Date(2010, 2, 3),
        parentEmail: ' p@x.test',
        address: ' 12 Hill Road ',
      },
      ctx,
    );
    if ('error' in admission) throw new Error(admission.error);
    expect(admission.body).toMatchObject({
      admission_number: 'PLVA/JSS/2024/001',
      email: 'ab@x.test',
      shared_password: 'typed-pass-2',
      dormitory: 'Banyan House',
      date_of_birth: '2010-03-03',
      parent_email: 'p@x.test',
      address: '12 Hill Road',
    });
    expect(admission.student).toMatchObject({ dateOfBirth: '2010-03-03', dormitory: 'Banyan House', parentEmail: 'p@x.test' });
  });
});

describe("the new student's section", () => {
  // The columns after the case name are the class's sections, the one chosen, the section joined
  // and the class_name sent.
  it.each([
    ['its only section', ['Gold'], '', 'Gold', 'JSS 1'],
    ['the section chosen among several', ['A', 'B'], 'B', 'B', 'JSS 1 - B'],
    ['the first of several until one is chosen', ['A', 'B'], '', 'A', 'JSS 1 - A'],
    ['none when the class has none known', [], '', '', 'JSS 1'],
  ])('joins %s', (_case, sections, section, joined, sent) => {
    const admission = buildAdmission({ ...filled, password: 'shared-1', sections, section }, ctx);
    if ('error' in admission) throw new Error(admission.error);
    // The section always sits on the student, but joins the sent class name only when there are
    // several: "Gold" alone still sends "JSS 1".
    expect([admission.student.section, admission.body.class_name]).toEqual([joined, sent]);
  });
});

describe('the class and dormitory lists', () => {
  // Store levels replace the fixed names entirely rather than adding to them, and a null choice
  // shows the first entry.
  it('offers the fixed names without class levels, and shows the first entry for a choice no longer offered', () => {
    expect(classEntries([])).toEqual(FIXED_CLASS_NAMES);
    expect(classEntries(['Nursery', 'Class 3'])).toEqual(['Nursery', 'Class 3']);
    expect(shownEntry(['Nursery', 'Class 3'], 'Class 3')).toBe('Class 3');
    expect(shownEntry(['Nursery', 'Class 3'], 'JSS 1')).toBe('Nursery');
    expect(shownEntry(FIXED_CLASS_NAMES, null)).toBe('JSS 1');
  });
});
