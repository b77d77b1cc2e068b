import { act } from '@testing-library/react';
import { afterEach } from 'vitest';
import type { BlogTheme } from '../BlocTheme/BlogTheme';
import { CallNativeUtils } from '../common/CallNaviveUtils';
import { Common } from '../common/Common';
import { SCREENS } from '../common/screens';
import { type ConfigApp, setConfigSource, shippedConfig } from '../config_app';
import { MyApp } from '../MyApp';
import { main, unmountApp } from '../main';
import { resetStartup } from '../startup';
import { type FakePlatform, type FakePlatformOptions, installFakePlatform } from './fakePlatform';
import { actUntilTestEnds, untilTestEnds } from './testEnd';

// Each test takes its app down, so no timer of it (a ripple's, say) outlives the test's window.
afterEach(() => {
  act(() => unmountApp());
});

export interface Launched extends FakePlatform {
  container: HTMLElement;
  /** lets queued stream values, ad events and promise callbacks run, and React commit */
  settle(): Promise<void>;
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

/**
 * Fetches the code of every screen loaded on demand. Once fetched it is kept, so a push after a
 * tap waits only for promise callbacks, which `settle` lets run, and never for the test runner's
 * own module loading, whose pace depends on how busy the machine is.
 */
export async function loadAllScreens(): Promise<void> {
  await untilTestEnds(Promise.all(SCREENS.map((load) => load())));
}

/** Resets everything a launch keeps, as a fresh start of the app would. */
export function freshLaunchState(config: () => ConfigApp = () => shippedConfig({})): void {
  act(() => unmountApp());
  document.body.innerHTML = '';
  setConfigSource(config);
  Common.resetForLaunch();
  resetStartup();
  MyApp.resetForLaunch();
  CallNativeUtils.reset();
}

/** Starts the app as the device would, on a fake platform, into a new container. */
export async function launch(
  options: FakePlatformOptions & { config?: () => ConfigApp; width?: number; height?: number } = {},
): Promise<Launched> {
  freshLaunchState(options.config);
  givePhoneSize(options.width, options.height);
  const fake = installFakePlatform(options);
  const container = document.createElement('div');
  document.body.append(container);
  await loadAllScreens();
  await actUntilTestEnds(() => main({ container }));
  await settle();
  return { ...fake, container, settle };
}

export function currentBlogTheme(): BlogTheme {
  return MyApp.blogTheme;
}
