/*
 * Gives Capacitor the app's id, its title, the folder of web files to package and its notification
 * icon.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwick.school',
  appName: 'Tarnwick School',
  webDir: 'dist',
  plugins: {
    // white on transparent, in android/app/src/main/res/drawable-*/
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

export default config;
