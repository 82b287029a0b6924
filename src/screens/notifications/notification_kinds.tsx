import type { ReactElement } from 'react';
import { hourglassOutline, informationCircleOutline, megaphone, notifications, send } from 'ionicons/icons';
import { argbToCss } from '../../models/colors';
import { NotificationType, notificationTypeColors } from '../../models/notification_model';
import { Icon } from '../../ui/icon';

// How each kind of feed entry looks: its label, its colour (label, icon,
// icon tile and unread border) and its icon.

export interface NotificationKind {
  label: string;
  /** The kind's colour, for the icon, its tile and the unread border. */
  color: string;
  /** The same hue dark enough for the small label text to stay readable on its tinted tag. */
  textColor: string;
  icon: () => ReactElement;
}

function circleIcon(fill: string, path: string, name: string): ReactElement {
  return (
    <svg aria-hidden="true" data-icon={name} width={24} height={24} viewBox="0 0 24 24">
      <circle cx={12} cy={12} r={10} fill={fill} />
      <path d={path} fill="none" stroke="#FFFFFF" strokeWidth={2.3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function toolkitIcon(icon: string, color: string): () => ReactElement {
  return () => <Icon icon={icon} aria-hidden="true" style={{ color, fontSize: 22 }} />;
}

export const notificationKinds: Readonly<Record<NotificationType, NotificationKind>> = {
  [NotificationType.leavePending]: {
    label: 'LEAVE REQUEST',
    color: argbToCss(notificationTypeColors.leavePending),
    textColor: '#92400E',
    icon: toolkitIcon(hourglassOutline, '#D97706'),
  },
  [NotificationType.leaveApproved]: {
    label: 'LEAVE APPROVED',
    color: argbToCss(notificationTypeColors.leaveApproved),
    textColor: '#166534',
    icon: () => circleIcon('#16A34A', 'M7.5 12.2L10.5 15.2L16.5 8.8', 'approved'),
  },
  [NotificationType.leaveRejected]: {
    label: 'LEAVE REJECTED',
    color: argbToCss(notificationTypeColors.leaveRejected),
    textColor: '#B91C1C',
    icon: () => circleIcon('#DC2626', 'M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5', 'rejected'),
  },
  [NotificationType.leaveSubmitted]: {
    label: 'LEAVE SUBMITTED',
    color: argbToCss(notificationTypeColors.leaveSubmitted),
    textColor: '#075985',
    icon: toolkitIcon(send, '#0284C7'),
  },
  [NotificationType.noticeTeacher]: {
    label: 'TEACHER NOTICE',
    color: argbToCss(notificationTypeColors.noticeTeacher),
    textColor: '#6D28D9',
    icon: toolkitIcon(megaphone, '#7C3AED'),
  },
  [NotificationType.noticeCampus]: {
    label: 'CAMPUS NOTICE',
    color: argbToCss(notificationTypeColors.noticeCampus),
    textColor: '#4338CA',
    icon: toolkitIcon(notifications, '#4F46E5'),
  },
  [NotificationType.alert]: {
    label: 'ALERT',
    color: argbToCss(notificationTypeColors.alert),
    textColor: '#475569',
    icon: toolkitIcon(informationCircleOutline, '#64748B'),
  },
};

/** The app bar's second line: "All caught up", "1 unread notification", "3 unread notifications". */
export function unreadSubtitle(unreadCount: number): string {
  if (unreadCount < 1) return 'All caught up';
  return `${unreadCount} unread notification${unreadCount === 1 ? '' : 's'}`;
}
