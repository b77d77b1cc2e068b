// The platform parts that the preview simulates, each against one suite with its device adapter,
// which runs in this document made the Android web view over the simulated native plugins.
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { version } from '../../package.json';
import { createPreviewBackAction } from '../preview/backAction';
import { PreviewHost } from '../preview/host/PreviewHost';
import { createPreviewPreferences } from '../preview/preferences';
import { PreviewShareSheet } from '../preview/share/PreviewShareSheet';
import { PreviewSystemBars } from '../preview/systemBars';
import { backActionContract } from '../test/contracts/backActionContract';
import { hostTransportContract } from '../test/contracts/hostTransportContract';
import { preferenceStoreContract } from '../test/contracts/preferenceStoreContract';
import { shareSheetContract } from '../test/contracts/shareSheetContract';
import { systemBarsContract } from '../test/contracts/systemBarsContract';
import { installWebView, newPhone } from '../test/webView';

// The tests here share one window, so preferences stored by one would otherwise be found by the
// next.
beforeEach(() => {
  window.localStorage.clear();
});

// Puts the address and the history state back without adding an entry, so a test that changed them
// does not affect the one after it.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

/** Lets the bridge's round trips, promise chains all, run to their end. */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

/** The device adapters, loaded once the document is the web view. */
async function device() {
  // Has to come before the imports below. They are dynamic for this reason: static imports would
  // evaluate the adapters before the web view is set up.
  installWebView();
  const [transport, preferences, share, systemBars, backAction] = await Promise.all([
    import('./host/capacitorTransport'),
    import('./preferences/capacitorPreferences'),
    import('./share/capacitorShare'),
    import('./systemBars/capacitorSystemBars'),
    import('./navigation/backActionDevice'),
  ]);
  // Merges the exports of all five modules beside a new phone, so each suite can pick its adapter
  // by name. On a shared name the later spread would win.
  return { phone: newPhone(), ...transport, ...preferences, ...share, ...systemBars, ...backAction };
}

/**
 * Turns a wallpaper into one string, the form in which the suite compares both hosts: set 'dunes'
 * with index 2 gives 'dunes 2'. Index 0 still counts, because only a null wallpaper gives
 * undefined.
 */
const picture = (wallpaper: { set: string; index: number } | null) =>
  wallpaper ? `${wallpaper.set} ${wallpaper.index}` : undefined;

hostTransportContract(
  'the preview host',
  async () => {
    // The host gets the same package version that is passed to the suite as its last argument, so
    // the two have to change together.
    const host = new PreviewHost({ version, appId: 'com.example.pelmora' });
    return {
      transport: host,
      nightMode: () => host.getState().nightMode ?? undefined,
      wallpapers: () => ({
        home: picture(host.getState().homeWallpaper),
        lock: picture(host.getState().lockWallpaper),
      }),
      toasts: () => host.getState().toasts.map((toast) => toast.text),
      // Reduces what is open to one string: the address for the store, the screen's own name for
      // anything else, and undefined while nothing is open.
      opened: () => {
        const opened = host.getState().opened;
        return opened?.screen === 'store' ? opened.address : opened?.screen;
      },
      lockNightMode: () => host.setNightModeLocked(true),
    };
  },
  version,
);

hostTransportContract(
  'the Capacitor transport to the PelmoraHost plugin',
  async () => {
    const { phone, createCapacitorTransport } = await device();
    return {
      transport: createCapacitorTransport(),
      nightMode: () => phone.host.nightMode,
      wallpapers: () => ({ home: phone.host.homeWallpaper, lock: phone.host.lockWallpaper }),
      // A copy, so toasts added later do not change a list the suite has already read.
      toasts: () => [...phone.host.toasts],
      // The phone keeps a list of what was opened; the latest entry matches the preview's single
      // opened screen, and an empty list gives undefined.
      opened: () => phone.host.opened.at(-1),
      lockNightMode: () => {
        phone.host.nightModeLocked = true;
      },
    };
  },
  '1.0.0',
);

preferenceStoreContract('the preview', async () => createPreviewPreferences());
// The opener is handed over uncalled, whereas the preview's factory above is called first and its
// result handed over.
preferenceStoreContract('the Preferences plugin', async () => (await device()).openCapacitorPreferences);

shareSheetContract('the preview', async () => {
  const sheet = new PreviewShareSheet();
  return {
    sheet,
    open: () => {
      const open = sheet.getState().open;
      return open ? { title: open.title, text: open.text, type: open.mimeType } : undefined;
    },
    // The preview sheet closes the same way however the suite asks for it to end; the plugin's
    // version below tells a pick from a cancel.
    finish: () => sheet.close(),
  };
});

shareSheetContract('the Share plugin', async () => {
  const { phone, capacitorShareSheet } = await device();
  return {
    sheet: capacitorShareSheet,
    // Renames the simulated plugin's chooserTitle to title, so both sheets are compared in the
    // same shape.
    open: () => {
      const open = phone.share.open;
      return open ? { title: open.chooserTitle, text: open.text, type: open.type } : undefined;
    },
    finish: (how) => (how === 'pick' ? phone.share.choose('com.example.messenger') : phone.share.cancel()),
  };
});

systemBarsContract('the preview', async () => {
  const bars = new PreviewSystemBars();
  return {
    bars,
    // Both values are undefined as long as the preview bars have no look.
    icons: () => {
      const { look } = bars.getState();
      return { statusBar: look?.statusBar.icons, navigationBar: look?.navigationBar.icons };
    },
  };
});

// SystemBars.setStyle: the LIGHT style is for a light bar, with dark icons (setAppearanceLightStatusBars)
const ICONS = { LIGHT: 'dark', DARK: 'light' } as const;

systemBarsContract('the SystemBars plugin', async () => {
  const { phone, capacitorSystemBars } = await device();
  return {
    bars: capacitorSystemBars,
    // Translates the style held for each bar into its icon colour, so LIGHT reads as 'dark'. The
    // casts only quiet the type checker: a value other than LIGHT or DARK gives undefined.
    icons: () => ({
      statusBar: ICONS[phone.systemBars.statusBar as keyof typeof ICONS],
      navigationBar: ICONS[phone.systemBars.navigationBar as keyof typeof ICONS],
    }),
  };
});

backActionContract('the preview', async () => ({
  source: createPreviewBackAction(window),
  // The key event is dispatched synchronously, so there is nothing to wait for here, unlike on the
  // device below.
  press: async () => {
    fireEvent.keyDown(document.body, { key: 'Escape' });
  },
}));

backActionContract("Android's back button", async () => {
  const { phone, createDeviceBackAction } = await device();
  const source = createDeviceBackAction();
  return {
    source,
    press: async () => {
      // the listener is in place, or gone, once its call has crossed
      await settled();
      // The press comes between two waits: the first lets a listener just added or removed take
      // effect, the second lets the press reach the app before the suite looks at the outcome.
      phone.pressBack();
      await settled();
    },
  };
});
