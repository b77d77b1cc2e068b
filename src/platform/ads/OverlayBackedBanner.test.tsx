/*
 * Checks how a floating banner is laid over a box in the page: first the arithmetic of
 * `placementOver`, then the component that uses it on mount. The component gets a scripted ad
 * client, whose recorded calls show that it loads, shows and finally disposes its banner.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScriptedAds } from '../../test/scriptedAds';
import { MEDIUM_RECTANGLE } from './contract';
import { createOverlayBackedBanner, placementOver } from './OverlayBackedBanner';

describe('placementOver', () => {
  // In the second row 800 - 600 gives 200 up, and the box's middle, 150, lies 50 left of the
  // viewport's, 200. In the third, 800 - 820.4 is negative and is held at 0. In the last, 915 - 48
  // - 857 leaves 10.
  it.each([
    { box: { left: 56, right: 356, bottom: 905 }, viewport: [412, 915], offset: 10, centre: 0 },
    { box: { left: 0, right: 300, bottom: 600 }, viewport: [400, 800], offset: 200, centre: -50 },
    { box: { left: 50, right: 350, bottom: 820.4 }, viewport: [400, 800], offset: 0, centre: 0 },
    // edge to edge: counted from the top of the 48 px gesture bar
    { box: { left: 56, right: 356, bottom: 867 }, viewport: [412, 915], inset: 48, offset: 0, centre: 0 },
    { box: { left: 56, right: 356, bottom: 857 }, viewport: [412, 915], inset: 48, offset: 10, centre: 0 },
  ])(
    'puts a banner over a box ending at $box.bottom: $offset up, $centre across',
    ({ box, viewport, inset, offset, centre }) => {
      // Rows without an inset pass undefined, which brings in the parameter's default of 0.
      expect(placementOver(box, viewport[0], viewport[1], inset)).toEqual({
        anchorType: 'bottom',
        anchorOffset: offset,
        horizontalCenterOffset: centre,
      });
    },
  );
});

describe('overlay-backed inline banner', () => {
  afterEach(() => {
    // The spy below sits on the prototype shared by all HTML elements, so it has to be taken off
    // again.
    vi.restoreAllMocks();
  });

  it('reserves its size, floats a banner over its box and disposes it on unmount', () => {
    const scripted = createScriptedAds();
    const Banner = createOverlayBackedBanner(scripted.adObject);
    const listener = vi.fn();
    // Whatever the window's height, this box ends at innerHeight - 300 + 250, which is 50 above
    // the bottom edge: the anchor offset expected below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 300, width: 300, height: 250 }),
    );

    const { container, unmount } = render(
      <Banner adUnitId="unit/banner" size={MEDIUM_RECTANGLE} listener={listener} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['300px', '250px']);

    const ad = scripted.last('banner');
    expect(ad.adUnitId).toBe('unit/banner');
    expect(ad.size).toEqual(MEDIUM_RECTANGLE);
    expect(ad.calls[0]).toEqual({ method: 'load' });
    expect(ad.calls[1]).toMatchObject({
      method: 'show',
      options: { anchorType: 'bottom', anchorOffset: 50 },
    });
    ad.fire('loaded');
    expect(listener).toHaveBeenCalledWith('loaded');

    unmount();
    expect(ad.calls.at(-1)).toEqual({ method: 'dispose' });
  });
});
