import { act } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import type { ConfigApp } from '../app/shippedConfig';
import { type FakePlatform, type FakePlatformOptions, installFakePlatform } from './fakePlatform';
import { actUntilTestEnds, untilTestEnds } from './testEnd';

/** The app-wide values of one launch, from the module graph it ran in. */
export interface LaunchModules {
  Common: typeof import('../shared/Common').Common;
  MyApp: typeof import('../app/MyApp').MyApp;
  launchValues: typeof import('../shared/launchValues');
  IntentAnimation: typeof import('../shared/intent_utils').IntentAnimation;
}

/**
 * Starts the next imports on a fresh module graph, as a new launch of the app starts in a fresh
 * process: every module of the app is evaluated anew, so nothing of an earlier launch is left (the
 * libraries in node_modules are shared). With `config`, the shipped configuration map is that one.
 */
export function freshModuleGraph(config?: ConfigApp | (() => ConfigApp)): void {
  vi.resetModules();
  if (config) {
    const shippedConfig = typeof config === 'function' ? config : () => config;
    vi.doMock('../app/shippedConfig', () => ({ shippedConfig }));
  } else {
    vi.doUnmock('../app/shippedConfig');
  }
}

export interface Launched extends FakePlatform, LaunchModules {
  container: HTMLElement;
  /** lets queued stream values, ad events and promise callbacks run, and React commit */
  settle(): Promise<void>;
  /** takes the app down, and its run ends */
  stop(): void;
}

/** jsdom lays nothing out: give every element the phone's size so screens measure something. */
export function givePhoneSize(width = 412, height = 915): void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
}

export async function settle(): Promise<void> {
  await actUntilTestEnds(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** What a feature that opens others says of them, in its screens.ts. */
interface OpenerScreens {
  opens: readonly (() => Promise<unknown>)[];
}

// every feature that opens a screen, found by its screens.ts
const openers = import.meta.glob<OpenerScreens>('../features/*/screens.ts');

/**
 * Fetches the code of every screen loaded on demand: each one an opener lists. Once fetched it is
 * kept, so a push after a tap waits only for promise callbacks, which `settle` lets run, and never
 * for the test runner's own module loading, whose pace depends on how busy the machine is.
 */
export async function loadAllScreens(): Promise<void> {
  const found = await untilTestEnds(
    Promise.all(Object.entries(openers).map(async ([path, load]) => ({ path, ...(await load()) }))),
  );
  await untilTestEnds(
    Promise.all(
      found.flatMap(({ path, opens }) => {
        if (!Array.isArray(opens)) throw new Error(`${path} names no opens: the screens its feature opens`);
        return opens.map((load) => load());
      }),
    ),
  );
}

/**
 * Fetches the code of the views drawn now and then (the recovery screen, the notices' snackbar), as
 * the app does in an idle turn after its first screen, so a test finds them there at once.
 */
export async function loadOccasionalViews(): Promise<void> {
  const [{ loadRecoveryScreen }, { loadNoticeSnackbar }] = await untilTestEnds(
    Promise.all([import('../shared/widgets/RecoveryScreen'), import('../shared/widgets/ScreenNotices')]),
  );
  await untilTestEnds(Promise.all([loadRecoveryScreen(), loadNoticeSnackbar()]));
}

export async function launchModules(): Promise<LaunchModules> {
  const [{ Common }, { MyApp }, launchValues, { IntentAnimation }] = await Promise.all([
    import('../shared/Common'),
    import('../app/MyApp'),
    import('../shared/launchValues'),
    import('../shared/intent_utils'),
  ]);
  return { Common, MyApp, launchValues, IntentAnimation };
}

export interface LaunchOptions extends FakePlatformOptions {
  /** the configuration map of this launch, in place of the shipped one */
  config?: ConfigApp;
  width?: number;
  height?: number;
  /** runs on the launch's module graph before start-up, e.g. to spy on one of its classes */
  beforeStart?: () => Promise<void> | void;
  /** what the app is drawn inside, as the preview draws it inside its phone */
  Shell?: ComponentType<{ children: ReactNode }>;
}

export interface Starting extends FakePlatform, LaunchModules {
  container: HTMLElement;
  /** start-up's own result: done once the root is handed to the toolkit, or failed */
  started: Promise<void>;
  /** takes the app down, and its run ends */
  stop(): void;
}

/**
 * Starts the app as the device would, on a fake platform, into a new container, on a fresh module
 * graph, and hands back start-up's result unawaited. The app is taken down when the test ends, so
 * no timer of it outlives the test.
 */
export async function startApp(options: LaunchOptions = {}): Promise<Starting> {
  freshModuleGraph(options.config);
  document.body.innerHTML = '';
  givePhoneSize(options.width, options.height);
  const { main } = await import('../app/main');
  // start-up installs it, in the run it begins
  const fake = installFakePlatform(options, () => {});
  await loadAllScreens();
  await loadOccasionalViews();
  const modules = await launchModules();
  await options.beforeStart?.();
  const container = document.createElement('div');
  document.body.append(container);
  let takeDown: (() => void) | undefined;
  const stop = () => {
    const once = takeDown;
    takeDown = undefined;
    once?.();
  };
  onTestFinished(() => act(() => stop()));
  const started = actUntilTestEnds(async () => {
    takeDown = await main({ platform: fake.platform, container, Shell: options.Shell });
  });
  return { ...fake, ...modules, container, started, stop };
}

/** Starts the app as `startApp` does and waits until its first screen has settled. */
export async function launch(options: LaunchOptions = {}): Promise<Launched> {
  const { started, ...app } = await startApp(options);
  await started;
  await settle();
  return { ...app, settle };
}
