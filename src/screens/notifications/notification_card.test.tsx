/*
 * Checks that swiping a card away reports its item exactly once, whether the closing delay runs
 * out or the page goes first. Each case renders into a fresh host under fake timers, so the delay
 * is stepped by hand.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppNotificationItem, NotificationType } from '../../models/notification_model';
import { NotificationCard } from './notification_card';

// Tells React that updates run inside act; without it React logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // Only these two are faked, leaving other scheduling real for React and Ionic.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  vi.useRealTimers();
  host.remove();
});

const item = new AppNotificationItem({
  id: 'notice_1',
  title: 'Campus Notice: Diwali break',
  message: 'The school is closed',
  timestamp: new Date(2025, 9, 1),
  type: NotificationType.noticeCampus,
  isRead: false,
  target: 'notices',
});

it.each([
  ['once the row has closed', false],
  ['at once when the page closes first', true],
])('a card swiped away is cleared %s', async (_case, leaveAtOnce) => {
  const swipedAway = vi.fn();
  const noop = () => undefined;
  await act(async () =>
    root.render(<NotificationCard item={item} onOpen={noop} onToggleRead={noop} onClear={noop} onSwipedAway={swipedAway} />),
  );
  // A click stands in for the gesture, since the option's click and the swipe share one handler.
  await act(async () => host.querySelector<HTMLElement>('ion-item-option')!.click());
  expect(swipedAway).not.toHaveBeenCalled();
  if (leaveAtOnce) await act(async () => root.unmount());
  else await act(async () => vi.advanceTimersByTime(300));
  expect(swipedAway).toHaveBeenCalledTimes(1);
  expect(swipedAway).toHaveBeenCalledWith(item);
  if (!leaveAtOnce) await act(async () => root.unmount());
  // Unmounting after the timer has fired must not report the item again.
  expect(swipedAway).toHaveBeenCalledTimes(1);
});
