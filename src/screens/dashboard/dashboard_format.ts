// Number and text forms of the dashboards: rupee amounts, percentages, tile
// figures, the bell's count and the role texts of the app bar and hero card.

import { UserRole } from '../../models/user_model';

/** The whole number nearest to `amount`, halves away from zero. */
function roundHalfAwayFromZero(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** Digits with Indian grouping: the last three digits, then pairs ("1,23,45,678"). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/(\d)(?=(\d{2})+(?!\d))/g, '$1,');
  return `${head},${digits.slice(-3)}`;
}

/** A rupee amount as a whole number with lakh grouping: 12345678 gives "1,23,45,678". */
export function _formatRevenue(amount: number): string {
  const whole = roundHalfAwayFromZero(amount);
  const digits = Math.abs(whole).toFixed(0);
  return `${whole < 0 ? '-' : ''}${groupIndian(digits)}`;
}

/** The fee revenue card's value. Nothing collected yet shows as "₹0". */
export function feeRevenueText(feeRevenue: number): string {
  return `₹${feeRevenue > 0 ? _formatRevenue(feeRevenue) : '0'}`;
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

/** A figure of the standing card: 88 as "88", 87.46 as "87.5". */
export function tileFigure(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Rupees with exactly two decimals and no grouping: 45000.5 gives "45000.50". */
export function twoDecimalRupees(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

/** The bell's pill: the count, or "99+" from 100 on; null when there is nothing unread. */
export function bellBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

export function bellTooltip(count: number): string {
  return count === 0 ? 'Notifications' : `Notifications (${count} unread)`;
}

const ROLE_LABELS: Record<UserRole, string> = {
  superAdmin: 'Super Admin',
  admin: 'Admin',
  teacher: 'Teacher',
  student: 'Student',
  parent: 'Parent',
  accountant: 'Accountant',
  librarian: 'Librarian',
};

/** The hero card's role chip; "Staff" without a user. */
export function roleLabel(role: UserRole | null | undefined): string {
  return role ? ROLE_LABELS[role] : 'Staff';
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
