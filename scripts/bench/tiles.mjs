// When a gallery page's pictures are really on the screen: the frames Chromium draws are captured
// as it presents them (a screencast), and each visible tile counts as painted from the first frame
// on which it looks as it does once everything has settled and stays so.
import sharp from 'sharp';
import { PHONE } from '../lib/browserHarness.mjs';

const QUALITY = 80;
// a pixel matches when no channel is further off than this (JPEG noise, the spinner's edge)
const TOLERANCE = 40;
// a tile matches when this share of its pixels do: the spinner and a ripple may cover a little
const MATCHING = 0.85;
// the tile's rim is left out: its shadow and rounded corners sit there
const INSET = 4;
const STEP = 2;

/**
 * Captures every frame the page presents until `stop()`: [{ at (page ms), data (JPEG) }], at most
 * the phone's size in CSS pixels, where the boxes are measured (on a denser screen the browser
 * scales its frames down).
 */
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
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: QUALITY,
    everyNthFrame: 1,
    maxWidth: PHONE.width,
    maxHeight: PHONE.height,
  });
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

/** A captured frame's pixels at the phone's size in CSS pixels, where the boxes are measured. */
async function pixels(jpeg) {
  const image = sharp(jpeg);
  const { width, height } = await image.metadata();
  const sized =
    width === PHONE.width && height === PHONE.height ? image : image.resize(PHONE.width, PHONE.height);
  const { data, info } = await sized.removeAlpha().raw().toBuffer({ resolveWithObject: true });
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

// a blank tile: this share of its pixels within this much of the list's own background
const BLANK_SHARE = 0.8;
const BLANK_TOLERANCE = 14;
// a tile this far inside its edges, and at least this much of it on screen, to be judged
const BLANK_INSET = 16;
const BLANK_MIN = 30;

function median(values) {
  const list = [...values].sort((a, b) => a - b);
  return list[Math.floor(list.length / 2)];
}

/**
 * Where the list shows its own background between its columns: the middle of the gap, in page
 * pixels at the end, or null when the columns touch.
 */
function gapOf(boxes, view) {
  const middle = view.x + view.width / 2;
  const left = Math.max(
    ...boxes.filter((box) => box.whole.x < middle).map((box) => box.whole.x + box.whole.width),
  );
  const right = Math.min(...boxes.filter((box) => box.whole.x >= middle).map((box) => box.whole.x));
  if (!Number.isFinite(left) || !Number.isFinite(right) || right - left < 2) return null;
  return Math.round((left + right) / 2);
}

/**
 * The colour of the list between its columns in this frame: what a tile without its picture
 * shows there too. The middle of the screen is left out, where the busy overlay's spinner turns.
 */
function backgroundIn(frame, x, view) {
  if (x < 0 || x >= frame.width) return null;
  const channels = [[], [], []];
  const centre = frame.height / 2;
  for (let y = Math.ceil(view.y); y < Math.min(frame.height, view.y + view.height); y += 2) {
    if (Math.abs(y - centre) < 60) continue;
    const at = (y * frame.width + x) * 3;
    for (let c = 0; c < 3; c += 1) channels[c].push(frame.data[at + c]);
  }
  return channels[0].length > 0 ? channels.map(median) : null;
}

function isBlank(frame, box, background) {
  let seen = 0;
  let near = 0;
  for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height); y += 3) {
    for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width); x += 3) {
      const at = (y * frame.width + x) * 3;
      seen += 1;
      if (
        Math.abs(frame.data[at] - background[0]) <= BLANK_TOLERANCE &&
        Math.abs(frame.data[at + 1] - background[1]) <= BLANK_TOLERANCE &&
        Math.abs(frame.data[at + 2] - background[2]) <= BLANK_TOLERANCE
      ) {
        near += 1;
      }
    }
  }
  return seen > 0 && near / seen >= BLANK_SHARE;
}

/**
 * For each visible tile, how long it was seen on screen without its picture, from the first
 * presented frame that showed any of it until the first frame after its last blank one: 0 if it
 * never was blank, null if it still was at the end. The tiles move while the page slides or
 * scrolls: `motion` has, for every animation frame, how far the gallery's route and page strip
 * were shifted and how far the list was scrolled, and each presented frame is read with the last
 * animation frame before it; `final` is the same at the end, where `boxes` were taken.
 */
export async function blankOnScreen(frames, { boxes, view, final, motion }) {
  if (boxes.length === 0 || view === null) return [];
  const gap = gapOf(boxes, view);
  if (gap === null) throw new Error('no gap between the columns to take the list background from');
  const seen = boxes.map(() => ({ first: null, lastBlank: null, after: null }));
  for (const frame of frames) {
    const state = motion.filter((entry) => entry.at <= frame.at - 1).pop();
    if (!state || state.route === null || state.scroll === null) continue;
    const image = await pixels(frame.data);
    const dx = state.route - final.route + ((state.strip ?? 0) - (final.strip ?? 0));
    const dy = final.scroll - state.scroll;
    const background = backgroundIn(image, gap + Math.round(dx), view);
    if (background === null) continue;
    boxes.forEach((box, i) => {
      const x = Math.max(box.whole.x + dx, view.x + dx, 0) + BLANK_INSET;
      const y = Math.max(box.whole.y + dy, view.y) + BLANK_INSET;
      const right =
        Math.min(box.whole.x + box.whole.width + dx, view.x + view.width + dx, image.width) - BLANK_INSET;
      const bottom =
        Math.min(box.whole.y + box.whole.height + dy, view.y + view.height, image.height) - BLANK_INSET;
      if (right - x < BLANK_MIN || bottom - y < BLANK_MIN) return;
      const tile = seen[i];
      tile.first ??= frame.at;
      if (isBlank(image, { x, y, width: right - x, height: bottom - y }, background)) {
        tile.lastBlank = frame.at;
        tile.after = null;
      } else if (tile.lastBlank !== null && tile.after === null) tile.after = frame.at;
    });
  }
  return seen.map((tile) => {
    if (tile.first === null || tile.lastBlank === null) return 0;
    return tile.after === null ? null : tile.after - tile.first;
  });
}
