// The noticeboard preview's colours by category and the date badge of a notice.

import { clock } from '../../models/clock';
import { pad2, parseDateTime } from '../../models/dates';
import type { NoticeCategory } from '../../models/leave_notice_models';

/** The five colours of a notice tile: background, border, accent, title text, body text. */
export interface _NoticeTheme {
  readonly background: string;
  readonly border: string;
  readonly accent: string;
  readonly title: string;
  readonly body: string;
}

export const noticeThemes: Readonly<Record<NoticeCategory, _NoticeTheme>> = {
  academic: { background: '#EFF6FF', border: '#DBEAFE', accent: '#2563EB', title: '#1E40AF', body: '#1E3A8A' },
  event: { background: '#FFFBEB', border: '#FEF3C7', accent: '#F59E0B', title: '#92400E', body: '#78350F' },
  urgent: { background: '#FEF2F2', border: '#FEE2E2', accent: '#EF4444', title: '#991B1B', body: '#7F1D1D' },
  holiday: { background: '#F0FDF4', border: '#DCFCE7', accent: '#16A34A', title: '#166534', body: '#14532D' },
};

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

export interface NoticeDateParts {
  month: string;
  day: string;
}

function partsOf(date: Date): NoticeDateParts {
  return { month: MONTHS[date.getMonth()], day: pad2(date.getDate()) };
}

/** The month and day of a notice's date badge, from whatever date text the notice carries. */
export function _parseNoticeDateParts(dateText: string): NoticeDateParts {
  if (dateText === '') return { month: 'CAMPUS', day: '--' };
  const iso = parseDateTime(dateText);
  if (iso !== null) return partsOf(iso);
  const dayMonth = /(\d{1,2})\s+([A-Za-z]{3})/i.exec(dateText);
  if (dayMonth) return { month: dayMonth[2].toUpperCase(), day: dayMonth[1].padStart(2, '0') };
  const monthDay = /([A-Za-z]{3})\s+(\d{1,2})/i.exec(dateText);
  if (monthDay) return { month: monthDay[1].toUpperCase(), day: monthDay[2].padStart(2, '0') };
  if (dateText.toLowerCase().includes('today')) return partsOf(clock.now());
  return { month: 'NOTICE', day: '•' };
}
