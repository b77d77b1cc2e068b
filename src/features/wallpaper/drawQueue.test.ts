/*
 * Steps the draw queue through animation frames by hand and checks how many draws a frame runs, in
 * what order, and what a called-off or throwing draw does to the others. The waiting list and the
 * booked flag live at module level, so each test gets the module through queue() instead of a
 * shared import at the top.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, manualFrames } from '../../test/frames';
import { freshModuleGraph } from '../../test/launch';

manualFrames();

async function queue() {
  freshModuleGraph();
  return import('./drawQueue');
}

describe('pictures drawn in turn', () => {
  it('go a few to an animation frame, in the order asked', async () => {
    const { DRAWS_PER_FRAME, drawInTurn } = await queue();
    const drawn: number[] = [];
    for (let i = 0; i < 5; i += 1) drawInTurn(() => drawn.push(i));
    expect(drawn).toEqual([]);
    const frames = [];
    for (let frame = 0; frame < 3; frame += 1) {
      advance(16);
      // Copied because drawn keeps growing: without the spread all three entries would be the same
      // final list.
      frames.push([...drawn]);
    }
    expect(DRAWS_PER_FRAME).toBe(2);
    expect(frames).toEqual([
      [0, 1],
      [0, 1, 2, 3],
      [0, 1, 2, 3, 4],
    ]);
  });

  it('called off before their turn are never drawn, and take no turn', async () => {
    const { drawInTurn } = await queue();
    const drawn: string[] = [];
    const callOff = drawInTurn(() => drawn.push('gone'));
    drawInTurn(() => drawn.push('a'));
    drawInTurn(() => drawn.push('b'));
    callOff();
    advance(16);
    expect(drawn).toEqual(['a', 'b']);
  });

  it('book no frame once none wait', async () => {
    const { drawInTurn } = await queue();
    drawInTurn(() => {});
    advance(16);
    // Spied on only after the single draw has run, so a booking counted here would be one made
    // with nothing waiting.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    advance(100);
    expect(frames).not.toHaveBeenCalled();
  });

  it('go on after one that fails, which is told as an error', async () => {
    const { drawInTurn } = await queue();
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const drawn: string[] = [];
    drawInTurn(() => {
      throw new Error('detached');
    });
    drawInTurn(() => drawn.push('next'));
    drawInTurn(() => drawn.push('after'));
    advance(16);
    // The throwing draw still uses one of the first frame's two places, so 'after' has to wait for
    // this frame.
    advance(16);
    expect(drawn).toEqual(['next', 'after']);
    expect(reported).toHaveBeenCalledWith(new Error('detached'));
    vi.unstubAllGlobals();
  });
});
