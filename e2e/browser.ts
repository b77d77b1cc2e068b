import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, onTestFinished } from 'vitest';
import { launchBrowser, PHONE } from '../scripts/lib/browserHarness.mjs';

export { PHONE };

/** How long a wait for a state may take, set from the machine in the test configuration. */
export const WAIT_TIMEOUT = Number(process.env.PELMORA_WAIT_TIMEOUT) || 30_000;

export function launch(): Promise<Browser> {
  return launchBrowser();
}

/**
 * The browser a test file's tests share, launched before its first test and closed after its last.
 * Called at the top of the file; what it gives answers the browser from inside a test.
 */
export function fileBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the first test');
    return browser;
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** console lines the app printed, in order */
  logs: string[];
  /** uncaught errors of the page */
  errors: string[];
  /** what the page's content security policy refused, in order; a test fails on any it leaves here */
  violations: string[];
}

const VIOLATION_BINDING = 'pelmoraPolicyViolation';

/**
 * Reports every refusal of the page's content security policy to the test, from before the page's
 * first script, so that every journey runs under the policy and fails on anything it refuses.
 */
async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding(VIOLATION_BINDING, (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'} ${event.sample}`.trim(),
      );
    });
  }, VIOLATION_BINDING);
  onTestFinished(() => {
    expect(violations, 'what the content security policy refused').toEqual([]);
  });
  return violations;
}

/** Opens the preview at a phone-sized window (or the given size) with an optional query. */
export async function openApp(
  browser: Browser,
  options: {
    query?: string;
    viewport?: { width: number; height: number };
    colorScheme?: 'light' | 'dark';
    /** the page's clock is Playwright's, running as the real one does until a test holds it */
    clock?: boolean;
    /** the system asks for reduced motion */
    reducedMotion?: boolean;
    /** a phone's touch screen: no hover, coarse pointer */
    touch?: boolean;
    /** the build to open, the preview's unless given */
    url?: string;
    /** runs on the new context before the page is created, e.g. to install what the page finds at load */
    prepare?: (context: BrowserContext) => Promise<void>;
    /** device pixels to a CSS pixel: 1 unless a test looks at what a denser screen is given */
    deviceScaleFactor?: number;
    /** how far the page has loaded when this resolves: the whole page unless a test holds part of it back */
    waitUntil?: 'load' | 'commit';
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    ...(options.touch && { hasTouch: true, isMobile: true }),
  });
  // closed when the test ends, a timed-out one included, so the next test starts on a quiet browser
  onTestFinished(() => context.close());
  context.setDefaultTimeout(WAIT_TIMEOUT);
  if (options.clock) await context.clock.install();
  const violations = await watchPolicy(context);
  await options.prepare?.(context);
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${options.url ?? inject('baseUrl')}${options.query ?? ''}`, {
    waitUntil: options.waitUntil ?? 'load',
  });
  return { context, page, logs, errors, violations };
}

export const SHOTS_DIR = join(process.cwd(), '.e2e', 'shots');

/** Saves a screenshot under .e2e/shots for a person to look at. */
export async function shot(page: Page, name: string): Promise<string> {
  if (!existsSync(SHOTS_DIR)) mkdirSync(SHOTS_DIR, { recursive: true });
  const path = join(SHOTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
