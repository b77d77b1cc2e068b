import { expect, onTestFinished, vi } from 'vitest';
import { NativeDevice } from '../../e2e/fixtures/nativePlugins';

interface WebViewGlobals {
  Capacitor?: unknown;
  androidBridge?: {
    postMessage(message: string): void;
    onmessage: ((event: { data: string }) => void) | null;
  };
}

const page = globalThis as unknown as WebViewGlobals;
// Called through a name, eval runs the script in the global scope, as the web view runs what the
// native side hands it: its injected scripts and evaluateJavascript.
// biome-ignore lint/security/noGlobalEval: the scripts are the toolkit's own and the simulated plugins'
const runScript: (script: string) => unknown = globalThis.eval;
/** the phone of the test that runs now */
let phone: NativeDevice | undefined;
let installed = false;

/**
 * A new simulated phone behind the web view, for one test; anything its plugins would have refused
 * fails the test. Its native timers are the document's, so fake timers run its ad fills on.
 */
export function newPhone(): NativeDevice {
  const device = new NativeDevice({
    // answers reach the page after the call has returned, never inside it; as microtasks, so that
    // only the plugins' own delays take time
    post: (json) => {
      queueMicrotask(() => page.androidBridge?.onmessage?.({ data: json }));
    },
    // Bridge.evaluateJavascript
    run: (script) => runScript(script),
    after: (ms) => new Promise((done) => setTimeout(done, ms)),
  });
  onTestFinished(() => {
    expect(device.bridge.problems, 'what the native side would have refused').toEqual([]);
  });
  phone = device;
  return device;
}

/**
 * Makes this document the Android web view: what the native side injects (the toolkit's own
 * native-bridge.js and the plugin headers) installed, and every module loaded anew on top of it, as on
 * a phone; the device adapters are then to be imported dynamically. Once per test file: the toolkit,
 * once loaded, stays bound to the bridge it found, and each test's calls go to its newest phone.
 */
export function installWebView(): void {
  if (installed) return;
  installed = true;
  delete page.Capacitor;
  page.androidBridge = {
    postMessage: (message) => {
      if (!phone) throw new Error('A plugin call with no phone to take it');
      phone.bridge.receive(message);
    },
    onmessage: null,
  };
  // what the native side injects before the page's first script
  runScript(newPhone().bridge.injectedScript('https://localhost'));
  vi.resetModules();
}
