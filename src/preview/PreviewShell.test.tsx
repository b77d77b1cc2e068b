/*
 * Tests the preview shell as a whole, from host call or click to what is on the screen. The helper
 * renderShell joins a new host, share sheet and method channel to the shell and waits for the
 * device panel. The tests then play the app through the channel or the share sheet, play the user
 * through user-event, and read the result in two regions, Phone screen and Device.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from '../platform/host/MethodChannel';
import { TOAST_MS } from './host/HostToasts';
import { PreviewHost } from './host/PreviewHost';
import { OpenSystemScreen } from './host/SystemScreenView';
import { PREVIEW_CAPTION, PreviewShell } from './PreviewShell';
import { PreviewShareSheet } from './share/PreviewShareSheet';
import { OpenShareSheet } from './share/ShareSheetView';
import { PreviewSystemBars } from './systemBars';

// the share sheet's code is fetched after the first screen; these tests start once it is there
beforeAll(async () => {
  // With both views loaded up front, a dialog is drawn as soon as it is opened, so the tests can
  // look it up with getByRole instead of waiting for it.
  await Promise.all([OpenShareSheet.load(), OpenSystemScreen.load()]);
});

/**
 * The name comes back in the error expected for an unknown method, so the two have to match.
 */
const CHANNEL = 'com.example.pelmora';

/**
 * Builds everything anew, so no test sees another's calls or settings. No modals are passed, so
 * the shell falls back to "never open" and the app's content is not made inert here.
 */
async function renderShell() {
  const host = new PreviewHost({ version: '1.0.0', appId: 'com.example.pelmora' });
  const share = new PreviewShareSheet();
  const channel = new MethodChannel(CHANNEL, host);
  render(
    <PreviewShell
      host={host}
      share={share}
      systemBars={new PreviewSystemBars()}
      adLayer={<div>ad layer</div>}
      controls={<div>ad fill</div>}
    >
      <button type="button">app content</button>
    </PreviewShell>,
  );
  // Each call settles inside act, so the panel has re-rendered when the call's promise is done.
  const call = (method: string, args?: Record<string, string | number>) =>
    act(() => channel.invokeMethod(method, args).catch(() => undefined));
  // the panel follows once the browser is idle, after the phone screen's first frame
  expect(screen.queryByRole('region', { name: 'Device' })).toBeNull();
  // Waits for two things: the idle turn, and the panel's code, which the shell loads in that turn.
  const device = await screen.findByRole('region', { name: 'Device' });
  return { host, share, call, device };
}

// Runs after a failed test as well, so the toast test's fake timers can't reach the next one,
// whose wait for the panel would then hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('PreviewShell', () => {
  it('draws the app and the overlays inside the phone screen, the controls in the device panel', async () => {
    const { device } = await renderShell();
    const phone = screen.getByRole('region', { name: 'Phone screen' });
    expect(within(phone).getByRole('button', { name: 'app content' })).toBeTruthy();
    expect(within(phone).getByText('ad layer')).toBeTruthy();
    // The region for toasts is there before any toast is, with no call made yet.
    expect(within(phone).getByRole('status')).toBeTruthy();
    expect(within(device).getByText('ad fill')).toBeTruthy();
  });

  it('says what it is above the phone, and what each part of the device panel shows', async () => {
    const { device } = await renderShell();
    expect(screen.getByText(PREVIEW_CAPTION)).toBeTruthy();
    // Pins only the gist of the caption: "Android app", and somewhere after it "simulated".
    expect(PREVIEW_CAPTION).toMatch(/Android app.*simulated/);
    // Headings come in document order, so this checks the order of the sections too.
    const sections = within(device)
      .getAllByRole('heading', { level: 3 })
      .map((heading) => [heading.textContent, heading.nextElementSibling?.textContent]);
    expect(sections).toEqual([
      ['Phone', 'What the app has set on the simulated phone'],
      ['Ad network', 'The simulated ad network and its consent platform'],
      ['Host calls', 'Every call the app made to its Android host, newest last'],
    ]);
  });

  it('shows the untouched phone', async () => {
    const { device } = await renderShell();
    for (const text of [
      'Night mode: not set',
      'Home screen wallpaper: none',
      'Lock screen wallpaper: none',
    ]) {
      expect(within(device).getByText(text)).toBeTruthy();
    }
    // The inner lookup throws if the list is missing, so an empty result means that the list is
    // drawn and has no entries.
    expect(
      within(within(device).getByRole('list', { name: 'Host calls' })).queryAllByRole('listitem'),
    ).toEqual([]);
  });

  it('follows what the host calls set', async () => {
    const { device, call } = await renderShell();
    await call('changeTheme', { code: 2 });
    await call('setWallpaper', { index: 12, category: 'd', option: 'Home' });
    await call('setWallpaper', { index: 0, category: 'l', option: 'Lock' });
    expect(within(device).getByText('Night mode: Dark')).toBeTruthy();
    // named as their tiles are, counted from 1
    expect(within(device).getByText('Home screen wallpaper: dark 13')).toBeTruthy();
    // Index 0 has to read as the first tile, 0 + 1 = 1, and not as no wallpaper at all.
    expect(within(device).getByText('Lock screen wallpaper: light 1')).toBeTruthy();
    // A second theme call replaces the first: the line goes from Dark for code 2 to Auto for code
    // 0.
    await call('changeTheme', { code: 0 });
    expect(within(device).getByText('Night mode: Auto')).toBeTruthy();
  });

  it('lists the host calls newest last, each with its answer or error', async () => {
    const { device, call } = await renderShell();
    await call('changeTheme', { code: 2 });
    await call('app_version');
    // The host has no such method, so the call rejects. The helper swallows the rejection, and the
    // test can go on to read the error in the log.
    await call('shake');
    const entries = within(within(device).getByRole('list', { name: 'Host calls' })).getAllByRole('listitem');
    // An entry's two children are the call and its outcome. A call made without arguments is
    // listed by its bare name, as app_version is.
    expect(entries.map((entry) => Array.from(entry.children, (line) => line.textContent))).toEqual([
      ['changeTheme {"code":2}', 'answer: null'],
      ['app_version', 'answer: "1.0.0"'],
      [
        'shake',
        'error: MissingPluginException(No implementation found for method shake on channel com.example.pelmora)',
      ],
    ]);
    expect(within(entries[0] as HTMLElement).getByText('changeTheme {"code":2}')).toBeTruthy();
  });

  it("shows the host's toasts in the phone screen one after another, each for a while", async () => {
    const { call } = await renderShell();
    // Switched on after renderShell, whose wait for the panel needs real time, and before the
    // calls, so that the toasts' timers are fake ones.
    vi.useFakeTimers();
    await call('app_version');
    await call('changeTheme', { code: 2 });
    const status = within(screen.getByRole('region', { name: 'Phone screen' })).getByRole('status');
    // Moves the clock inside act, so the update a timer sets off is drawn before the text is read.
    // The same status element is read each time, which works because the region stays mounted
    // between toasts.
    const later = (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      return status.textContent;
    };
    // Both toasts are due before any time passes, so the second has to queue. The first still
    // stands at TOAST_MS - 1, one millisecond more brings the second, and a further TOAST_MS
    // leaves the region empty.
    expect(status.textContent).toBe('Version 1.0.0');
    expect(later(TOAST_MS - 1)).toBe('Version 1.0.0');
    expect(later(1)).toBe('Night mode set to Dark');
    expect(later(TOAST_MS)).toBe('');
  });

  it('with night mode locked, opens the dark theme settings in the phone screen, where the user sets it', async () => {
    const user = userEvent.setup();
    const { device, call } = await renderShell();
    await user.click(within(device).getByRole('radio', { name: 'locked' }));
    // Made with the lock on, this call opens the settings screen instead of setting the mode,
    // which is why the panel still says "not set" below until the user turns the switch.
    await call('changeTheme', { code: 2 });
    const phone = screen.getByRole('region', { name: 'Phone screen' });
    const settings = within(phone).getByRole('dialog', { name: 'Dark theme' });
    expect(within(phone).getByRole('status').textContent).toBe('Turn on Dark theme here');
    expect(within(device).getByText('Night mode: not set')).toBeTruthy();
    await user.click(within(settings).getByRole('switch', { name: 'Use Dark theme' }));
    expect(within(device).getByText('Night mode: Dark')).toBeTruthy();
    // The screen stays open after the first choice, so the mode can be changed again before Back
    // closes it.
    await user.click(within(settings).getByRole('radio', { name: 'Turns on from sunset to sunrise' }));
    expect(within(device).getByText('Night mode: Auto')).toBeTruthy();
    await user.click(within(settings).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('dialog', { name: 'Dark theme' })).toBeNull();
  });

  it("opens the store app's page of the package for Rate Us", async () => {
    const user = userEvent.setup();
    const { call } = await renderShell();
    await call('rateManual');
    const store = within(screen.getByRole('region', { name: 'Phone screen' })).getByRole('dialog', {
      name: 'Store',
    });
    // The id in the address is the appId that renderShell gives the host.
    expect(within(store).getByText('Opened market://details?id=com.example.pelmora')).toBeTruthy();
    await user.click(within(store).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('dialog', { name: 'Store' })).toBeNull();
  });

  it('opens the share sheet in the phone screen and closes it with Cancel', async () => {
    const user = userEvent.setup();
    const { share } = await renderShell();
    let shared: Promise<void> | undefined;
    // The callback returns nothing, so act does not wait for the share's promise; it is kept for
    // after the sheet has been closed.
    act(() => {
      shared = share.share('Pelmora And Night Mode', 'https://example.com/app', 'text/plain');
    });
    const phone = screen.getByRole('region', { name: 'Phone screen' });
    const dialog = within(phone).getByRole('dialog', { name: 'Share' });
    for (const text of ['Pelmora And Night Mode', 'https://example.com/app', 'Type: text/plain']) {
      expect(within(dialog).getByText(text)).toBeTruthy();
    }
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // A sheet that closed without settling its promise would make the test time out here.
    await shared;
    expect(screen.queryByRole('dialog', { name: 'Share' })).toBeNull();
  });

  it('closes the share sheet with Escape, which goes no further', async () => {
    const user = userEvent.setup();
    const { share } = await renderShell();
    const back = vi.fn();
    // The window is the last stop of a bubbling key press, so the listener hears Escape unless the
    // sheet stops it on the way.
    window.addEventListener('keydown', back);
    act(() => {
      void share.share('t', 'x', 'text/plain');
    });
    await user.keyboard('{Escape}');
    // Taken off before the assertions, so a failing one doesn't leave the listener behind for
    // later tests.
    window.removeEventListener('keydown', back);
    expect(screen.queryByRole('dialog', { name: 'Share' })).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });
});
