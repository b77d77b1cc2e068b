/*
 * Renders the FAQ screen on a scripted platform with a recording navigator, then checks its app
 * bar, layout, banner request and links. The navigator and the callBack mock write to one shared
 * events list, so the order between the two can be compared directly. That list and the scripted
 * ads are replaced before each test. Platform functions the screen should not need throw when
 * called, so an unexpected dependency shows up as an error.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../../platform/navigation/context';
import type { NavigatorApi } from '../../platform/navigation/contract';
import { installPlatform } from '../../platform/registry';
import { Common } from '../../shared/Common';
import { createScriptedAds, INLINE_BANNER_NAME, type ScriptedAds } from '../../test/scriptedAds';
import { DOCUMENT_AREA_NAME, FAQView } from './FAQView';

/**
 * The return type never fits wherever a platform function must return something, so one helper can
 * stand in for them all. It throws only when the function is called, so installing the platform
 * succeeds.
 */
function unused(part: string): never {
  throw new Error(`The FAQ screen does not use ${part}`);
}

let ads: ScriptedAds;
/**
 * The recorders read this variable at the moment they are called, so they write to the list of the
 * current test.
 */
let events: string[];

/** A stack that only records what the screen asks of it, in order with the callBack. */
function recordingNavigator(): NavigatorApi {
  return {
    push: () => {
      events.push('push');
      return Promise.resolve(undefined);
    },
    pop: (value?: unknown) => {
      // A value handed to pop becomes part of the entry. A plain 'pop' in the list therefore also
      // proves that the screen closed without a result.
      events.push(value === undefined ? 'pop' : `pop ${String(value)}`);
    },
    maybePop: () => {
      events.push('maybePop');
      return true;
    },
    depth: 2,
  };
}

/**
 * Needs the platform from beforeEach, since FAQView reads it while rendering. getByRole throws
 * unless exactly one region has the name, so each call also checks that the document area exists.
 */
function renderFaq() {
  const callBack = vi.fn(() => {
    events.push('callBack');
  });
  render(
    <NavigatorContext.Provider value={recordingNavigator()}>
      <FAQView callBack={callBack} />
    </NavigatorContext.Provider>,
  );
  return { callBack, documentArea: screen.getByRole('region', { name: DOCUMENT_AREA_NAME }) };
}

beforeEach(() => {
  events = [];
  ads = createScriptedAds();
  installPlatform({
    adObject: ads.adObject,
    bannerView: ads.bannerView,
    host: { invoke: () => unused('the host channel') },
    openPreferences: () => unused('the preference store'),
    share: { share: () => unused('the share sheet') },
    backAction: { subscribe: () => unused('the back action'), leaveApp: () => unused('the back action') },
    systemBars: { show: () => unused('the system bars') },
    consent: {
      requestInfo: () => unused('ad consent'),
      showFormIfRequired: () => unused('ad consent'),
      keptInfo: () => unused('ad consent'),
      showPrivacyOptions: () => unused('ad consent'),
    },
  });
});

afterEach(() => {
  // Puts the real window.open back after the link tests, so the spy of one case does not reach the
  // next.
  vi.restoreAllMocks();
});

describe('FAQView app bar', () => {
  it('titles the screen in bold at size 19', () => {
    renderFaq();
    const title = screen.getByRole('heading', { level: 1, name: 'Frequently Asked Questions' });
    expect(getComputedStyle(title).fontSize).toBe('19px');
    expect(getComputedStyle(title).fontWeight).toBe('700');
  });

  it('leads with a 50 × 50 back control that runs callBack once, then pops the screen', async () => {
    const { callBack } = renderFaq();
    const back = screen.getByRole('button', { name: 'Back' });
    expect([getComputedStyle(back).width, getComputedStyle(back).height]).toEqual(['50px', '50px']);
    expect(back.querySelector('svg')).not.toBeNull();

    await userEvent.click(back);

    expect(callBack).toHaveBeenCalledTimes(1);
    // Comparing the whole list fixes the order and also rules out any further call, such as a
    // maybePop or a second pop.
    expect(events).toEqual(['callBack', 'pop']);
  });
});

describe('FAQView body', () => {
  it('draws the whole FAQ document in the scrolling area', () => {
    const { documentArea } = renderFaq();
    const headings = within(documentArea).getAllByRole('heading', { level: 2 });
    expect(headings).toHaveLength(15);
    // Index 4 is the fifth question, a sample from the middle that would notice a shifted order.
    expect(headings[4].textContent).toBe('Which apps are supported?');
    expect(documentArea.textContent).toContain('☰');
    expect(getComputedStyle(documentArea).overflowY).toBe('auto');
    expect(getComputedStyle(documentArea).flexGrow).toBe('1');
  });

  it('puts the inline banner below the document, 10 apart, outside the scrolling area', () => {
    const { documentArea } = renderFaq();
    const banner = screen.getByRole('region', { name: INLINE_BANNER_NAME });
    // Inside the scrolling area the banner would move away with the text.
    expect(documentArea.contains(banner)).toBe(false);

    // The layout is read through siblings: document area, gap, then the centring box with the
    // banner in it. An element added between them breaks this test even if the page looks the
    // same.
    const gap = documentArea.nextElementSibling as HTMLElement;
    expect(getComputedStyle(gap).height).toBe('10px');
    expect(gap.nextElementSibling?.contains(banner)).toBe(true);
    expect(getComputedStyle(gap.nextElementSibling as Element).justifyContent).toBe('center');
  });

  it('asks the banner-view client for a medium rectangle of BANNER_ADS with no listener', () => {
    renderFaq();
    // An undefined id fails here first, with a clearer message than the missing banner would give,
    // because the screen renders no banner without an id.
    expect(Common.BANNER_ADS).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(ads.inlineBanners).toHaveLength(1);
    const [banner] = ads.inlineBanners;
    expect([banner.adUnitId, banner.size, banner.listener]).toEqual([
      Common.BANNER_ADS,
      { width: 300, height: 250 },
      undefined,
    ]);
    expect(ads.ads).toEqual([]);
  });
});

describe('FAQView links', () => {
  // The two outside links use their address as their text, so matching the start of the address
  // finds them by name.
  it.each([
    ['the forum thread', /^https:\/\/c\.mi\.com\//],
    ['the developer-tools article', /^https:\/\/www\.androidtipsdaily\.com\//],
    ['"click here"', /^click here$/],
  ])('ignores a tap on %s', (_name, text) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const before = window.location.href;
    const { documentArea } = renderFaq();
    const link = within(documentArea).getByRole('link', { name: text });

    // The event is built by hand so that its defaultPrevented can be read after dispatch. It must
    // bubble, because React listens at the root, and must be cancelable, because preventDefault
    // has no effect otherwise and the flag would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, tap);

    expect(tap.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
    // The tap must not move the app's own stack either, so neither a push nor a pop may be
    // recorded.
    expect(events).toEqual([]);
  });
});
