// The in-app notification feed: derived from the leave requests and notices
// the store holds, with the signed-in user's read and cleared marks. Nothing
// of it is fetched or sent.

import { countText } from '../models/number_format';
import { clock } from '../models/clock';
import { parseDateTime } from '../models/dates';
import { noticeTime, type LeaveRequestModel, type NoticeModel } from '../models/leave_notice_models';
import { AppNotificationItem, NotificationType } from '../models/notification_model';
import type { TeacherModel } from '../models/academic_models';
import { roleDisplayName, roleDisplayNameOf, type UserModel, UserRole } from '../models/user_model';
import { familysStudent, isFamilysOwnRequest, isTeachersOwnRequest } from './leave_ownership';
import { isDemoId } from '../models/demo_ids';
import { keptPerObject } from '../models/kept_per_object';
import { normalizedText } from './store_rules';
import type { SchoolState } from './school_state';

type LeavePart = 'administrator' | 'teacher' | 'family';

function leavePartOf(user: UserModel | null): LeavePart | null {
  switch (user?.role) {
    case UserRole.admin:
    case UserRole.superAdmin:
      return 'administrator';
    case UserRole.teacher:
      return 'teacher';
    case UserRole.student:
    case UserRole.parent:
      return 'family';
    default:
      return null;
  }
}

function leaveItemKey(request: LeaveRequestModel): string {
  return `leave_${request.id}_${request.status}`;
}

function noticeItemKey(notice: NoticeModel): string {
  return `notice_${notice.id}`;
}

const QUOTE = '"';

/** Extra text only when the remark is non-empty. */
function withRemark(label: string, remark: string): string {
  return remark !== '' ? `${label}${remark}` : '';
}

interface ItemText {
  type: NotificationType;
  title: string;
  message: string;
}

function leaveText(part: LeavePart, status: string, r: LeaveRequestModel): ItemText | null {
  const span = r.datesText;
  const days = countText(r.daysCount);
  if (part === 'administrator') {
    if (status === 'pending') {
      const who = roleDisplayName(r.applicantType === 'teacher' ? UserRole.teacher : UserRole.student);
      return {
        type: NotificationType.leavePending,
        title: `New Leave Request: ${r.applicantName}`,
        message: `${who} applied for leave from ${span} (${days}d). Reason: ${QUOTE}${r.reason}${QUOTE}`,
      };
    }
    if (status === 'approved') {
      return {
        type: NotificationType.leaveApproved,
        title: `Leave Approved: ${r.applicantName}`,
        message: `${roleDisplayNameOf(r.applicantType)} leave (${span}) was sanctioned.`,
      };
    }
    if (status === 'rejected') {
      return {
        type: NotificationType.leaveRejected,
        title: `Leave Rejected: ${r.applicantName}`,
        message: `${roleDisplayNameOf(r.applicantType)} leave (${span}) was rejected.${withRemark(' Remark: ', r.adminRemark)}`,
      };
    }
    return null;
  }
  if (part === 'teacher') {
    if (status === 'pending') {
      return {
        type: NotificationType.leaveSubmitted,
        title: 'Leave Application Submitted',
        message: `Your leave request for ${span} (${days}d) is pending Admin review.`,
      };
    }
    if (status === 'approved') {
      const reviewer = r.reviewedBy !== '' ? r.reviewedBy : 'Administration';
      return {
        type: NotificationType.leaveApproved,
        title: 'Leave Approved',
        message: `Your leave for ${span} has been approved by ${reviewer}.`,
      };
    }
    if (status === 'rejected') {
      return {
        type: NotificationType.leaveRejected,
        title: 'Leave Rejected',
        message: `Your leave for ${span} was not approved.${withRemark(' Reason: ', r.adminRemark)}`,
      };
    }
    return null;
  }
  if (status === 'pending') {
    return {
      type: NotificationType.leaveSubmitted,
      title: 'Leave Application Under Review',
      message: `Your leave request for ${span} (${days}d) is pending Admin approval.`,
    };
  }
  if (status === 'approved') {
    return {
      type: NotificationType.leaveApproved,
      title: 'Leave Approved',
      message: `Your leave for ${span} has been approved by the school administration.`,
    };
  }
  if (status === 'rejected') {
    return {
      type: NotificationType.leaveRejected,
      title: 'Leave Rejected',
      message: `Your leave request for ${span} was declined.${withRemark(' Reason: ', r.adminRemark)}`,
    };
  }
  return null;
}

/** The teachers' normalised names, without the empty one; the store replaces the list wholesale, so the set holds as long as it. */
const teacherNames = keptPerObject(
  (teachers: readonly TeacherModel[]): ReadonlySet<string> => new Set(teachers.map((t) => normalizedText(t.name)).filter((name) => name !== '')),
);

/** Posted by a teacher: the author role says so, or the author is one of the school's teachers by name. */
function isTeachersNotice(notice: NoticeModel, teachers: readonly TeacherModel[]): boolean {
  if (notice.authorRole === 'teacher') return true;
  return teacherNames(teachers).has(normalizedText(notice.author));
}

function noticeText(notice: NoticeModel, forAdministrator: boolean, teachers: readonly TeacherModel[]): ItemText {
  const body = `${QUOTE}${notice.content}${QUOTE}`;
  if (!forAdministrator) {
    return {
      type: NotificationType.noticeCampus,
      title: `Campus Notice: ${notice.title}`,
      message: `Posted by ${notice.author} \u2022 ${body}`,
    };
  }
  const byTeacher = isTeachersNotice(notice, teachers);
  return {
    type: byTeacher ? NotificationType.noticeTeacher : NotificationType.noticeCampus,
    title: `${byTeacher ? 'Teacher Notice: ' : 'Campus Notice: '}${notice.title}`,
    message: `Posted by ${notice.author} (${notice.category.toUpperCase()}) \u2022 ${body}`,
  };
}

/** What one derivation reads from the store. */
interface FeedInputs {
  user: UserModel | null;
  leaveRequests: SchoolState['leaveRequests'];
  notices: SchoolState['notices'];
  /** The family dashboard document, which names a student's or a parent's child. */
  familyDocument: SchoolState['studentDashboardData'];
  teachers: SchoolState['teachers'];
  myLeaveBalance: SchoolState['myLeaveBalance'];
  read: ReadonlySet<string>;
  cleared: ReadonlySet<string>;
}

function inputsOf(store: SchoolState): FeedInputs {
  return {
    user: store.currentUser,
    leaveRequests: store.leaveRequests,
    notices: store.notices,
    familyDocument: store.studentDashboardData,
    teachers: store.teachers,
    myLeaveBalance: store.myLeaveBalance,
    read: store.readNotificationKeys,
    cleared: store.clearedNotificationKeys,
  };
}

function ownRequestTest(part: LeavePart, inputs: FeedInputs): (request: LeaveRequestModel) => boolean {
  const user = inputs.user as UserModel;
  if (part === 'administrator') return () => true;
  if (part === 'teacher') return (request) => isTeachersOwnRequest(request, user, inputs.myLeaveBalance);
  const student = familysStudent(inputs.familyDocument);
  return (request) => isFamilysOwnRequest(request, user, student);
}

// Records never change once built, so what a record alone decides (its
// parsed time, its texts) is kept per record and reused by later derivations.
const parsedTimes = new WeakMap<LeaveRequestModel | NoticeModel, number | null>();
const leaveTexts = new WeakMap<LeaveRequestModel, Map<LeavePart, ItemText | null>>();
const noticeTexts = new WeakMap<NoticeModel, { teachers: readonly TeacherModel[] | null; administrator: ItemText | null; other: ItemText | null }>();

function parsedTimeOf(record: LeaveRequestModel | NoticeModel, parse: () => Date | null): number | null {
  let time = parsedTimes.get(record);
  if (time === undefined) {
    time = parse()?.getTime() ?? null;
    parsedTimes.set(record, time);
  }
  return time;
}

function cachedLeaveText(part: LeavePart, request: LeaveRequestModel): ItemText | null {
  let byPart = leaveTexts.get(request);
  if (byPart === undefined) {
    byPart = new Map();
    leaveTexts.set(request, byPart);
  }
  let text = byPart.get(part);
  if (text === undefined) {
    text = leaveText(part, request.status.toLowerCase(), request);
    byPart.set(part, text);
  }
  return text;
}

function cachedNoticeText(notice: NoticeModel, forAdministrator: boolean, teachers: readonly TeacherModel[]): ItemText {
  let entry = noticeTexts.get(notice);
  if (entry === undefined) {
    entry = { teachers: null, administrator: null, other: null };
    noticeTexts.set(notice, entry);
  }
  if (!forAdministrator) {
    entry.other ??= noticeText(notice, false, teachers);
    return entry.other;
  }
  // Whether a teacher posted it depends on the teachers list as well.
  if (entry.administrator === null || entry.teachers !== teachers) {
    entry.administrator = noticeText(notice, true, teachers);
    entry.teachers = teachers;
  }
  return entry.administrator;
}

/** What a feed item says and when it happened: worked out only for a visitor that asks. */
type Describe = () => { text: ItemText; time: number | null };
type Visit = (key: string, describe: Describe, target: 'leaves' | 'notices', recordId: string) => void;

/** Visits the uncleared items of these inputs in derivation order: leave items, then notice items, each in list order. */
function visitFeed(inputs: FeedInputs, visit: Visit): void {
  const part = leavePartOf(inputs.user);
  if (part !== null) {
    const isOwn = ownRequestTest(part, inputs);
    for (const request of inputs.leaveRequests) {
      if (!isOwn(request)) continue;
      const key = leaveItemKey(request);
      if (inputs.cleared.has(key)) continue;
      const text = cachedLeaveText(part, request);
      if (text !== null) visit(key, () => ({ text, time: parsedTimeOf(request, () => parseDateTime(request.createdAt)) }), 'leaves', String(request.id));
    }
  }
  const forAdministrator = part === 'administrator';
  for (const notice of inputs.notices) {
    const key = noticeItemKey(notice);
    if (inputs.cleared.has(key)) continue;
    visit(
      key,
      () => ({ text: cachedNoticeText(notice, forAdministrator, inputs.teachers), time: parsedTimeOf(notice, () => noticeTime(notice.date)) }),
      'notices',
      notice.id,
    );
  }
}

interface Entry {
  item: AppNotificationItem;
  isRead: boolean;
  time: number;
}

/**
 * The feed of these inputs, sorted: unread first, then newest first; ties keep
 * derivation order. Items without a readable time all carry the one instant
 * of this derivation.
 */
function deriveFeed(inputs: FeedInputs): AppNotificationItem[] {
  const fallback = clock.now();
  const entries: Entry[] = [];
  visitFeed(inputs, (key, describe, target, recordId) => {
    const { text, time } = describe();
    const isRead = inputs.read.has(key);
    const timestamp = time === null ? fallback : new Date(time);
    entries.push({ item: new AppNotificationItem({ id: key, ...text, timestamp, isRead, target, recordId }), isRead, time: timestamp.getTime() });
  });
  // Array.prototype.sort is stable, so equal entries keep derivation order.
  entries.sort((a, b) => (a.isRead !== b.isRead ? (a.isRead ? 1 : -1) : b.time - a.time));
  return entries.map((entry) => entry.item);
}

/** The feed as the store's fields stand now; the caller owns the returned list. */
export function notifications(store: SchoolState): AppNotificationItem[] {
  return deriveFeed(inputsOf(store));
}

function sameInputs(a: FeedInputs, b: FeedInputs): boolean {
  return (Object.keys(a) as (keyof FeedInputs)[]).every((key) => a[key] === b[key]);
}

/** The last count of each store with the inputs it was counted from: the store replaces its lists and sets wholesale. */
const unreadCounts = new WeakMap<SchoolState, { inputs: FeedInputs; unread: number }>();

/**
 * The number of unread items of the feed as it stands now (counted without
 * building the items or their texts). The demo school's items are not news of
 * the school: the bell leaves them out.
 */
export function unreadNotificationsCount(store: SchoolState): number {
  const inputs = inputsOf(store);
  const held = unreadCounts.get(store);
  if (held !== undefined && sameInputs(held.inputs, inputs)) return held.unread;
  let unread = 0;
  visitFeed(inputs, (key, _describe, _target, recordId) => {
    if (!inputs.read.has(key) && !isDemoId(recordId)) unread += 1;
  });
  unreadCounts.set(store, { inputs, unread });
  return unread;
}
