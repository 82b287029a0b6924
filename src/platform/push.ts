// Push messaging. On Android the Firebase messaging plugin, loaded only there:
// on the web the plugin starts the browser SDK as soon as it loads. In the
// browser the app has no push messaging and every call fails.

import { Capacitor } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from '../config';

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

export interface PushMessage {
  messageId: string | null;
  /** The message's data map (`type`, `route`, ...). */
  data: Record<string, string>;
  /** null for a data-only message. */
  notification: PushNotificationPart | null;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Starts Firebase with the project's options. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Registers the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void>;
  /** Asks for notification permission; resolves with the state the platform reports. */
  requestPermission(): Promise<string>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void>;
}

function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return map;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item !== null && item !== undefined) map[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return map;
}

/** The plugin's notification as a push message. */
function toPushMessage(notification: Notification): PushMessage {
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    data: textMap(notification.data),
    notification: hasNotificationPart ? { title: notification.title ?? null, body: notification.body ?? null } : null,
  };
}

const REQUIRED_OPTIONS: readonly (keyof FirebaseOptions)[] = ['apiKey', 'appId', 'messagingSenderId', 'projectId'];

class FirebasePushMessaging implements PushMessaging {
  private plugin: Promise<FirebaseMessagingPlugin> | null = null;

  private messaging(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);
    return this.plugin;
  }

  // The native Firebase app itself is started by the Android build's Firebase
  // configuration; here the options must be set and messaging must be usable.
  async initializeApp(options: FirebaseOptions): Promise<void> {
    const unset = REQUIRED_OPTIONS.filter((key) => options[key].trim() === '');
    if (unset.length > 0) throw new Error(`Firebase options not configured: ${unset.join(', ')}`);
    const { isSupported } = await (await this.messaging()).isSupported();
    if (!isSupported) throw new Error('Firebase messaging is not supported on this device');
  }

  // The plugin runs no JavaScript while the app is in the background: the
  // system shows those messages itself, so the handler is never called here.
  async setBackgroundMessageHandler(): Promise<void> {
    await this.messaging();
  }

  async requestPermission(): Promise<string> {
    const { receive } = await (await this.messaging()).requestPermissions();
    return receive;
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.messaging()).getToken();
    return token || null;
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    await (await this.messaging()).addListener('tokenReceived', (event) => listener(event.token));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    await (await this.messaging()).addListener('notificationReceived', (event) => listener(toPushMessage(event.notification)));
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    await (await this.messaging()).addListener('notificationActionPerformed', (event) =>
      listener(toPushMessage(event.notification)),
    );
  }
}

class UnavailablePushMessaging implements PushMessaging {
  private unavailable(): Promise<never> {
    return Promise.reject(new Error('Push messaging is not available in the browser'));
  }

  initializeApp(): Promise<void> {
    return this.unavailable();
  }

  setBackgroundMessageHandler(): Promise<void> {
    return this.unavailable();
  }

  requestPermission(): Promise<string> {
    return this.unavailable();
  }

  getToken(): Promise<string | null> {
    return this.unavailable();
  }

  onTokenRefresh(): Promise<void> {
    return this.unavailable();
  }

  subscribeToTopic(): Promise<void> {
    return this.unavailable();
  }

  onMessage(): Promise<void> {
    return this.unavailable();
  }

  onMessageOpenedApp(): Promise<void> {
    return this.unavailable();
  }
}

/** The push messaging of this platform: the plugin on Android, none in the browser. */
export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new FirebasePushMessaging() : new UnavailablePushMessaging();
}

type PushCall = keyof PushMessaging;

/**
 * Push messaging for tests. `calls` lists every call in order ("subscribeToTopic:results");
 * `failures` makes a call reject with the given error; `failTopic` makes that one
 * topic's subscription reject. `emit*` deliver events to the registered listeners.
 */
export class FakePushMessaging implements PushMessaging {
  readonly failures: Partial<Record<PushCall, Error>> = {};
  failTopic: string | null = null;
  token: string | null = 'fake-device-token';
  permission = 'granted';
  readonly subscribedTopics: string[] = [];
  backgroundHandler: PushMessageHandler | null = null;
  private readonly tokenListeners: ((token: string) => void)[] = [];
  private readonly messageListeners: ((message: PushMessage) => void)[] = [];
  private readonly openedListeners: ((message: PushMessage) => void)[] = [];

  /** `calls` may be shared with another fake to see the order across both. */
  constructor(readonly calls: string[] = []) {}

  private async call(name: PushCall, detail?: string): Promise<void> {
    this.calls.push(detail === undefined ? name : `${name}:${detail}`);
    const failure = this.failures[name];
    if (failure) throw failure;
  }

  async initializeApp(): Promise<void> {
    await this.call('initializeApp');
  }

  async setBackgroundMessageHandler(handler: PushMessageHandler): Promise<void> {
    await this.call('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<string> {
    await this.call('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    await this.call('getToken');
    return this.token;
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    await this.call('onTokenRefresh');
    this.tokenListeners.push(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.call('subscribeToTopic', topic);
    if (topic === this.failTopic) throw new Error(`cannot subscribe to ${topic}`);
    this.subscribedTopics.push(topic);
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    await this.call('onMessage');
    this.messageListeners.push(listener);
  }

  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    await this.call('onMessageOpenedApp');
    this.openedListeners.push(listener);
  }

  emitTokenRefresh(token: string): void {
    for (const listener of this.tokenListeners) listener(token);
  }

  emitMessage(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  emitOpenedApp(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}
