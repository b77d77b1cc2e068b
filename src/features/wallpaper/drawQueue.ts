// New pictures go to the screen a few to a frame: each canvas the compositor has not drawn yet
// costs it a copy of the canvas's pixels on the main thread, a few milliseconds at a phone's
// density, and a page of tiles coming at once would hold one frame up for all of them.

/** How many new pictures one animation frame takes. */
export const DRAWS_PER_FRAME = 2;

interface Draw {
  run(): void;
}

// lives for the page: one queue, as the page's animation frames are one
const waiting: Draw[] = [];
// lives for the page: one per page, as its animation frames are
let frameBooked = false;

function drawSome(): void {
  frameBooked = false;
  const now = waiting.splice(0, DRAWS_PER_FRAME);
  bookFrame();
  for (const draw of now) {
    try {
      draw.run();
    } catch (error) {
      // one picture that cannot be drawn keeps no other from it, and is told of all the same
      reportError(error);
    }
  }
}

function bookFrame(): void {
  if (frameBooked || waiting.length === 0) return;
  frameBooked = true;
  requestAnimationFrame(drawSome);
}

/**
 * Runs `run` in an animation frame soon, in the order asked, no more than DRAWS_PER_FRAME to a
 * frame. Returns the function that calls it off, for a picture whose tile has gone.
 */
export function drawInTurn(run: () => void): () => void {
  const draw: Draw = { run };
  waiting.push(draw);
  bookFrame();
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
  };
}
