import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setTestSignal } from './testEnd';

// Waits for a state give up a little before the test's own timeout (both set from the machine in
// the test configuration), so a missing state fails with what was missing, not with a bare timeout.
configure({ asyncUtilTimeout: Number(process.env.PELMORA_WAIT_TIMEOUT) || 1000 });

let testEnded: AbortController | undefined;

beforeEach(({ signal }) => {
  // ends with the test, and with Vitest's own signal, which a timeout or a cancelled run aborts
  testEnded = new AbortController();
  setTestSignal(AbortSignal.any([signal, testEnded.signal]));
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
  class ResizeObserverStub {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  Object.assign(globalThis, { ResizeObserver: ResizeObserverStub });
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
