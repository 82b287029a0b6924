/*
 * Checks how a raw dashboard document becomes the values that the cards show, and what stands in
 * when parts are missing or of the wrong kind. Each case passes a small literal document through
 * readStudentDocument and compares the outcome, so no server or store is involved. The later cases
 * take the fee part of that outcome on to duesCleared, and the schedule rows on to
 * scheduleChipText. Expected values repeat the fallback words of the reader, so changing a
 * fallback there means changing it here as well.
 */
import { describe, expect, it } from 'vitest';
import { duesCleared, readStudentDocument, scheduleChipText, UNKNOWN_TEXT } from './student_document';

describe('the student dashboard document', () => {
  it('without a document shows the signed-in name and placeholders, not another student', () => {
    // The comparison covers the whole object, so a new field with a value in StudentDocument fails
    // here until its fallback is listed.
    expect(readStudentDocument(null, 'Ravi Subramaniam')).toEqual({
      name: 'Ravi Subramaniam',
      className: UNKNOWN_TEXT,
      admissionNumber: UNKNOWN_TEXT,
      avatar: 'R',
      finalAverage: 0,
      totalMarks: 0,
      latestExamName: 'Final Year Exam',
      approvedLeaveDays: null,
      marks: [],
      todaySchedule: [],
      notices: [],
      feeStatus: null,
    });
    // An empty name has no first letter to put in capitals, so the reader must pick a fixed letter
    // before it tries.
    expect(readStudentDocument(null, '').avatar).toBe('J');
  });

  it('reads every key, with text forms of numbers and several-letter avatars', () => {
    // The second argument differs from the name in the document, which shows that the document
    // wins. The 0 for approved days must stay 0 and not become null, since null hides the tile.
    const doc = readStudentDocument(
      {
        student: { name: 'Ravi S', class_name: 'JSS 1 - Gold', admission_number: 2024194, avatar: 'RS' },
        academic_overview: { final_average: 92.5, total_marks: 740, latest_exam_name: 'Mid Term' },
        leave_summary: { approved_days: 0 },
      },
      'ignored',
    );
    expect(doc).toMatchObject({
      name: 'Ravi S',
      className: 'JSS 1 - Gold',
      admissionNumber: '2024194',
      avatar: 'RS',
      finalAverage: 92.5,
      totalMarks: 740,
      latestExamName: 'Mid Term',
      approvedLeaveDays: 0,
    });
  });

  // The first case has the wrong kind in place of whole sections, the second inside them. The text
  // "92" is not converted to a number, so the average falls back to 0.
  it.each([
    [{ student: 'nope', academic_overview: [], leave_summary: 3 }],
    [{ student: { name: null, class_name: null }, academic_overview: { final_average: '92' } }],
  ])('treats values of the wrong kind as missing: %j', (document) => {
    const doc = readStudentDocument(document, 'Asha');
    expect([doc.name, doc.className, doc.finalAverage, doc.approvedLeaveDays]).toEqual(['Asha', UNKNOWN_TEXT, 0, null]);
  });

  // Chemistry has both CA keys, and ca_total (20) wins over ca_score (5); its total of 64 is used
  // because final_marks is missing. In Physics 53.9 becomes 53 and 71.9 becomes 71. An empty
  // object still makes a row of fallbacks, while plain text in the list is dropped, so four
  // entries give three rows.
  it('reads mark rows with their fallbacks and cuts figures toward zero', () => {
    const { marks } = readStudentDocument(
      {
        marks: [
          { subject: 'Physics', ca_score: 18, exam_score: 53.9, final_marks: 71.9, grade: 'B' },
          { subject: 'Chemistry', ca_total: 20, ca_score: 5, total: 64 },
          {},
          'not a row',
        ],
      },
      '',
    );
    expect(marks).toEqual([
      { subject: 'Physics', ca: 18, exam: 53, total: 71, grade: 'B' },
      { subject: 'Chemistry', ca: 20, exam: 0, total: 64, grade: '—' },
      { subject: 'Subject', ca: 0, exam: 0, total: 0, grade: '—' },
    ]);
  });

  // Here marks is an object and not a list, and it must read as no rows instead of throwing.
  it('reads schedule and notice rows; a list of the wrong kind is empty', () => {
    const doc = readStudentDocument(
      {
        today_schedule: [{ subject: 'Maths', start_time: '08:30', end_time: '09:30' }, {}],
        notices: [{ title: 'Sports Day', content: '' }, { category: 'event', date: '2025-09-15', title: 'Fair', content: 'Bring a friend' }],
        marks: { subject: 'x' },
      },
      '',
    );
    expect(doc.todaySchedule).toEqual([
      { subject: 'Maths', teacher: 'Faculty', startTime: '08:30', endTime: '09:30' },
      { subject: 'Subject', teacher: 'Faculty', startTime: '', endTime: '' },
    ]);
    expect(doc.notices).toEqual([
      { category: 'Notice', date: '', title: 'Sports Day', content: null },
      { category: 'event', date: '2025-09-15', title: 'Fair', content: 'Bring a friend' },
    ]);
    expect(doc.marks).toEqual([]);
    expect(doc.todaySchedule.map(scheduleChipText)).toEqual(['08:30 - 09:30', '—']);
  });
});

describe('the fee status', () => {
  // Wraps one value as the fee part of an otherwise empty document. Passing undefined reads the
  // same as leaving the key out.
  const fees = (fee_status: unknown) => readStudentDocument({ fee_status }, '').feeStatus;

  it('is unavailable, not "Fully Paid", when the document gives no fee figures', () => {
    expect(fees(undefined)).toBeNull();
    expect(fees('paid')).toBeNull();
    expect(fees({ status: 'paid', latest_receipt: 'REC-1' })).toBeNull();
    // Amounts in text form do not count as figures, so neither amount is present and the status as
    // a whole is null.
    expect(fees({ total_paid: '5000', total_pending: null })).toBeNull();
  });

  // Either condition is enough: "unpaid" with 0 pending is cleared, and so is "paid" with 500
  // pending. "PAID" in capitals is not the exact word, so the 500 pending decides. In the last
  // case the pending amount is missing and counts as 0.
  it.each([
    [{ status: 'partial', total_paid: 3000, total_pending: 1200 }, false],
    [{ status: 'unpaid', total_paid: 0, total_pending: 0 }, true],
    [{ status: 'PAID', total_paid: 0, total_pending: 500 }, false],
    [{ status: 'paid', total_paid: 500, total_pending: 500 }, true],
    [{ total_paid: 45000.5 }, true],
  ])('%j: cleared %s', (status, cleared) => {
    const read = fees(status);
    // Stops the case here with a clear failure if the reader gave null; the exclamation mark below
    // affects types only and checks nothing at run time.
    expect(read).not.toBeNull();
    expect(duesCleared(read!)).toBe(cleared);
  });

  // The paid amount of 1 is needed: without any amount the whole status is null, and the optional
  // access would give undefined, which is not the null expected for a missing receipt.
  it('keeps the receipt as text, none when missing', () => {
    expect(fees({ total_paid: 1, latest_receipt: 'KRA-RC-3' })?.latestReceipt).toBe('KRA-RC-3');
    expect(fees({ total_paid: 1, latest_receipt: null })?.latestReceipt).toBeNull();
  });
});
