/*
 * Checks the age text of a notification, the tint behind each kind and the colour helpers that
 * write it as CSS. The age tests fix the clock at noon on 15 Sep 2025 and build items relative to
 * it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetClock, setClockForTests } from './clock';
import { argbToCss, withOpacity } from './colors';
import { AppNotificationItem, NotificationType } from './notification_model';

beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterEach(() => resetClock());

const now = new Date(2025, 8, 15, 12, 0, 0);
const item = (timestamp: Date, type: NotificationType = NotificationType.alert) =>
  new AppNotificationItem({ id: 'notice_1', title: 't', message: 'm', timestamp, type, isRead: false, target: 'notices' });

describe('AppNotificationItem.timeAgo', () => {
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // The rows sit on both sides of each change of unit, and part units are cut off, so 59m 59s is
  // still "59m ago". From seven days on the date is shown: 15 Sep less 7 days is 8 Sep. A negative
  // age is a time still to come.
  it.each([
    [59 * S, 'Just now'],
    [60 * S, '1m ago'],
    [59 * M + 59 * S, '59m ago'],
    [60 * M, '1h ago'],
    [23 * H + 59 * M, '23h ago'],
    [24 * H, '1d ago'],
    [6 * D + 23 * H, '6d ago'],
    [7 * D, '8 Sep 2025'],
    [-2 * H, 'Just now'],
  ])('%j ms old shows %j', (age, shown) => {
    setClockForTests(() => now);
    expect(item(new Date(now.getTime() - age)).timeAgo).toBe(shown);
  });

  it('writes an old entry as its date', () => {
    setClockForTests(() => now);
    expect(item(new Date(2024, 0, 3, 9, 30)).timeAgo).toBe('3 Jan 2024');
  });
});

describe('NotificationType and backgroundColor', () => {
  it('keeps the kinds in order', () => {
    expect(Object.values(NotificationType)).toEqual([
      'leavePending', 'leaveApproved', 'leaveRejected', 'leaveSubmitted', 'noticeTeacher', 'noticeCampus', 'alert',
    ]);
  });

  // ARGB numbers hold the alpha byte first and CSS writes it last, so 0x1fdc2626 becomes
  // #dc26261f.
  it.each([
    [NotificationType.leaveRejected, 0x1fdc2626, '#dc26261f'],
    [NotificationType.alert, 0x1f64748b, '#64748b1f'],
    [NotificationType.leavePending, 0x1fd97706, '#d977061f'],
  ])('%s is its tint at alpha 31', (type, argb, css) => {
    const color = item(now, type).backgroundColor;
    expect(color).toBe(argb);
    expect(argbToCss(color)).toBe(css);
  });
});

describe('colour helpers', () => {
  it('write opaque colours as #rrggbb and keep the colour when the opacity changes', () => {
    expect(argbToCss(0xff0284c7)).toBe('#0284c7');
    expect(argbToCss(0x00000000)).toBe('#00000000');
    // The result must stay an unsigned number; as a signed 32-bit value 0xff16a34a would be
    // negative and not equal.
    expect(withOpacity(0xff16a34a, 1)).toBe(0xff16a34a);
    expect(withOpacity(0xff16a34a, 0)).toBe(0x0016a34a);
  });
});
