/*
 * Pins the looks of the page and dialog transitions at their ends and halfway through.
 */
import { describe, expect, it } from 'vitest';
import { dialogFrame, pageFrame } from './routes';

describe('standard route frames', () => {
  it('enters a page from a quarter height below, invisible, to rest', () => {
    expect(pageFrame(0).screen).toMatchObject({ y: 0.25, opacity: 0 });
    expect(pageFrame(1).screen).toMatchObject({ y: 0, opacity: 1 });
    // the slide leads, the fade follows
    const middle = pageFrame(0.5).screen;
    // A linear slide would stand at 0.25 * 0.5 = 0.125; the standard curve has covered about 0.776
    // by then, which leaves y near 0.056.
    expect(middle.y).toBeLessThan(0.125);
    expect(middle.opacity).toBeLessThan(0.5);
  });

  it('darkens the barrier with the dialog', () => {
    expect([dialogFrame(0).barrier?.opacity, dialogFrame(0).screen.opacity]).toEqual([0, 0]);
    expect(dialogFrame(0.5).barrier?.opacity).toBe(0.5);
    expect([dialogFrame(1).barrier?.opacity, dialogFrame(1).screen.opacity]).toEqual([1, 1]);
  });
});
