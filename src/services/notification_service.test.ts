/*
 * Drives the notification service through fakes that write their call names into one shared array,
 * so steps taken on push messaging, local notifications and token registration can be compared as
 * a single ordered list. Start-up runs first, then events are emitted by hand on the push fake,
 * and the outcome is read from captured debug lines and the notifications the local fake has
 * shown. The service keeps its started flag, token and configured seams in static and module
 * state, so a reset between tests is what lets each start run again. The last group leaves out the
 * registration stub and goes through the real API service to a local server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../test/stand_in_server/server';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { createPushMessaging, FakePushMessaging, type PushMessage } from '../platform/push';
import { ApiService } from './api_service';
import { firebaseMessagingBackgroundHandler, NotificationService } from './notification_service';

/**
 * The leak check in the first test searches the log for the text "device-token", so a new value
 * here needs a matching change to that pattern.
 */
const TOKEN = 'device-token-5f1c9a';
const OPTIONS = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

let calls: string[];
let push: FakePushMessaging;
let local: FakeLocalNotifications;
let registered: string[];
let lines: string[];

/**
 * Configures before starting, because initialize reads its seams once at the beginning. The stub
 * writes "register" into the array the fakes use, which fixes the place of registration among
 * their steps.
 */
function start(): Promise<void> {
  NotificationService.configure({
    push,
    localNotifications: local,
    firebaseOptions: OPTIONS,
    registerDeviceToken: async (token) => {
      calls.push('register');
      registered.push(token);
      return true;
    },
  });
  return NotificationService.initialize();
}

/**
 * Leaving out the second argument gives the default title and body. An explicit null is kept,
 * since defaults replace only undefined, and that is how a data-only message is built.
 */
function message(data: Record<string, string>, notification: PushMessage['notification'] = { title: 'Fees due', body: 'Term 2' }): PushMessage {
  return { messageId: 'm-1', data, notification };
}

/** Lets the display's un-awaited promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  NotificationService.resetForTests();
  calls = [];
  push = new FakePushMessaging(calls);
  push.token = TOKEN;
  local = new FakeLocalNotifications(calls);
  registered = [];
  lines = [];
  // The service logs through console.debug alone, so this spy captures its whole output and keeps
  // it off the test console.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationService.resetForTests();
});

describe('NotificationService.initialize', () => {
  it('starts messaging, channels, token, topics and listeners in order, and never logs the token', async () => {
    await start();

    // Compares the whole list, so an extra, missing or moved step fails. Registration of the first
    // token comes before the refresh listener is attached, and both message listeners come last.
    expect(calls).toEqual([
      'initializeApp',
      'setBackgroundMessageHandler',
      'initialize',
      'createChannel:tarnwick_campus_high_importance_channel',
      'createChannel:tarnwick_payments',
      'createChannel:tarnwick_results',
      'createChannel:tarnwick_diary',
      'createChannel:tarnwick_notices',
      'requestPermission',
      'getToken',
      'register',
      'onTokenRefresh',
      'subscribeToTopic:all_campus',
      'subscribeToTopic:payments',
      'subscribeToTopic:results',
      'subscribeToTopic:diary',
      'subscribeToTopic:notices',
      'onMessage',
      'onMessageOpenedApp',
    ]);
    expect(local.channels[1]).toEqual({
      id: 'tarnwick_payments',
      name: 'Payment & Fee Reminders',
      description: 'Notifications for tuition fee installments, receipts, and pending balances',
    });
    expect(registered).toEqual([TOKEN]);
    expect(NotificationService.fcmToken).toBe(TOKEN);
    expect(lines).toEqual([
      '>>> [FCM] Notification authorization: granted',
      '>>> [FCM Device Token]: obtained',
    ]);

    // The refresh callback stores the token at once but registers it from a promise chain, so the
    // registered list is complete only after settling.
    push.emitTokenRefresh('refreshed-token-77');
    await settle();
    expect(NotificationService.fcmToken).toBe('refreshed-token-77');
    expect(registered).toEqual([TOKEN, 'refreshed-token-77']);
    expect(lines.join('\n')).not.toMatch(/device-token|refreshed-token/);
  });

  it('does nothing on a second call', async () => {
    await start();
    const before = calls.length;
    // Drops the lines of the first start, so the check below sees only what the second call logs.
    lines.length = 0;
    await NotificationService.initialize();
    expect(calls.length).toBe(before);
    expect(lines).toEqual([]);
  });

  it('creates no channels where the platform has none', async () => {
    // Without channels the creation loop is skipped, but the local notifications are still
    // initialized and the later steps still run.
    local.hasChannels = false;
    await start();
    expect(calls.filter((c) => c.startsWith('createChannel'))).toEqual([]);
    expect(calls).toContain('subscribeToTopic:notices');
  });

  // Each failing step: the line logged, the last call made, and whether the start-up went on to the end.
  it.each([
    ['initializeApp', '>>> [FCM Core Warning]: no firebase', 'onMessageOpenedApp'],
    ['initialize', '>>> [LocalNotification Warning]: no firebase', 'onMessageOpenedApp'],
    ['createChannel', '>>> [LocalNotification Warning]: no firebase', 'onMessageOpenedApp'],
    ['getToken', '>>> [FCM Token Error]: no firebase', 'onMessageOpenedApp'],
    ['requestPermission', '>>> [FCM Init Non-Fatal Error]: no firebase\nError: no firebase', 'requestPermission'],
    ['onTokenRefresh', '>>> [FCM Init Non-Fatal Error]: no firebase\nError: no firebase', 'onTokenRefresh'],
    ['onMessage', '>>> [FCM Init Non-Fatal Error]: no firebase\nError: no firebase', 'onMessage'],
    ['onMessageOpenedApp', '>>> [FCM Init Non-Fatal Error]: no firebase\nError: no firebase', 'onMessageOpenedApp'],
  ] as const)('when %s fails it logs the failure and stops where the step says', async (step, line, lastCall) => {
    // The first four steps fail inside their own try blocks, so start-up continues to the last
    // listener. The other four reach the outer catch, which skips whatever was left. The fake
    // records a call before failing it, so the failing step itself is the last entry there.
    const failure = new Error('no firebase');
    if (step === 'initialize' || step === 'createChannel') local.failures[step] = failure;
    else push.failures[step] = failure;
    await start();

    // Compares only the start of the line, because the non-fatal line ends with the error's stack,
    // whose frames vary.
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    expect(calls[calls.length - 1]).toBe(lastCall);
    // One catch surrounds the whole channel loop, so the first failure leaves the other four
    // channels uncreated.
    if (step === 'createChannel') expect(calls.filter((c) => c.startsWith('createChannel'))).toHaveLength(1);
    if (step === 'getToken') {
      // The token is assigned after getToken resolves, so a rejection leaves it null and skips
      // registration.
      expect(NotificationService.fcmToken).toBeNull();
      expect(registered).toEqual([]);
    }
    // A failed start is not repeated.
    const before = calls.length;
    // The started flag is set before the first step, so even a failed start counts as done.
    await NotificationService.initialize();
    expect(calls.length).toBe(before);
  });

  it('registers nothing when the platform gives no token', async () => {
    push.token = null;
    await start();
    expect(registered).toEqual([]);
    expect(lines).toContain('>>> [FCM Device Token]: not available');
  });

  it('stops subscribing at the first topic that fails', async () => {
    // Topics are subscribed one at a time in order: with the third failing, two are held and the
    // last two are not tried. The catch is local to this step, so the message listeners are still
    // attached.
    push.failTopic = 'results';
    await start();
    expect(push.subscribedTopics).toEqual(['all_campus', 'payments']);
    expect(calls).not.toContain('subscribeToTopic:diary');
    expect(lines).toContain('>>> [FCM Topic Subscription Error]: cannot subscribe to results');
    expect(calls[calls.length - 1]).toBe('onMessageOpenedApp');
  });

  it('in the browser warns, keeps the local channels and ends with the non-fatal line', async () => {
    // Uses the real push factory in place of the fake. Its first failure is only a warning, so the
    // five channels are still created; the permission request then fails into the outer catch, and
    // the token step with its registration is never reached.
    NotificationService.configure({ push: createPushMessaging(), localNotifications: local, firebaseOptions: OPTIONS });
    await NotificationService.initialize();
    expect(local.channels).toHaveLength(5);
    expect(lines[0]).toBe('>>> [FCM Core Warning]: Push messaging is not available in the browser');
    expect(lines[1]).toMatch(/^>>> \[FCM Init Non-Fatal Error\]: Push messaging is not available in the browser\n/);
    expect(lines).toHaveLength(2);
  });
});

describe('foreground messages', () => {
  it.each([
    ['fee', 'tarnwick_payments'],
    ['payment', 'tarnwick_payments'],
    ['result', 'tarnwick_results'],
    ['exam', 'tarnwick_results'],
    ['Exam', 'tarnwick_notices'],
    ['homework', 'tarnwick_diary'],
    ['diary', 'tarnwick_diary'],
    ['notice', 'tarnwick_notices'],
    [undefined, 'tarnwick_notices'],
  ])('type %s is shown on %s', async (type, channel) => {
    await start();
    // The undefined row builds data with no type key at all, which the service treats as "notice".
    // "Exam" also ends on the notices channel, because types are matched case-sensitively.
    push.emitMessage(message(type === undefined ? { route: '/fees' } : { type, route: '/fees' }));
    await settle();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0].channel.id).toBe(channel);
  });

  it('shows title, body, icon and the data as payload, logs the message and the tap', async () => {
    await start();
    push.emitMessage(message({ type: 'fee', route: '/fees' }));
    push.emitMessage(message({ type: 'fee' }, { title: 'Second', body: null }));
    await settle();

    const [first, second] = local.shown;
    // The payload is the data as JSON with its keys in insertion order, so the order in which the
    // test writes them matters.
    expect(first).toMatchObject({ title: 'Fees due', body: 'Term 2', smallIcon: 'ic_notification', payload: '{"type":"fee","route":"/fees"}' });
    expect(first.channel.name).toBe('Payment & Fee Reminders');
    // An id is the current second plus a running count. Two messages in second 1000 get 1000 and
    // 1001, so the second does not replace the first.
    expect(second.id).not.toBe(first.id);
    expect(lines).toContain('>>> [FCM Foreground] Got message: Fees due - Term 2');
    expect(lines).toContain('>>> [FCM Foreground] Got message: Second - null');

    // Calls the tap callback that initialize handed to the local notifications, which logs the
    // payload.
    local.tap(first.payload);
    expect(lines).toContain('>>> [LocalNotification Tap] Payload: {"type":"fee","route":"/fees"}');
  });

  it('logs a data-only message with null and shows nothing', async () => {
    await start();
    // The log line is written before the missing notification part is noticed, so the message is
    // logged although nothing is shown.
    push.emitMessage(message({ type: 'fee' }, null));
    await settle();
    expect(local.shown).toEqual([]);
    expect(lines).toContain('>>> [FCM Foreground] Got message: null - null');
  });

  it('logs a failed display', async () => {
    await start();
    // Set after start-up, so only the display fails. The service does not await it, and the
    // rejection is logged once the promise settles.
    local.failures.show = new Error('shade unavailable');
    push.emitMessage(message({ type: 'diary' }));
    await settle();
    expect(lines).toContain('>>> [Notification Display Error]: shade unavailable');
  });

  it('logs the route of a message that opened the app, null without one', async () => {
    await start();
    push.emitOpenedApp(message({ route: 'leaves' }));
    push.emitOpenedApp(message({}));
    expect(lines).toContain('>>> [FCM Notification Clicked] Route: leaves');
    expect(lines).toContain('>>> [FCM Notification Clicked] Route: null');
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('starts Firebase and logs the message id and title', async () => {
    await start();
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    await firebaseMessagingBackgroundHandler({ messageId: 'bg-9', data: {}, notification: null });
    // One call comes from the start and one from the handler, which starts Firebase itself and
    // does not look at the started flag.
    expect(calls.filter((c) => c === 'initializeApp')).toHaveLength(2);
    expect(lines).toContain('>>> [FCM Background] Message received: bg-9 | null');
  });

  it('logs a failed start', async () => {
    // Configures without initializing, so the error line is the only output. The failure skips the
    // "Message received" line.
    NotificationService.configure({ push, firebaseOptions: OPTIONS });
    push.failures.initializeApp = new Error('offline');
    await firebaseMessagingBackgroundHandler(message({}));
    expect(lines).toEqual(['>>> [FCM Background Error]: offline']);
  });
});

describe('device-token registration with the school server', () => {
  let server: StandInServer;

  beforeAll(async () => {
    server = await startStandInServer();
  });

  afterAll(async () => {
    await server.close();
    ApiService.resetForTests();
  });

  it('posts the token alone, with no user and role', async () => {
    ApiService.resetForTests();
    ApiService.configure({ candidateBaseUrls: [server.baseUrl] });
    // Gives no registerDeviceToken, so the service falls back to the API service. The reset before
    // each test has already cleared the stub; configure merges its options and would otherwise
    // keep it.
    NotificationService.configure({ push, localNotifications: local, firebaseOptions: OPTIONS });
    await NotificationService.initialize();
    // Initialize awaits the first registration, so the server's row can be read without settling.
    expect(server.db.deviceTokens).toEqual([{ token: TOKEN, device_type: 'android', username: null, role: null }]);
  });
});
