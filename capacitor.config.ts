import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwick.school',
  appName: 'Tarnwick School',
  webDir: 'dist',
};

export default config;
