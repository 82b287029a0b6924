// The Android back button at the app's last page: the app leaves to the home
// screen. In a browser there is nothing to leave, so both calls do nothing.

import { Capacitor } from '@capacitor/core';

export interface AppExit {
  /**
   * Takes the back button over from the platform, so that the app decides
   * what it does (the toolkit then reports each press as an `ionBackButton` event).
   */
  claimBackButton(): Promise<void>;
  /** Leaves the app. */
  exitApp(): Promise<void>;
}

class CapacitorAppExit implements AppExit {
  async claimBackButton(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => {
      // handled through the toolkit's ionBackButton event
    });
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

const browserAppExit: AppExit = {
  claimBackButton: async () => {},
  exitApp: async () => {},
};

export function createAppExit(): AppExit {
  return Capacitor.isNativePlatform() ? new CapacitorAppExit() : browserAppExit;
}
