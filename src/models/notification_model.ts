import { clock } from './clock';
import { withOpacity } from './colors';
import { dateText } from './dates';

/** Kinds of feed entries, in this order. */
export const NotificationType = {
  leavePending: 'leavePending',
  leaveApproved: 'leaveApproved',
  leaveRejected: 'leaveRejected',
  leaveSubmitted: 'leaveSubmitted',
  noticeTeacher: 'noticeTeacher',
  noticeCampus: 'noticeCampus',
  alert: 'alert',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** The tint of each kind, 0xAARRGGBB. */
export const notificationTypeColors: Readonly<Record<NotificationType, number>> = {
  leavePending: 0xffd97706,
  leaveApproved: 0xff16a34a,
  leaveRejected: 0xffdc2626,
  leaveSubmitted: 0xff0284c7,
  noticeTeacher: 0xff7c3aed,
  noticeCampus: 0xff4f46e5,
  alert: 0xff64748b,
};

/** The screen that a tap on an entry opens. */
export type NotificationTarget = 'leaves' | 'notices';

export interface AppNotificationItemInit {
  id: string;
  title: string;
  message: string;
  timestamp: Date;
  type: NotificationType;
  isRead: boolean;
  target: NotificationTarget;
  /** The id of the leave request or notice the entry tells of. */
  recordId?: string;
}

const SECOND_MS = 1000;

/** One entry of the in-app notification feed, derived by the store from leave requests and notices. */
export class AppNotificationItem {
  /** "leave_<id>_<status>" or "notice_<id>": the key of the read and cleared marks. */
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly timestamp: Date;
  readonly type: NotificationType;
  readonly isRead: boolean;
  readonly target: NotificationTarget;
  /** The id of the leave request or notice the entry tells of ("" when not known). */
  readonly recordId: string;

  constructor(init: AppNotificationItemInit) {
    this.id = init.id;
    this.title = init.title;
    this.message = init.message;
    this.timestamp = new Date(init.timestamp.getTime());
    this.type = init.type;
    this.isRead = init.isRead;
    this.target = init.target;
    this.recordId = init.recordId ?? '';
  }

  /** "Just now", "5m ago", "3h ago", "2d ago", or the date, "5 Aug 2025", for entries a week old or older. */
  get timeAgo(): string {
    const seconds = Math.trunc((clock.now().getTime() - this.timestamp.getTime()) / SECOND_MS);
    if (seconds < 60) return 'Just now';
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return `${minutes}m ago`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours}h ago`;
    const days = Math.trunc(hours / 24);
    if (days < 7) return `${days}d ago`;
    return dateText(this.timestamp);
  }

  /** The kind's tint at 12 % opacity, 0xAARRGGBB (see argbToCss). */
  get backgroundColor(): number {
    return withOpacity(notificationTypeColors[this.type], 0.12);
  }
}
