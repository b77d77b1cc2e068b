/*
 * Checks the translation between the `?ads=` text and the fill modes in both directions, and that
 * the store stays silent when the same mode is set again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFillStore, FILL_MODES, fillModeFromQuery, fillModeQuery } from './fill';

describe('fillModeFromQuery', () => {
  // Puts the real console.warn back after the test that silences it.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['', 'normal'],
    ['?ads=normal', 'normal'],
    ['?ads=fail', 'failing'],
    ['?ads=slow', 'slow'],
    ['?lang=en&ads=slow', 'slow'],
  ])('%s gives %s', (search, mode) => {
    expect(fillModeFromQuery(search)).toBe(mode);
  });

  it('warns about a value it does not know and stays normal', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `failing` is the mode's name, not its address word `fail`, so the lookup finds nothing and
    // falls back.
    expect(fillModeFromQuery('?ads=failing')).toBe('normal');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"failing"'));
  });
});

describe('fillModeQuery', () => {
  it.each([
    ['normal', null],
    ['failing', 'fail'],
    ['slow', 'slow'],
  ] as const)('%s goes in the address as %s', (mode, query) => {
    expect(fillModeQuery(mode)).toBe(query);
  });

  it.each(FILL_MODES)('%s comes back from the address it wrote', (mode) => {
    const query = fillModeQuery(mode);
    // Normal writes no parameter, so its null becomes an empty search, which reads back as normal.
    expect(fillModeFromQuery(query === null ? '' : `?ads=${query}`)).toBe(mode);
  });
});

describe('fill store', () => {
  it('tells its listeners about changes only, until they unsubscribe', () => {
    const fill = createFillStore('normal');
    const listener = vi.fn();
    const unsubscribe = fill.subscribe(listener);
    // The mode is normal already, so the one counted call comes from the change to slow.
    fill.set('normal');
    fill.set('slow');
    expect(fill.get()).toBe('slow');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    fill.set('failing');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
