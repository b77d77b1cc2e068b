// When a gallery page's pictures are really on the screen: the frames Chromium draws are captured
// as it presents them (a screencast), and each visible tile counts as painted from the first frame
// on which it looks as it does once everything has settled and stays so.
import sharp from 'sharp';

const QUALITY = 80;
// a pixel matches when no channel is further off than this (JPEG noise, the spinner's edge)
const TOLERANCE = 40;
// a tile matches when this share of its pixels do: the spinner and a ripple may cover a little
const MATCHING = 0.85;
// the tile's rim is left out: its shadow and rounded corners sit there
const INSET = 4;
const STEP = 2;

/** Captures every frame the page presents until `stop()`: [{ at (page ms), data (JPEG) }]. */
export async function startScreencast(cdp, page) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  const frames = [];
  const onFrame = (frame) => {
    frames.push({ at: frame.metadata.timestamp * 1000 - origin, data: Buffer.from(frame.data, 'base64') });
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch((error) => {
      // the page may close between a frame and its ack; anything else is worth seeing
      if (!String(error).includes('closed')) console.warn('screencast ack:', error);
    });
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: QUALITY, everyNthFrame: 1 });
  return {
    frames,
    /** Forgets the frames captured so far. */
    clear: () => frames.splice(0),
    async stop() {
      await cdp.send('Page.stopScreencast');
      cdp.off('Page.screencastFrame', onFrame);
    },
  };
}

/** The page as it stands now, captured the same way as the frames. */
export async function referenceShot(cdp) {
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'jpeg', quality: QUALITY });
  return Buffer.from(data, 'base64');
}

async function pixels(jpeg) {
  const { data, info } = await sharp(jpeg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function matches(frame, reference, box) {
  let seen = 0;
  let same = 0;
  const x0 = Math.max(0, Math.ceil(box.x + INSET));
  const y0 = Math.max(0, Math.ceil(box.y + INSET));
  const x1 = Math.min(reference.width, Math.floor(box.x + box.width - INSET));
  const y1 = Math.min(reference.height, Math.floor(box.y + box.height - INSET));
  for (let y = y0; y < y1; y += STEP) {
    for (let x = x0; x < x1; x += STEP) {
      const at = (y * reference.width + x) * 3;
      seen += 1;
      if (
        Math.abs(frame.data[at] - reference.data[at]) <= TOLERANCE &&
        Math.abs(frame.data[at + 1] - reference.data[at + 1]) <= TOLERANCE &&
        Math.abs(frame.data[at + 2] - reference.data[at + 2]) <= TOLERANCE
      ) {
        same += 1;
      }
    }
  }
  return seen === 0 || same / seen >= MATCHING;
}

/**
 * For each visible tile (its visible box in page pixels), the time from `stillAt` until it was
 * painted for good: 0 if it already was, null if it never was in the frames captured.
 */
export async function paintedAfter(frames, referenceJpeg, boxes, stillAt) {
  const reference = await pixels(referenceJpeg);
  const decoded = [];
  for (const frame of frames) decoded.push({ at: frame.at, image: await pixels(frame.data) });
  return boxes.map((box) => {
    // walk back from the last frame while the tile still matches
    let since = null;
    for (let i = decoded.length - 1; i >= 0; i -= 1) {
      if (!matches(decoded[i].image, reference, box)) break;
      since = decoded[i].at;
    }
    const lastMatches = decoded.length > 0 && since !== null;
    if (!lastMatches) return null;
    return Math.max(0, since - stillAt);
  });
}
