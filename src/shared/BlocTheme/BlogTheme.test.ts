/*
 * Pins down how values travel from `sink.add` to the listeners of the theme stream, and how each
 * construction replaces the shared controller. Listeners push what they hear into an array, which
 * is compared before and after a timer turn, so the tests see both what arrives and when.
 */
import { describe, expect, it } from 'vitest';
import { BlogTheme } from './BlogTheme';

/**
 * A zero timer fires only once the current code and its promise callbacks are done; the
 * expectations count on deliveries having run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the theme stream', () => {
  it('delivers each value to every listener after the adding code has returned', async () => {
    const theme = new BlogTheme();
    const seen: string[] = [];
    theme.getStream().listen((value) => seen.push(`a${value}`));
    theme.getStream().listen((value) => seen.push(`b${value}`));
    theme.sink.add(2);
    theme.sink.add(2);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a2', 'b2', 'a2', 'b2']);
  });

  it('loses values added while nobody listens and replays nothing to a later listener', async () => {
    const theme = new BlogTheme();
    theme.sink.add(0);
    const seen: unknown[] = [];
    theme.getStream().listen((value) => seen.push(value));
    await settle();
    expect(seen).toEqual([]);
    theme.sink.add(1);
    await settle();
    expect(seen).toEqual([1]);
  });

  it('stops delivering to a cancelled listener, even a value already on its way', async () => {
    const theme = new BlogTheme();
    const seen: unknown[] = [];
    const subscription = theme.getStream().listen((value) => seen.push(value));
    theme.sink.add(2);
    subscription.cancel();
    await settle();
    expect(seen).toEqual([]);
    theme.sink.add(1);
    await settle();
    expect(seen).toEqual([]);
  });

  it('puts a new controller in the static value at each construction', () => {
    const first = new BlogTheme();
    const controller = BlogTheme.controller;
    new BlogTheme();
    expect(BlogTheme.controller).not.toBe(controller);
    // `sink` reads the static controller at each access, so the older theme sends through the
    // newer one's controller too.
    expect(first.sink).toBe(BlogTheme.controller.sink);
  });
});
