import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { config_app } from '../app/config_app';
import { beginLaunch } from '../primitives/launch';
import { setConfiguration } from '../shared/launchValues';
import { setTestSignal } from './testEnd';

// Waits for a state give up a little before the test's own timeout (both set from the machine in
// the test configuration), so a missing state fails with what was missing, not with a bare timeout.
configure({ asyncUtilTimeout: Number(process.env.PELMORA_WAIT_TIMEOUT) || 1000 });

let testEnded: AbortController | undefined;

beforeEach(({ signal }) => {
  // ends with the test, and with Vitest's own signal, which a timeout or a cancelled run aborts
  testEnded = new AbortController();
  setTestSignal(AbortSignal.any([signal, testEnded.signal]));
  // every test runs in a run of its own, as a launch of the app does; start-up begins another
  beginLaunch();
  // as start-up hands it over; a launch on a fresh module graph hands over its own
  setConfiguration(config_app);
});

afterEach(() => {
  testEnded?.abort(new Error('the test has ended'));
  cleanup();
  // A test that timed out inside a wait of Testing Library's leaves React's act environment off;
  // the next test starts with it on again.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
});

// jsdom lacks these; the app measures its screen and reads the colour scheme through them.
if (!('ResizeObserver' in globalThis)) {
  /**
   * Reports an observed element's size once, on the next animation frame, as a browser does after
   * the layout of the frame the element first shows in. jsdom lays nothing out: the size is what
   * the element's clientWidth and clientHeight say (givePhoneSize gives every element the phone's).
   */
  class ResizeObserverDouble {
    private readonly observed = new Set<Element>();
    constructor(private readonly report: ResizeObserverCallback) {}

    observe(target: Element) {
      this.observed.add(target);
      requestAnimationFrame(() => {
        if (!this.observed.has(target)) return;
        const box = [{ inlineSize: target.clientWidth, blockSize: target.clientHeight }];
        const entry = {
          target,
          borderBoxSize: box,
          contentBoxSize: box,
          devicePixelContentBoxSize: box,
          contentRect: { x: 0, y: 0, width: target.clientWidth, height: target.clientHeight },
        } as unknown as ResizeObserverEntry;
        this.report([entry], this as unknown as ResizeObserver);
      });
    }

    unobserve(target: Element) {
      this.observed.delete(target);
    }

    disconnect() {
      this.observed.clear();
    }
  }
  Object.assign(globalThis, { ResizeObserver: ResizeObserverDouble });
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom runs no workers: a worker the app starts is there, and its messages go unanswered, as
// jsdom's images never load. A test that wants pictures gives them (tilePictures.ts).
if (!('Worker' in globalThis)) {
  class SilentWorker extends EventTarget {
    postMessage(): void {}
    terminate(): void {}
  }
  Object.assign(globalThis, { Worker: SilentWorker });
}
