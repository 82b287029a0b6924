// Notifications shown by the app itself, on Android through notification
// channels. The plugin also works in the browser (without channels).

import { Capacitor } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin, type Importance } from '@capacitor/local-notifications';

/** Android's IMPORTANCE_HIGH. */
const HIGH_IMPORTANCE: Importance = 4;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channel: NotificationChannel;
  smallIcon: string;
  /** Handed back to the tap callback. */
  payload: string;
}

export interface LocalNotifications {
  /** Whether the platform has notification channels (Android). */
  readonly hasChannels: boolean;
  /** Starts the client; `onTap` gets the payload of a tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates (or updates) a channel of high importance. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification at high importance on its channel. */
  show(notification: LocalNotification): Promise<void>;
}

function channelOptions(channel: NotificationChannel) {
  return { id: channel.id, name: channel.name, description: channel.description, importance: HIGH_IMPORTANCE };
}

class CapacitorLocalNotifications implements LocalNotifications {
  readonly hasChannels = Capacitor.getPlatform() === 'android';

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload = extra !== null && typeof extra === 'object' ? (extra as { payload?: unknown }).payload : undefined;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotificationsPlugin.createChannel(channelOptions(channel));
  }

  async show(notification: LocalNotification): Promise<void> {
    // Creating a channel that exists changes nothing, and makes sure the
    // notification is not dropped when start-up could not create it.
    if (this.hasChannels) await this.createChannel(notification.channel);
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new CapacitorLocalNotifications();
}

/**
 * Local notifications for tests: records what was initialised, created and shown;
 * `failures` makes a call reject with the given error. `tap` runs the tap callback.
 */
export class FakeLocalNotifications implements LocalNotifications {
  hasChannels = true;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly failures: Partial<Record<'initialize' | 'createChannel' | 'show', Error>> = {};
  private onTap: ((payload: string | null) => void) | null = null;

  /** `calls` may be shared with another fake to see the order across both. */
  constructor(readonly calls: string[] = []) {}

  private async call(name: 'initialize' | 'createChannel' | 'show', detail?: string): Promise<void> {
    this.calls.push(detail === undefined ? name : `${name}:${detail}`);
    const failure = this.failures[name];
    if (failure) throw failure;
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await this.call('initialize');
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.call('createChannel', channel.id);
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.call('show', notification.channel.id);
    this.shown.push(notification);
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
