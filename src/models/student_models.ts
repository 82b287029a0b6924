/*
 * Turns loosely shaped JSON about students and attendance into typed records. Each fromJson reads
 * its fields through the shared readers, fills gaps with defaults and hands an init object to the
 * constructor, which turns absent optional fields into null. For a student, class and section are
 * settled first, as they may arrive apart or packed into one text, and the id is read before the
 * name and admission number that fall back on it. Attendance statuses pass through a parser with a
 * fixed set of words. Student fields are all readonly, while an attendance record leaves its
 * status open to change.
 */
import { type JsonObject, readNumberOnly, readText } from './json_reading';

export interface StudentModelInit {
  id: string;
  name: string;
  admissionNumber: string;
  className: string;
  section: string;
  gender: string;
  parentName: string;
  parentPhone: string;
  email: string;
  /** Empty when the school has not given it. */
  bloodGroup: string;
  /** Null when the school has not given it. */
  attendancePct: number | null;
  /** Null when the school has not given it. */
  gpa: number | null;
  /** Empty when the school has not given it. */
  yearAdmitted: string;
  dateOfBirth?: string | null;
  parentEmail?: string | null;
  address?: string | null;
  dormitory?: string | null;
}

/** Class text and section from "class_name", "section" and the combined "class" ("JSS 2 - Blue", "JSS 2 (Blue)"). */
function splitClassAndSection(map: JsonObject): { className: string; section: string } {
  let className = readText(map, 'class_name') ?? '';
  let section = readText(map, 'section') ?? '';
  const combined = readText(map, 'class') ?? '';

  // The combined text counts only when class_name is missing or empty. Once it counts, it also
  // replaces whatever the section key held.
  if (className === '' && combined !== '') {
    if (combined.includes(' - ')) {
      const pieces = combined.split(' - ');
      className = pieces[0].trim();
      // Pieces after the second are dropped: "SSS 1 - Silver - East" gives "SSS 1" and "Silver".
      section = pieces[1].trim();
    } else if (combined.includes(' (')) {
      const pieces = combined.split(' (');
      className = pieces[0].trim();
      // Splitting "JSS 2 (Blue)" at the opening bracket leaves "Blue)", so the closing one is
      // taken off here.
      section = pieces[1].replaceAll(')', '').trim();
    } else {
      className = combined.trim();
      section = 'A';
    }
  }

  // Acts on class_name texts only, because the branches above leave no " - " in the class they
  // set.
  if (className.includes(' - ')) {
    const pieces = className.split(' - ');
    className = pieces[0].trim();
    // A section given under its own key wins: "Grade 10 - A" with section "B" gives "Grade 10" and
    // "B".
    if (section === '' && pieces.length >= 2) section = pieces[1].trim();
  }

  // Neither part leaves here empty: " - Blue" has nothing before the dash and gives "Class 1" with
  // "Blue".
  return { className: className === '' ? 'Class 1' : className, section: section === '' ? 'A' : section };
}

/** One student of the school. */
export class StudentModel {
  readonly id: string;
  readonly name: string;
  readonly admissionNumber: string;
  readonly className: string;
  readonly section: string;
  readonly gender: string;
  readonly parentName: string;
  readonly parentPhone: string;
  readonly email: string;
  readonly bloodGroup: string;
  readonly attendancePct: number | null;
  readonly gpa: number | null;
  readonly yearAdmitted: string;
  readonly dateOfBirth: string | null;
  readonly parentEmail: string | null;
  readonly address: string | null;
  readonly dormitory: string | null;

  constructor(init: StudentModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.admissionNumber = init.admissionNumber;
    this.className = init.className;
    this.section = init.section;
    this.gender = init.gender;
    this.parentName = init.parentName;
    this.parentPhone = init.parentPhone;
    this.email = init.email;
    this.bloodGroup = init.bloodGroup;
    this.attendancePct = init.attendancePct;
    this.gpa = init.gpa;
    this.yearAdmitted = init.yearAdmitted;
    // Undefined and null both end up as null, so readers of the model need to test for one kind of
    // absence only.
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.parentEmail = init.parentEmail ?? null;
    this.address = init.address ?? null;
    this.dormitory = init.dormitory ?? null;
  }

  /** Throws JsonReadError when "attendance_pct" or "gpa" is not a JSON number. */
  static fromJson(map: JsonObject): StudentModel {
    const { className, section } = splitClassAndSection(map);
    const id = readText(map, 'id') ?? '';
    // The first key present wins even when its text is empty, so an empty full_name leads to
    // "Student 5" for id 5, not to the name key.
    const name = readText(map, 'full_name', 'name') ?? '';
    const admissionNumber = readText(map, 'admission_number', 'admNo') ?? '';
    // Name and admission number are compared with "", so an empty text gets the fallback as well.
    // The fields with ?? replace only a null from the reader, and an empty gender stays empty.
    return new StudentModel({
      id,
      name: name === '' ? `Student ${id}` : name,
      admissionNumber: admissionNumber === '' ? `ADM-${id}` : admissionNumber,
      className,
      section,
      gender: readText(map, 'gender') ?? 'Other',
      parentName: readText(map, 'parent_name', 'father_name') ?? 'Parent',
      parentPhone: readText(map, 'parent_phone') ?? '',
      email: readText(map, 'email') ?? '',
      bloodGroup: readText(map, 'blood_group') ?? '',
      attendancePct: readNumberOnly(map, 'attendance_pct', null),
      gpa: readNumberOnly(map, 'gpa', null),
      yearAdmitted: readText(map, 'year_admitted') ?? '',
      dateOfBirth: readText(map, 'date_of_birth'),
      parentEmail: readText(map, 'parent_email'),
      address: readText(map, 'address'),
      dormitory: readText(map, 'dormitory'),
    });
  }
}

/** Attendance marks, in this order; the value is the status text of the attendance calls. */
export const AttendanceStatus = {
  present: 'present',
  absent: 'absent',
  late: 'late',
  excused: 'excused',
  unmarked: 'unmarked',
} as const;
export type AttendanceStatus = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

/**
 * Case and outer blanks are dropped before the match, so " Absent " reads as absent.
 */
function parseAttendanceStatus(text: string): AttendanceStatus {
  switch (text.toLowerCase().trim()) {
    case 'absent':
      return AttendanceStatus.absent;
    case 'late':
      return AttendanceStatus.late;
    case 'excused':
      return AttendanceStatus.excused;
    case 'unmarked':
    case 'not_recorded':
      return AttendanceStatus.unmarked;
    // Unrecognised text lands here without an error, so a new status needs its own case above or
    // it is read as present.
    default:
      return AttendanceStatus.present;
  }
}

export interface AttendanceRecordInit {
  studentId: string;
  studentName: string;
  admissionNumber: string;
  className: string;
  date: string;
  phone?: string | null;
  whatsappUrl?: string | null;
  note?: string | null;
  status: AttendanceStatus;
}

/** One student's mark on one date. `status` is set in place by the attendance roll. */
export class AttendanceRecord {
  readonly studentId: string;
  readonly studentName: string;
  readonly admissionNumber: string;
  readonly className: string;
  readonly date: string;
  readonly phone: string | null;
  readonly whatsappUrl: string | null;
  readonly note: string | null;
  /**
   * The one field that is not readonly: setting it changes the record for everyone who holds the
   * same object.
   */
  status: AttendanceStatus;

  constructor(init: AttendanceRecordInit) {
    this.studentId = init.studentId;
    this.studentName = init.studentName;
    this.admissionNumber = init.admissionNumber;
    this.className = init.className;
    this.date = init.date;
    this.phone = init.phone ?? null;
    this.whatsappUrl = init.whatsappUrl ?? null;
    this.note = init.note ?? null;
    this.status = init.status;
  }

  /** Never fails; an unknown status counts as present. */
  static fromJson(map: JsonObject): AttendanceRecord {
    // The class is kept as it came, section included, and the date stays text, with no check of
    // its form.
    return new AttendanceRecord({
      status: parseAttendanceStatus(readText(map, 'status') ?? 'present'),
      studentId: readText(map, 'student_id', 'id') ?? '',
      studentName: readText(map, 'student_name', 'name') ?? '',
      admissionNumber: readText(map, 'scholar_no', 'admission_number') ?? '',
      className: readText(map, 'class', 'class_name') ?? '',
      date: readText(map, 'date') ?? '',
      phone: readText(map, 'phone'),
      whatsappUrl: readText(map, 'whatsapp_url'),
      note: readText(map, 'note'),
    });
  }
}
