// Number and text forms of the dashboards: rupee amounts, percentages, tile
// figures, the bell's count and the role texts of the app bar and hero card.

import { wholeRupees } from '../../models/number_format';
import { roleDisplayName, UserRole } from '../../models/user_model';

/** The fee revenue card's value. Nothing collected yet shows as "₹0". */
export function feeRevenueText(feeRevenue: number): string {
  return feeRevenue > 0 ? wholeRupees(feeRevenue) : '₹0';
}

export interface AttendanceCardFigures {
  value: string;
  caption: string;
}

/** The "Avg Attendance" card: the general roll's figures once anything was marked. */
export function attendanceCardFigures(figures: {
  attendancePct: number;
  attendancePresent: number;
  attendanceTotalMarked: number;
  isDashboardLoading: boolean;
}): AttendanceCardFigures {
  if (figures.attendanceTotalMarked >= 1) {
    return {
      value: `${figures.attendancePct.toFixed(1)}%`,
      caption: `${figures.attendancePresent} Present • ${figures.attendanceTotalMarked} Marked`,
    };
  }
  if (figures.isDashboardLoading) return { value: '...', caption: 'Loading roll...' };
  return { value: '0.0%', caption: 'General Roll • Today' };
}

/** `part` of `total` in per cent with one decimal; "0.0" when the total is 0. */
export function percentText(part: number, total: number): string {
  if (total <= 0) return '0.0';
  return ((part / total) * 100).toFixed(1);
}

/** The bell's pill: the count, or "99+" from 100 on; null when there is nothing unread. */
export function bellBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export function bellTooltip(count: number): string {
  return count === 0 ? 'Notifications' : `Notifications (${count} unread)`;
}

/** The hero card's role chip; "Staff" without a user. */
export function roleLabel(role: UserRole | null | undefined): string {
  return role ? roleDisplayName(role) : 'Staff';
}

export interface AppBarTexts {
  title: string;
  subtitle: string;
}

/**
 * The app bar's title and subtitle by role. The administrator's subtitle
 * names the school's UDISE+ code when one is configured.
 */
export function appBarTexts(
  role: UserRole | null | undefined,
  familyView: boolean,
  schoolName: string,
  udiseCode: string,
): AppBarTexts {
  switch (role) {
    case UserRole.teacher:
      return { title: 'Faculty Command Dashboard', subtitle: `${schoolName} • Faculty Portal` };
    case UserRole.student:
    case UserRole.parent:
      return familyView
        ? { title: 'Parent Command Center', subtitle: `${schoolName} • Parent Portal` }
        : { title: 'Student Academic Overview', subtitle: `${schoolName} • Student Portal` };
    case UserRole.accountant:
      return { title: 'Finance & Billing Management', subtitle: `${schoolName} • Finance Portal` };
    case UserRole.librarian:
      return { title: 'Library Information Management', subtitle: `${schoolName} • Library Portal` };
    default:
      return {
        title: schoolName,
        subtitle: udiseCode === '' ? 'CBSE / State Board' : `CBSE / State Board • UDISE+: ${udiseCode}`,
      };
  }
}
