/*
 * Tells Capacitor the app's identity and where its web build lies.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.pelmora',
  appName: 'Pelmora',
  webDir: 'dist',
};

export default config;
