// Push messages: messaging start-up, the device token and its registration with
// the school's server, topics, and foreground messages shown as local
// notifications on a channel chosen by the message's type. Nothing here
// navigates or changes the store; messages end in the notification shade and
// the debug log.

import { appConfig, type FirebaseOptions } from '../config';
import { clock } from '../models/clock';
import { createLocalNotifications, type LocalNotifications, type NotificationChannel } from '../platform/local_notifications';
import { createPushMessaging, type PushMessage, type PushMessaging } from '../platform/push';
import { ApiService } from './api_service';

export interface NotificationServiceDeps {
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** Registers the device token with the school's server (user and role unknown here). */
  registerDeviceToken: (token: string) => Promise<unknown>;
  firebaseOptions: FirebaseOptions;
}

const CAMPUS_CHANNEL: NotificationChannel = {
  id: 'tarnwick_campus_high_importance_channel',
  name: 'Campus Announcements & Alerts',
  description: 'General school announcements, administrative circulars, and reminders',
};
const PAYMENTS_CHANNEL: NotificationChannel = {
  id: 'tarnwick_payments',
  name: 'Payment & Fee Reminders',
  description: 'Notifications for tuition fee installments, receipts, and pending balances',
};
const RESULTS_CHANNEL: NotificationChannel = {
  id: 'tarnwick_results',
  name: 'Exam Results & Marksheets',
  description: 'Notifications when term results and academic broadsheets are published',
};
const DIARY_CHANNEL: NotificationChannel = {
  id: 'tarnwick_diary',
  name: 'Student Diary & Homework',
  description: 'Daily assignments, class diary updates, and teacher observations',
};
const NOTICES_CHANNEL: NotificationChannel = {
  id: 'tarnwick_notices',
  name: 'School Notices & Circulars',
  description: 'Campus events, emergency alerts, and administrative notices',
};

/** The Android channels, in the order they are created. */
const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  CAMPUS_CHANNEL,
  PAYMENTS_CHANNEL,
  RESULTS_CHANNEL,
  DIARY_CHANNEL,
  NOTICES_CHANNEL,
];

/** The topics the device subscribes to, in order. */
const NOTIFICATION_TOPICS: readonly string[] = ['all_campus', 'payments', 'results', 'diary', 'notices'];

const NOTIFICATION_ICON = 'ic_notification';

/** The channel of a foreground message of the given type (exact, case-sensitive). */
function channelForType(type: string): NotificationChannel {
  switch (type) {
    case 'payment':
    case 'fee':
      return PAYMENTS_CHANNEL;
    case 'result':
    case 'exam':
      return RESULTS_CHANNEL;
    case 'diary':
    case 'homework':
      return DIARY_CHANNEL;
    default:
      return NOTICES_CHANNEL;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function log(line: string): void {
  console.debug(line);
}

let configured: Partial<NotificationServiceDeps> = {};
let platformPush: PushMessaging | null = null;
let platformLocalNotifications: LocalNotifications | null = null;

function deps(): NotificationServiceDeps {
  return {
    push: configured.push ?? (platformPush ??= createPushMessaging()),
    localNotifications: configured.localNotifications ?? (platformLocalNotifications ??= createLocalNotifications()),
    registerDeviceToken: configured.registerDeviceToken ?? ((token) => ApiService.registerDeviceToken(token)),
    firebaseOptions: configured.firebaseOptions ?? appConfig.firebase,
  };
}

export class NotificationService {
  private static _initialized = false;
  private static _fcmToken: string | null = null;
  private static _shownCount = 0;

  /** The last device token obtained or refreshed; the sign-in screen registers it under the user. */
  static get fcmToken(): string | null {
    return NotificationService._fcmToken;
  }

  /** Hands over the platform seams (the app passes its platform's; tests pass fakes). */
  static configure(options: Partial<NotificationServiceDeps>): void {
    configured = { ...configured, ...options };
  }

  /** Tests only: forgets the start-up, the token and the configured seams. */
  static resetForTests(): void {
    NotificationService._initialized = false;
    NotificationService._fcmToken = null;
    NotificationService._shownCount = 0;
    configured = {};
    platformPush = null;
    platformLocalNotifications = null;
  }

  /** Starts messaging once per process; later calls return at once. Never throws. */
  static async initialize(): Promise<void> {
    if (NotificationService._initialized) return;
    NotificationService._initialized = true;
    const { push, localNotifications, registerDeviceToken, firebaseOptions } = deps();
    try {
      try {
        await push.initializeApp(firebaseOptions);
        await push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      } catch (error) {
        log(`>>> [FCM Core Warning]: ${errorText(error)}`);
      }

      try {
        await localNotifications.initialize((payload) => log(`>>> [LocalNotification Tap] Payload: ${payload ?? 'null'}`));
        if (localNotifications.hasChannels) {
          for (const channel of NOTIFICATION_CHANNELS) await localNotifications.createChannel(channel);
        }
      } catch (error) {
        log(`>>> [LocalNotification Warning]: ${errorText(error)}`);
      }

      const authorization = await push.requestPermission();
      log(`>>> [FCM] Notification authorization: ${authorization}`);

      try {
        const token = await push.getToken();
        NotificationService._fcmToken = token;
        // The token is a credential of this device: its value is never logged.
        log(`>>> [FCM Device Token]: ${token ? 'obtained' : 'not available'}`);
        if (token) await registerDeviceToken(token);
      } catch (error) {
        log(`>>> [FCM Token Error]: ${errorText(error)}`);
      }

      await push.onTokenRefresh((token) => {
        NotificationService._fcmToken = token;
        Promise.resolve()
          .then(() => registerDeviceToken(token))
          .catch(() => {});
      });

      try {
        for (const topic of NOTIFICATION_TOPICS) await push.subscribeToTopic(topic);
      } catch (error) {
        log(`>>> [FCM Topic Subscription Error]: ${errorText(error)}`);
      }

      await push.onMessage((message) => {
        const part = message.notification;
        log(`>>> [FCM Foreground] Got message: ${part?.title ?? 'null'} - ${part?.body ?? 'null'}`);
        NotificationService._showForegroundNotification(message);
      });

      await push.onMessageOpenedApp((message) => {
        log(`>>> [FCM Notification Clicked] Route: ${message.data.route ?? 'null'}`);
      });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log(`>>> [FCM Init Non-Fatal Error]: ${errorText(error)}\n${stack}`);
    }
  }

  /** Shows a foreground message on the channel of its type; does not wait for the display. */
  private static _showForegroundNotification(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    try {
      const channel = channelForType(message.data.type ?? 'notice');
      // Increasing ids (seconds since the epoch plus a count), so no message replaces another.
      const id = (Math.floor(clock.now().getTime() / 1000) + NotificationService._shownCount) % 0x7fffffff;
      NotificationService._shownCount += 1;
      deps()
        .localNotifications.show({
          id,
          title: part.title,
          body: part.body,
          channel,
          smallIcon: NOTIFICATION_ICON,
          payload: JSON.stringify(message.data),
        })
        .catch((error: unknown) => log(`>>> [Notification Display Error]: ${errorText(error)}`));
    } catch (error) {
      log(`>>> [Notification Display Error]: ${errorText(error)}`);
    }
  }
}

/** Runs for a message that arrives while the app is not in the foreground: starts Firebase and logs it. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    const { push, firebaseOptions } = deps();
    await push.initializeApp(firebaseOptions);
    log(`>>> [FCM Background] Message received: ${message.messageId ?? 'null'} | ${message.notification?.title ?? 'null'}`);
  } catch (error) {
    log(`>>> [FCM Background Error]: ${errorText(error)}`);
  }
}
