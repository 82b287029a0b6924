/*
 * Pins the exact texts that the dashboard's formatting functions give for revenue, attendance,
 * percentages, the bell and the roles. The functions are pure, so each case passes plain values
 * and compares the result, with no store or rendering to set up. Most groups are tables whose rows
 * sit on both sides of a limit, so moving a limit or changing a word breaks a named row.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../models/user_model';
import {
  appBarTexts,
  attendanceCardFigures,
  bellBadgeText,
  bellTooltip,
  feeRevenueText,
  percentText,
  roleLabel,
} from './dashboard_format';

describe('the revenue card', () => {
  it.each([
    [250000.4, '₹2,50,000'],
    [0, '₹0'],
    [-20, '₹0'],
  ])('the revenue card shows %s as %s, never a made-up figure', (amount, text) => {
    // 250000.4 loses its fraction and gets Indian digit grouping, while 0 and -20 both take the
    // fixed "₹0" branch.
    expect(feeRevenueText(amount)).toBe(text);
  });
});

describe('the attendance card', () => {
  // Percentage and present count stay fixed, so only the marked count and the loading flag choose
  // the branch. 83.333 also proves the rounding to one decimal.
  const figures = (marked: number, loading: boolean) => ({
    attendancePct: 83.333,
    attendancePresent: 5,
    attendanceTotalMarked: marked,
    isDashboardLoading: loading,
  });
  it.each([
    [6, false, '83.3%', '5 Present • 6 Marked'],
    [6, true, '83.3%', '5 Present • 6 Marked'],
    [0, true, '...', 'Loading roll...'],
    [0, false, '0.0%', 'General Roll • Today'],
  ])('marked %s, loading %s: %s / %s', (marked, loading, value, caption) => {
    // Marked figures win over the loading flag: with 6 marked, a reload in progress keeps "83.3%"
    // on the card.
    expect(attendanceCardFigures(figures(marked, loading))).toEqual({ value, caption });
  });
});

describe('figures', () => {
  it('a percentage of nothing is 0.0, never a division by zero', () => {
    expect(percentText(0, 0)).toBe('0.0');
    expect(percentText(3, 4)).toBe('75.0');
  });
});

describe('the bell', () => {
  it.each([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications (1 unread)'],
    [99, '99', 'Notifications (99 unread)'],
    [100, '99+', 'Notifications (100 unread)'],
  ])('count %s: pill %s, tooltip %s', (count, pill, tooltip) => {
    // 99 and 100 are the two sides of the limit: the pill changes to "99+" while the tooltip keeps
    // the exact number.
    expect(bellBadgeText(count)).toBe(pill);
    expect(bellTooltip(count)).toBe(tooltip);
  });
});

describe('role texts', () => {
  it.each([
    [UserRole.superAdmin, 'Super Administrator'],
    [UserRole.parent, 'Parent'],
    [null, 'Staff'],
  ])('role %s is labelled %s', (role, label) => expect(roleLabel(role)).toBe(label));

  it.each([
    [UserRole.teacher, false, 'Faculty Command Dashboard', 'Kestrel • Faculty Portal'],
    [UserRole.student, false, 'Student Academic Overview', 'Kestrel • Student Portal'],
    [UserRole.student, true, 'Parent Command Center', 'Kestrel • Parent Portal'],
    [UserRole.accountant, true, 'Finance & Billing Management', 'Kestrel • Finance Portal'],
    [UserRole.librarian, false, 'Library Information Management', 'Kestrel • Library Portal'],
    [UserRole.parent, true, 'Parent Command Center', 'Kestrel • Parent Portal'],
    [UserRole.admin, false, 'Kestrel', 'CBSE / State Board • UDISE+: 29200100101'],
    [null, false, 'Kestrel', 'CBSE / State Board • UDISE+: 29200100101'],
  ])('%s (family view %s): %s / %s', (role, family, title, subtitle) => {
    // The family flag changes the texts for a student but not for an accountant; an administrator
    // and a missing role share the default branch.
    expect(appBarTexts(role, family, 'Kestrel', '29200100101')).toEqual({ title, subtitle });
  });

  it('leaves the UDISE+ code out while none is configured', () => {
    expect(appBarTexts(UserRole.admin, false, 'Kestrel', '').subtitle).toBe('CBSE / State Board');
  });
});
