// The platform's implementations of every seam, chosen once at start-up and
// handed on by the entry point: nothing else picks a plugin.

import { Capacitor } from '@capacitor/core';
import { createAppExit, type AppExit } from './app_exit';
import { fetchHttpClient, type HttpClient } from './http';
import { createLocalNotifications, type LocalNotifications } from './local_notifications';
import { capacitorPreferences, type PreferencesStore } from './preferences';
import { createPushMessaging, type PushMessaging } from './push';
import { createSecureStore, type SecureStore } from './secure_store';

export interface Platform {
  /** True in the Android app, false in a browser. */
  isNative: boolean;
  http: HttpClient;
  preferences: PreferencesStore;
  secureStore: SecureStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  appExit: AppExit;
}

export function createPlatform(): Platform {
  return {
    isNative: Capacitor.isNativePlatform(),
    http: fetchHttpClient,
    preferences: capacitorPreferences,
    secureStore: createSecureStore(),
    push: createPushMessaging(),
    localNotifications: createLocalNotifications(),
    appExit: createAppExit(),
  };
}
