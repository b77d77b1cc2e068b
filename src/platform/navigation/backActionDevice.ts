import { App } from '@capacitor/app';
import type { BackActionSource } from './backAction';

/**
 * Android's back button. With a listener registered Android no longer closes the app by itself,
 * so leaving from the bottom screen is ours to do.
 */
export function createDeviceBackAction(): BackActionSource {
  return {
    subscribe(handler) {
      const registration = App.addListener('backButton', () => handler());
      return () => {
        void registration.then((listener) => listener.remove());
      };
    },
    leaveApp() {
      void App.exitApp();
    },
  };
}
