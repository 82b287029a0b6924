/*
 * Turns backend JSON into read-only records for leave requests, leave balances and notices, and
 * writes them back under the same keys. Each fromJson passes the map through the json_reading
 * helpers, which supply defaults for absent or null values; a day count of the wrong kind throws.
 * A notice's time becomes display text while it is read, measured against the clock at that
 * moment, and the text does not move on afterwards. noticeTime goes the other way, from such a
 * text to a Date.
 */
import { clock } from './clock';
import { dateText, MONTH_ABBREVIATIONS, pad2, parseDateTime } from './dates';
import { type JsonObject, readInt, readNumberOnly, readText, readTrueOrOne } from './json_reading';
import { UserRole, type UserModel } from './user_model';

/**
 * teacherId and studentId may be left out and are then stored as null. A text id reaches the model
 * only through the constructor, because fromJson reads the id with readInt and gives a number.
 */
export interface LeaveRequestModelInit {
  /** A server id, or the text id of a built-in request. */
  id: number | string;
  applicantType: string;
  applicantName: string;
  teacherId?: number | null;
  studentId?: number | null;
  admissionNumber: string;
  className: string;
  section: string;
  employeeId: string;
  leaveType: string;
  leaveTypeDisplay: string;
  startDate: string;
  endDate: string;
  daysCount: number;
  reason: string;
  status: string;
  statusDisplay: string;
  adminRemark: string;
  reviewedBy: string;
  createdAt: string;
}

/** One leave application of a student or a teacher with its review state. */
export class LeaveRequestModel {
  readonly id: number | string;
  /** "student" or "teacher". */
  readonly applicantType: string;
  readonly applicantName: string;
  readonly teacherId: number | null;
  readonly studentId: number | null;
  readonly admissionNumber: string;
  readonly className: string;
  readonly section: string;
  readonly employeeId: string;
  readonly leaveType: string;
  readonly leaveTypeDisplay: string;
  readonly startDate: string;
  readonly endDate: string;
  /** Half days are possible. */
  readonly daysCount: number;
  readonly reason: string;
  /** "pending", "approved" or "rejected". */
  readonly status: string;
  readonly statusDisplay: string;
  readonly adminRemark: string;
  readonly reviewedBy: string;
  readonly createdAt: string;

  constructor(init: LeaveRequestModelInit) {
    this.id = init.id;
    this.applicantType = init.applicantType;
    this.applicantName = init.applicantName;
    // Only undefined and null become null here; an id of 0 is kept, which || would not do.
    this.teacherId = init.teacherId ?? null;
    this.studentId = init.studentId ?? null;
    this.admissionNumber = init.admissionNumber;
    this.className = init.className;
    this.section = init.section;
    this.employeeId = init.employeeId;
    this.leaveType = init.leaveType;
    this.leaveTypeDisplay = init.leaveTypeDisplay;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.daysCount = init.daysCount;
    this.reason = init.reason;
    this.status = init.status;
    this.statusDisplay = init.statusDisplay;
    this.adminRemark = init.adminRemark;
    this.reviewedBy = init.reviewedBy;
    this.createdAt = init.createdAt;
  }

  /** The days it spans as a person reads them: "30 Dec 2026 to 2 Jan 2027". */
  get datesText(): string {
    // The two dates are stored as the text that came in and are formatted on each read, so toJson
    // still writes them unchanged.
    return `${dateText(this.startDate)} to ${dateText(this.endDate)}`;
  }

  /** Throws JsonReadError when "days_count" is not a JSON number. */
  static fromJson(map: JsonObject): LeaveRequestModel {
    // The ?? defaults apply to absent or null values only: an empty "status" stays empty and does
    // not become "pending". An unreadable "id" gives 0, while an unreadable "teacher_id" or
    // "student_id" gives null, so null means that no such person is linked. The text "8" is read
    // as the number 8.
    return new LeaveRequestModel({
      id: readInt(map, 'id', 0),
      applicantType: readText(map, 'applicant_type') ?? 'student',
      applicantName: readText(map, 'applicant_name') ?? 'Applicant',
      teacherId: readInt(map, 'teacher_id', null),
      studentId: readInt(map, 'student_id', null),
      admissionNumber: readText(map, 'admission_number') ?? '',
      className: readText(map, 'class_name') ?? '',
      section: readText(map, 'section') ?? '',
      employeeId: readText(map, 'employee_id') ?? '',
      leaveType: readText(map, 'leave_type') ?? 'casual',
      leaveTypeDisplay: readText(map, 'leave_type_display') ?? 'Casual Leave',
      startDate: readText(map, 'start_date') ?? '',
      endDate: readText(map, 'end_date') ?? '',
      daysCount: readNumberOnly(map, 'days_count', 1),
      reason: readText(map, 'reason') ?? '',
      status: readText(map, 'status') ?? 'pending',
      statusDisplay: readText(map, 'status_display') ?? 'Pending',
      adminRemark: readText(map, 'admin_remark') ?? '',
      reviewedBy: readText(map, 'reviewed_by') ?? '',
      createdAt: readText(map, 'created_at') ?? '',
    });
  }

  /**
   * The key order is covered by a test, and unset teacher and student ids are written as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      applicant_type: this.applicantType,
      applicant_name: this.applicantName,
      teacher_id: this.teacherId,
      student_id: this.studentId,
      admission_number: this.admissionNumber,
      class_name: this.className,
      section: this.section,
      employee_id: this.employeeId,
      leave_type: this.leaveType,
      leave_type_display: this.leaveTypeDisplay,
      start_date: this.startDate,
      end_date: this.endDate,
      days_count: this.daysCount,
      reason: this.reason,
      status: this.status,
      status_display: this.statusDisplay,
      admin_remark: this.adminRemark,
      reviewed_by: this.reviewedBy,
      created_at: this.createdAt,
    };
  }

  /**
   * Case is ignored but blanks are not: "PENDING" counts as pending, "pending " does not.
   */
  get isPending(): boolean {
    return this.status.toLowerCase() === 'pending';
  }

  /** A reviewed copy; the status label keeps its old text until the next load. */
  copyWith(changes: { adminRemark?: string; status?: string }): LeaveRequestModel {
    // The spread copies the instance's own fields, which cover all that the constructor needs; the
    // getters live on the prototype and are worked out anew on the copy. The changes must follow
    // the spread to win over the old values. With ??, an omitted change keeps the old value, while
    // an empty adminRemark clears the remark.
    return new LeaveRequestModel({
      ...this,
      adminRemark: changes.adminRemark ?? this.adminRemark,
      status: changes.status ?? this.status,
    });
  }
}

/**
 * The three counts are in days and may be fractions, for example 20 total, 2.5 used and 17.5
 * remaining.
 */
export interface TeacherLeaveBalanceModelInit {
  teacherId: number;
  teacherName: string;
  employeeId: string;
  email: string;
  totalLeaves: number;
  usedLeaves: number;
  remainingLeaves: number;
  session: string;
  isStandard: boolean;
}

/** One teacher's leave quota for a session, in days. */
export class TeacherLeaveBalanceModel {
  readonly teacherId: number;
  readonly teacherName: string;
  readonly employeeId: string;
  readonly email: string;
  readonly totalLeaves: number;
  readonly usedLeaves: number;
  readonly remainingLeaves: number;
  readonly session: string;
  /** The quota is the school's standard annual quota. */
  readonly isStandard: boolean;

  constructor(init: TeacherLeaveBalanceModelInit) {
    this.teacherId = init.teacherId;
    this.teacherName = init.teacherName;
    this.employeeId = init.employeeId;
    this.email = init.email;
    this.totalLeaves = init.totalLeaves;
    this.usedLeaves = init.usedLeaves;
    this.remainingLeaves = init.remainingLeaves;
    this.session = init.session;
    this.isStandard = init.isStandard;
  }

  /** Throws JsonReadError when one of the three counts is not a JSON number. */
  static fromJson(map: JsonObject): TeacherLeaveBalanceModel {
    // Each count is read by itself and nothing derives remainingLeaves from the other two. An
    // absent or null count takes its default, while a text such as "3" makes the whole record
    // throw. The standard flag is true only for true or the number 1.
    return new TeacherLeaveBalanceModel({
      teacherId: readInt(map, 'teacher_id', 0),
      teacherName: readText(map, 'teacher_name') ?? 'Faculty Teacher',
      employeeId: readText(map, 'employee_id') ?? '',
      email: readText(map, 'email') ?? '',
      totalLeaves: readNumberOnly(map, 'total_leaves', 15),
      usedLeaves: readNumberOnly(map, 'used_leaves', 0),
      remainingLeaves: readNumberOnly(map, 'remaining_leaves', 15),
      session: readText(map, 'session') ?? '2025-2026',
      isStandard: readTrueOrOne(map, 'is_standard'),
    });
  }

  toJson(): JsonObject {
    return {
      teacher_id: this.teacherId,
      teacher_name: this.teacherName,
      employee_id: this.employeeId,
      email: this.email,
      total_leaves: this.totalLeaves,
      used_leaves: this.usedLeaves,
      remaining_leaves: this.remainingLeaves,
      session: this.session,
      is_standard: this.isStandard,
    };
  }
}

/** Notice categories, in this order; the value is the category text of the JSON form. */
export const NoticeCategory = {
  academic: 'academic',
  event: 'event',
  urgent: 'urgent',
  holiday: 'holiday',
} as const;
/**
 * The type shares its name with the constant above and is the union of its four values, so a plain
 * "event" is also a valid NoticeCategory.
 */
export type NoticeCategory = (typeof NoticeCategory)[keyof typeof NoticeCategory];

/**
 * Case and outer blanks are ignored, so " Urgent " matches. Unknown or empty text falls to
 * academic, which lets fromJson accept any category without failing.
 */
function parseNoticeCategory(text: string): NoticeCategory {
  switch (text.toLowerCase().trim()) {
    case 'urgent':
      return NoticeCategory.urgent;
    case 'event':
      return NoticeCategory.event;
    case 'holiday':
      return NoticeCategory.holiday;
    default:
      return NoticeCategory.academic;
  }
}

/**
 * One day of 24 hours in milliseconds, used to count elapsed days, not calendar days.
 */
const DAY_MS = 86_400_000;

/**
 * The display text of a notice's time: a plain date text in the app's date form (another
 * text as it stands), else "Today, HH:mm",
 * "Yesterday" or "5 Aug 2025" from the time stamp, else "Recent".
 */
function noticeDisplayDate(map: JsonObject): string {
  const raw = readText(map, 'date') ?? '';
  // A capital T or a final Z marks a possible time stamp. Everything else, such as "2025-09-15" or
  // "Yesterday", is settled here and never looks at "created_at".
  if (raw !== '' && !raw.includes('T') && !raw.endsWith('Z')) return dateText(raw);
  // "created_at" comes before a date-time in "date", which serves only when "created_at" is absent
  // or null.
  const source = readText(map, 'created_at') ?? raw;
  if (source === '') return 'Recent';
  const time = parseDateTime(source);
  // A text like "TBA" gets past the T check above and is returned unchanged here when the source
  // cannot be read as a time.
  if (time === null) return raw !== '' ? raw : 'Recent';

  const now = clock.now();
  // Part days are cut off: 47 hours is 1.96 days and counts as 1. A time later today also gives 0
  // and is shown as "Today".
  const days = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
  // Zero elapsed days can still cross midnight: 23:50 read at 00:20 is thirty minutes old but
  // belongs to the day before. Comparing the day of the month is enough, because this is used only
  // for times less than 24 hours apart.
  const sameDayOfMonth = time.getDate() === now.getDate();
  if (days === 0 && sameDayOfMonth) return `Today, ${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  if (days === 1 || days === 0) return 'Yesterday';
  return dateText(time);
}

/**
 * The time that a notice's display date stands for: "Today, HH:mm", "Yesterday"
 * (this time a day ago), "5 Aug 2025" and date-time texts; null for others
 * ("Just now", "Recent").
 */
export function noticeTime(date: string): Date | null {
  const now = clock.now();
  const today = /^Today, (\d{2}):(\d{2})$/.exec(date);
  // The text carries no date, so the hour and minute are placed on the clock's current day, with
  // seconds at zero.
  if (today) return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(today[1]), Number(today[2]));
  if (date === 'Yesterday') {
    // setDate changes a Date in place, so it works on a copy and leaves the clock's value alone. A
    // day of 0 rolls back into the month before: on 1 Oct the result is 30 Sep.
    const yesterday = new Date(now);
    yesterday.setDate(now.getDate() - 1);
    return yesterday;
  }
  // The month must be one capital and two small letters, as in "5 Sep 2025"; other shapes go on to
  // parseDateTime.
  const dayMonthYear = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(date);
  if (dayMonthYear) {
    const month = (MONTH_ABBREVIATIONS as readonly string[]).indexOf(dayMonthYear[2]);
    const day = Number(dayMonthYear[1]);
    const time = new Date(Number(dayMonthYear[3]), month, day);
    // Date rolls impossible values over, so both checks are needed. "31 Sep 2025" becomes 1 Oct,
    // whose day 1 is not 31, and gives null. An unknown month has index -1, which Date would take
    // as December of the year before.
    return month >= 0 && time.getDate() === day ? time : null;
  }
  return parseDateTime(date);
}

/**
 * authorUsername and authorRole may be left out and are stored as null; canEdit then has only the
 * author's name to compare.
 */
export interface NoticeModelInit {
  id: string;
  title: string;
  content: string;
  date: string;
  category: NoticeCategory;
  author: string;
  authorUsername?: string | null;
  authorRole?: string | null;
}

/** One notice of the notices board. `date` is display text ("Yesterday", "Just now", "5 Aug 2025"). */
export class NoticeModel {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly date: string;
  readonly category: NoticeCategory;
  readonly author: string;
  readonly authorUsername: string | null;
  readonly authorRole: string | null;

  constructor(init: NoticeModelInit) {
    this.id = init.id;
    this.title = init.title;
    this.content = init.content;
    this.date = init.date;
    this.category = init.category;
    this.author = init.author;
    this.authorUsername = init.authorUsername ?? null;
    this.authorRole = init.authorRole ?? null;
  }

  /** Never fails. */
  static fromJson(map: JsonObject): NoticeModel {
    // "created_by" is used only when "author" is absent or null, since an empty author already
    // ends the search. The date is settled here once, so a notice loaded as "Today, 14:20" keeps
    // that wording until it is read again.
    return new NoticeModel({
      category: parseNoticeCategory(readText(map, 'category') ?? 'academic'),
      date: noticeDisplayDate(map),
      id: readText(map, 'id') ?? '',
      title: readText(map, 'title') ?? '',
      content: readText(map, 'content') ?? '',
      author: readText(map, 'author', 'created_by') ?? 'Academic Office',
      authorUsername: readText(map, 'author_username'),
      authorRole: readText(map, 'author_role'),
    });
  }

  /**
   * "date" is written as the display text, not as the time stamp it came from; "created_at" is not
   * among the keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      date: this.date,
      category: this.category,
      author: this.author,
      author_username: this.authorUsername,
      author_role: this.authorRole,
    };
  }

  /** Administrators may edit every notice, teachers their own, nobody else any. */
  canEdit(user: UserModel | null | undefined): boolean {
    if (!user) return false;
    if (user.role === UserRole.admin || user.role === UserRole.superAdmin) return true;
    // This comes before any name is compared, so a parent is refused even when the user name
    // matches the author's.
    if (user.role !== UserRole.teacher) return false;
    // All four texts are trimmed and lower-cased alike, so " KOFI " equals "kofi" below.
    const username = user.username.trim().toLowerCase();
    const name = user.name.trim().toLowerCase();
    const authorUsername = (this.authorUsername ?? '').trim().toLowerCase();
    const author = this.author.trim().toLowerCase();
    // A matching user name is enough whatever the author's name says. Both sides must be
    // non-empty, or a notice without an author user name would match a user whose own is blank.
    if (authorUsername !== '' && username !== '' && authorUsername === username) return true;
    // includes('') is true for every text, so without this line a teacher with a blank name would
    // match every author.
    if (name === '' || author === '') return false;
    // Either name may contain the other: "science dept" matches the author "science dept staff"
    // and also the author "science". Part of a name is therefore enough for a teacher to edit.
    return author === name || author.includes(name) || name.includes(author);
  }
}
