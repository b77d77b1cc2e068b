/*
 * Tests how heroes are named, paired between two screens and flown from one to the other. The
 * flight tests put a fake `startViewTransition` on the document that captures nothing: it records
 * each update callback and a function that settles `finished`, and the test calls them in the
 * order it wants to examine. Inline styles and the text in the document's head then show which
 * stage a flight has reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHeroes, HeroScope, heroTransitionName } from './heroes';

describe('heroTransitionName', () => {
  // The escape holds the character's code in hex: a space is 0x20, '_' is 0x5f and 'é' is 0xe9,
  // while the '-' in the last tag stays as it is.
  it.each([
    ['hero121', 'hero-hero121'],
    ['a b', 'hero-a_20_b'],
    ['a_b', 'hero-a_5f_b'],
    ['é-1', 'hero-_e9_-1'],
  ])('names %j %s', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });

  it('never gives two tags one name, even when a tag spells out an escape', () => {
    // If '_' were left as it is, 'a)' and 'a_29_' would both give 'hero-a_29_'; escaped, the
    // second gives 'hero-a_5f_29_5f_'.
    const tags = ['a)', 'a_29_', 'a_', 'a_5f_', 'hero121', 'hero12', 'hero1'];
    expect(new Set(tags.map(heroTransitionName)).size).toBe(tags.length);
  });
});

describe('HeroScope', () => {
  it('pairs heroes by tag and forgets a hero taken out', () => {
    const tile = document.createElement('div');
    const other = document.createElement('div');
    const picture = document.createElement('div');
    const gallery = new HeroScope();
    const detail = new HeroScope();
    const takeOut = gallery.register('hero121', tile);
    // Has no partner in `detail`, so `pairs` must leave it out.
    gallery.register('hero120', other);
    detail.register('hero121', picture);
    expect(gallery.pairs(detail)).toEqual([['hero121', tile, picture]]);
    takeOut();
    expect(gallery.pairs(detail)).toEqual([]);
  });

  it('warns when one screen has two heroes with the same tag', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const scope = new HeroScope();
    scope.register('hero1', document.createElement('div'));
    scope.register('hero1', document.createElement('div'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('hero1'));
    warn.mockRestore();
  });
});

describe('flyHeroes', () => {
  type Update = () => void;
  // Shared by the flight tests in order of starting: `started[0]` is the first flight of the
  // running test, and `afterEach` empties the array.
  const started: { update: Update; finish: () => void }[] = [];

  function installViewTransitions() {
    Object.assign(document, {
      startViewTransition: (update: Update) => {
        let finish = () => {};
        // The executor runs at once, so `finish` is already the promise's resolver when it is
        // stored below.
        const finished = new Promise<void>((resolve) => {
          finish = resolve;
        });
        started.push({ update, finish });
        return {
          finished,
          ready: Promise.resolve(),
          updateCallbackDone: Promise.resolve(),
          skipTransition() {},
        };
      },
    });
  }

  afterEach(() => {
    // `flyHeroes` looks for the function on each call, so deleting it brings back the branch
    // without view transitions for the next test.
    Reflect.deleteProperty(document, 'startViewTransition');
    started.length = 0;
  });

  function scopes() {
    const tile = document.createElement('div');
    const picture = document.createElement('div');
    const gallery = new HeroScope();
    const detail = new HeroScope();
    gallery.register('hero121', tile);
    detail.register('hero121', picture);
    return { tile, picture, gallery, detail };
  }

  it('does nothing where the browser has no view transitions, and says so at once', async () => {
    const { tile, picture, gallery, detail } = scopes();
    await expect(flyHeroes(gallery, detail, 300)).resolves.toBeUndefined();
    expect([tile.style.viewTransitionName, picture.style.viewTransitionName]).toEqual(['', '']);
  });

  it.each<[string, (flight: (typeof started)[number]) => void]>([
    ['the flight has finished', (flight) => flight.finish()],
    [
      'a newer flight takes over',
      () => {
        // These are fresh elements: a new flight ends the current one whatever heroes it carries,
        // as there is one current flight for the whole module.
        const next = scopes();
        void flyHeroes(next.detail, next.gallery, 300);
      },
    ],
  ])('tells that the heroes have landed once %s, not before', async (_label, end) => {
    installViewTransitions();
    const { gallery, detail } = scopes();
    let landed = false;
    void flyHeroes(gallery, detail, 300).then(() => {
      landed = true;
    });
    started[0].update();
    // Gives a promise resolved too early the microtask it needs to reach the `then` above; without
    // this wait the check for false would pass regardless.
    await Promise.resolve();
    expect(landed).toBe(false);
    end(started[0]);
    await vi.waitFor(() => expect(landed).toBe(true));
  });

  it('names only the side being captured, hides the source in flight, and clears all at the end', async () => {
    installViewTransitions();
    const { tile, picture, gallery, detail } = scopes();
    flyHeroes(gallery, detail, 300);
    expect([tile.style.viewTransitionName, picture.style.viewTransitionName]).toEqual(['hero-hero121', '']);
    expect(document.head.textContent).toContain('animation-duration: 300ms');

    // Plays the browser's part between the two captures: the name moves from the tile to the
    // picture, and the tile is hidden.
    started[0].update();
    expect([tile.style.viewTransitionName, picture.style.viewTransitionName]).toEqual(['', 'hero-hero121']);
    expect(tile.style.visibility).toBe('hidden');

    started[0].finish();
    // The clean-up hangs on `finished` through a `then`, so it runs one microtask after `finish`.
    await Promise.resolve();
    expect([tile.style.viewTransitionName, picture.style.viewTransitionName, tile.style.visibility]).toEqual([
      '',
      '',
      '',
    ]);
    expect(document.head.textContent).not.toContain('view-transition');
  });

  it('starts no transition when no hero has a partner', () => {
    installViewTransitions();
    const { gallery } = scopes();
    // An empty scope yields no pairs, so `flyHeroes` returns before it touches a style or the
    // document.
    flyHeroes(gallery, new HeroScope(), 300);
    expect(started).toHaveLength(0);
  });

  it('lets a newer flight take over before the older one captured its new state', () => {
    installViewTransitions();
    const { tile, picture, gallery, detail } = scopes();
    flyHeroes(gallery, detail, 300);
    // Starting the way back finishes the first flight at once, which clears its names and marks it
    // done; its update then returns without changes.
    flyHeroes(detail, gallery, 300);
    started[1].update();
    // the older flight's update comes late and must not undo the newer one's names
    started[0].update();
    expect([picture.style.viewTransitionName, tile.style.viewTransitionName]).toEqual(['', 'hero-hero121']);
    expect([picture.style.visibility, tile.style.visibility]).toEqual(['hidden', '']);
  });
});
