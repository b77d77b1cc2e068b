/*
 * Checks the CSS written for a layer's look: each case changes a few values from rest, and what
 * stays at rest must come out as an empty string.
 */
import { describe, expect, it } from 'vitest';
import type { LayerLook } from './contract';
import { look, lookStyle, REST } from './look';

describe('lookStyle', () => {
  // The band is centred, so each side loses half of what is hidden: 0.5 cuts (1 - 0.5) / 2 = 25%
  // from top and bottom, and 0 cuts 50% from both, leaving nothing.
  it.each<[string, Partial<LayerLook>, { transform: string; opacity: string; clipPath: string }]>([
    ['rest', {}, { transform: '', opacity: '', clipPath: '' }],
    ['a slide', { x: 0.5, y: -0.25 }, { transform: 'translate(50%, -25%)', opacity: '', clipPath: '' }],
    ['a fade', { opacity: 0.3 }, { transform: '', opacity: '0.3', clipPath: '' }],
    ['a band half the height', { band: 0.5 }, { transform: '', opacity: '', clipPath: 'inset(25% 0)' }],
    ['no band at all', { band: 0 }, { transform: '', opacity: '', clipPath: 'inset(50% 0)' }],
    [
      'a turn inside a scaling',
      { scale: 0.5, turns: 0.25 },
      { transform: 'scale(0.5) rotate(0.25turn)', opacity: '', clipPath: '' },
    ],
  ])('writes %s', (_, parts, expected) => {
    expect(lookStyle(look(parts))).toEqual(expected);
  });

  it('fills what a look leaves out from rest', () => {
    expect(look({ x: 1 })).toEqual({ ...REST, x: 1 });
  });
});
