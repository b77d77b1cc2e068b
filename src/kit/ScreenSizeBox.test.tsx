import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Size } from '../platform/navigation/contract';
import { beginLaunch } from '../primitives/launch';
import { givePhoneSize } from '../test/launch';
import { lastScreenSize, noteScreenSize, useScreenSize } from './ScreenSize';
import { noteDrawnScreenSize, ScreenSizeBox } from './ScreenSizeBox';

/** A screen that notes every size it is built with in `builds`. */
function Screen({ builds }: { builds: Size[] }) {
  builds.push(useScreenSize());
  return null;
}

/** Renders a box with a screen inside; gives the sizes the screen is built with, as they come. */
function renderBox(): Size[] {
  const builds: Size[] = [];
  render(
    <ScreenSizeBox>
      <Screen builds={builds} />
    </ScreenSizeBox>,
  );
  return builds;
}

describe('the screen box', () => {
  it('builds its screens once, at the size the page was drawn at, when that is known before', () => {
    beginLaunch();
    givePhoneSize(412, 915);
    // the page's own copy of the box, drawn before the code ran
    const page = document.createElement('div');
    page.innerHTML = '<div data-screen-size-box=""></div>';
    noteDrawnScreenSize(page);
    expect(lastScreenSize()).toEqual({ width: 412, height: 915 });
    expect(renderBox()).toEqual([{ width: 412, height: 915 }]);
  });

  it('builds nothing before its first measurement when no size is known, then once at that size', () => {
    beginLaunch();
    givePhoneSize(360, 640);
    expect(renderBox()).toEqual([{ width: 360, height: 640 }]);
    expect(lastScreenSize()).toEqual({ width: 360, height: 640 });
  });

  it('builds its screens again only when the size changes', async () => {
    beginLaunch();
    givePhoneSize(412, 915);
    noteScreenSize({ width: 412, height: 915 });
    const builds = renderBox();
    // the observer's first report is the size the box was built at
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(builds).toEqual([{ width: 412, height: 915 }]);
  });

  it('is a size container, so that what a screen sizes from the screen can be said in its units', () => {
    beginLaunch();
    noteScreenSize({ width: 412, height: 915 });
    renderBox();
    const box = document.querySelector<HTMLElement>('[data-screen-size-box]');
    expect(box?.style.containerType).toBe('size');
  });
});
