import type { BackActionSource } from '../platform/navigation/backAction';

const SENTINEL = 'pelmoraBackAction';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SENTINEL in state;
}

/**
 * The preview's back action: the Escape key and the browser's Back button. One extra history
 * entry sits on top of the page's own; Back leaves it, which is the back action, and it is put
 * back at once for the next one. Leaving the app does nothing in a browser.
 */
export function createPreviewBackAction(
  /** the page's window, unless given; looked up once the back action is listened to */
  page?: Window,
  /** the preview's own surfaces over the app take a back action first: true when one did */
  closeSurface: () => boolean = () => false,
): BackActionSource {
  return {
    subscribe(appHandler) {
      const target = page ?? window;
      // as on a phone: the back button closes an ad or a share sheet over the app, and goes no further
      const handler = () => {
        if (!closeSurface()) appHandler();
      };
      const arm = () => {
        if (!isSentinel(target.history.state)) target.history.pushState({ [SENTINEL]: true }, '');
      };
      const onKey = (event: KeyboardEvent) => {
        // a control that handled Escape itself (a menu, a select) has marked it handled
        if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) handler();
      };
      const onPopState = () => {
        // Forward onto the extra entry again is no back action
        if (isSentinel(target.history.state)) return;
        arm();
        handler();
      };
      arm();
      target.addEventListener('keydown', onKey);
      target.addEventListener('popstate', onPopState);
      return () => {
        target.removeEventListener('keydown', onKey);
        target.removeEventListener('popstate', onPopState);
      };
    },
    leaveApp() {},
  };
}
