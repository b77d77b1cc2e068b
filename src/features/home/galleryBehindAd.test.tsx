import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { advance, manualFrames } from '../../test/frames';
import { launch } from '../../test/launch';

// the gallery's code, refused as many times as asked, then fetched as usual
const fetching = vi.hoisted(() => ({ refusals: 0 }));

vi.mock('./screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screens')>();
  const load: typeof real.GALLERY.load = () => {
    if (fetching.refusals === 0) return real.GALLERY.load();
    fetching.refusals -= 1;
    return Promise.reject(new Error('offline'));
  };
  return { ...real, GALLERY: { ...real.GALLERY, load } };
});

manualFrames();

it('fetched in vain behind its ad, the gallery is fetched again at the close and comes, with no word to the user', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const app = await launch();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Set Wallpaper' }));
  fetching.refusals = 1;
  act(() => app.ads.last('interstitial').fire('opened'));
  advance(16);
  await app.settle();
  expect(warn.mock.calls).toEqual([['Fetching the gallery behind its ad failed:', new Error('offline')]]);
  expect(document.querySelectorAll('[data-route]')).toHaveLength(1);

  act(() => app.ads.last('interstitial').fire('closed'));
  await app.settle();
  advance(500 + 16);
  expect(screen.getByRole('heading', { level: 1, name: 'Wallpaper' })).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(warn).toHaveBeenCalledTimes(1);
});
