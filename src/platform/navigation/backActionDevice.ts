import { App } from '@capacitor/app';
import { warnOnFailure } from '../../primitives/warnOnFailure';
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
        registration
          .then((listener) => listener.remove())
          .catch(warnOnFailure('Removing the back button listener'));
      };
    },
    leaveApp() {
      App.exitApp().catch(warnOnFailure('Leaving the app'));
    },
  };
}
