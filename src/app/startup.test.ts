/*
 * Checks the path of the configured values from the build settings to the ad targeting record.
 * Settings are turned into a map by shippedConfig, read through Common, and gathered by
 * setTagetInfor into a record kept in the launch values. Tests that depend on when a value is
 * read, or on what is remembered, get modules of their own from launchWith; the two pure builders
 * are called directly with made-up input. Type checks sit at different points along the path, and
 * the tests pin down where each one strikes.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshModuleGraph } from '../test/launch';
import { type ConfigApp, shippedConfig } from './shippedConfig';
import { buildTargetingInfo } from './startup';

/** The app-wide values of a new launch whose configuration map is `config`. */
async function launchWith(config: ConfigApp | (() => ConfigApp)) {
  // Must come before the imports below, which are to be evaluated in the new graph. They are
  // loaded together so that Common reads the same launchValues module that receives the
  // configuration here.
  freshModuleGraph(config);
  const [{ Common }, { setTagetInfor }, launchValues, { config_app }] = await Promise.all([
    import('../shared/Common'),
    import('./startup'),
    import('../shared/launchValues'),
    import('./config_app'),
  ]);
  // Passes the function itself, as main does, not its result, so the map stays unbuilt until
  // something reads a configured value.
  launchValues.setConfiguration(config_app);
  return { Common, setTagetInfor, launchValues };
}

describe('the shipped configuration', () => {
  // With an empty set of overrides every value comes from the fallback defaults, not from the
  // environment the tests run in.
  const config = shippedConfig({});

  it('has the six settings in their forms', () => {
    // The app's id has a tilde between its two numbers, the ad unit ids a slash, so a mix-up of
    // the two kinds fails here.
    expect(config.ADS_ID).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(config.BANNER_ADS).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(config.INTER_ADS).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(config.tagetInforKeyWord).toHaveLength(2);
    const listing = new URL(String(config.APP_LINK));
    expect(listing.pathname).toBe('/store/apps/details');
    expect(listing.searchParams.get('id')).toBe('com.example.pelmora');
    expect(config.contentUrl).toBe(config.APP_LINK);
  });

  it('takes build-time overrides', () => {
    // The keyword text splits at its commas into 'dark mode', ' wallpapers ' and an empty piece;
    // trimming cleans the second and the filter drops the third. No content address is given, so
    // contentUrl follows the overridden store link.
    const overridden = shippedConfig({
      VITE_ADS_ID: 'ca-app-pub-1111111111111111~2222222222',
      VITE_BANNER_ADS: 'ca-app-pub-1111111111111111/3333333333',
      VITE_INTER_ADS: 'ca-app-pub-1111111111111111/4444444444',
      VITE_TARGET_KEYWORDS: 'dark mode, wallpapers ,',
      VITE_APP_LINK: 'https://store.example/store/apps/details?id=org.other',
    });
    expect(overridden).toEqual({
      ADS_ID: 'ca-app-pub-1111111111111111~2222222222',
      BANNER_ADS: 'ca-app-pub-1111111111111111/3333333333',
      INTER_ADS: 'ca-app-pub-1111111111111111/4444444444',
      tagetInforKeyWord: ['dark mode', 'wallpapers'],
      contentUrl: 'https://store.example/store/apps/details?id=org.other',
      APP_LINK: 'https://store.example/store/apps/details?id=org.other',
    });
  });
});

describe('Common', () => {
  it('has its fixed values before the map is built, and builds the map at the first configured read', async () => {
    // The mock counts how often the map is built: not at all after the fixed values have been
    // read, then once for ADS_ID.
    const build = vi.fn(() => shippedConfig({}));
    const { Common } = await launchWith(build);
    expect([Common.CHANNEL, Common.MODE_NIGHT_YES, Common.MODE_NIGHT_NO]).toEqual([
      'com.example.pelmora',
      2,
      1,
    ]);
    expect(Common.selectedTheme).toEqual({ code: 1, name: 'Light' });
    expect(build).not.toHaveBeenCalled();
    expect(Common.ADS_ID).toBe(shippedConfig({}).ADS_ID);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('computes each value once and keeps it', async () => {
    const build = vi.fn(() => ({ BANNER_ADS: 'first' }));
    const { Common } = await launchWith(build);
    // The repeated read and the read of an absent key are both served from the one map, so the
    // builder still counts a single call.
    expect([Common.BANNER_ADS, Common.BANNER_ADS, Common.INTER_ADS]).toEqual(['first', 'first', undefined]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each(['ADS_ID', 'BANNER_ADS', 'INTER_ADS', 'APP_LINK'] as const)(
    'rejects a %s that is not text at its first read',
    async (key) => {
      // The launch itself accepts the wrong type; the error comes only from the getter, when the
      // value is first read.
      const { Common } = await launchWith({ [key]: 42 });
      expect(() => Common[key]).toThrow(TypeError);
    },
  );

  it('takes contentUrl and the keyword list as they are', async () => {
    // Unlike the four text settings, these two pass through Common unchecked. Their types are
    // tested later, in buildTargetingInfo, which throws for a keyword list that is plain text.
    const { Common } = await launchWith({ contentUrl: 7, tagetInforKeyWord: 'one' });
    expect([Common.contentUrl, Common.tagetInforKeyWord]).toEqual([7, 'one']);
  });

  it('gives no value for an absent key', async () => {
    const { Common } = await launchWith({});
    // An absent ADS_ID or APP_LINK must not be mistaken for a value of the wrong type: it reads as
    // undefined and does not throw.
    expect([Common.ADS_ID, Common.APP_LINK, Common.contentUrl, Common.tagetInforKeyWord]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the ad targeting record', () => {
  it('carries the shipped keywords, the store listing and the start-up time, and nothing else', async () => {
    const { setTagetInfor, launchValues } = await launchWith(shippedConfig({}));
    // The birthday is the moment of start-up, which cannot be known exactly, so the call is
    // bracketed by two clock readings. Both bounds are inclusive, as all three may fall in the
    // same millisecond.
    const before = Date.now();
    setTagetInfor();
    const after = Date.now();
    const record = launchValues.targetingInfo();
    expect(record).toEqual({
      keywords: shippedConfig({}).tagetInforKeyWord,
      contentUrl: 'https://play.google.com/store/apps/details?id=com.example.pelmora',
      birthday: expect.any(Date),
      gender: 'male',
      designedForFamilies: false,
      childDirected: false,
      testDevices: [],
    });
    // A missing birthday becomes 0, which fails the lower bound instead of slipping through.
    const birthday = record?.birthday?.getTime() ?? 0;
    expect(birthday).toBeGreaterThanOrEqual(before);
    expect(birthday).toBeLessThanOrEqual(after);
  });

  it('has a new birthday at every launch', () => {
    // The time is passed in, so two launches five seconds apart can be compared without waiting or
    // faking the clock; keywords and address are the same in both.
    const first = buildTargetingInfo(['a'], 'u', new Date(2026, 0, 1, 8, 0, 0));
    const second = buildTargetingInfo(['a'], 'u', new Date(2026, 0, 1, 8, 0, 5));
    expect(first.birthday).not.toEqual(second.birthday);
  });

  it.each([
    ['keywords absent', undefined, 'u', { contentUrl: 'u' }],
    ['content address absent', ['a', 'b'], undefined, { keywords: ['a', 'b'] }],
  ])('leaves a field unset when its key is absent (%s)', (_label, keywords, contentUrl, expected) => {
    const record = buildTargetingInfo(keywords, contentUrl, new Date());
    expect(record).toMatchObject(expected);
    // The match above would not notice an extra key holding undefined. Looking at the key names
    // shows that the field is left out altogether.
    expect(Object.keys(record)).not.toContain(keywords === undefined ? 'keywords' : 'contentUrl');
  });

  // The second row shows that each entry of the list is checked and not just the list, the third
  // that an object is not turned into text.
  it.each([
    ['a keyword list that is text', 'night', 'u'],
    ['a keyword list holding a number', ['night', 3], 'u'],
    ['a content address that is not text', ['night'], { href: 'u' }],
  ])('fails on %s', (_label, keywords, contentUrl) => {
    expect(() => buildTargetingInfo(keywords, contentUrl, new Date())).toThrow(TypeError);
  });
});
