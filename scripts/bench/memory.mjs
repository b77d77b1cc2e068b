import { readFileSync } from 'node:fs';
import { markSync, pageThread, startTrace } from './trace.mjs';

const bytes = (attributes) => (attributes?.size ? Number.parseInt(attributes.size.value, 16) : 0);

/**
 * VmRSS and its parts from /proc, in bytes: what the process holds in memory right now; and its
 * proportional set size, which shares each page it holds with the processes that hold it too.
 */
export function residentOf(pid) {
  const kB = (text, name, file) => {
    const match = text.match(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm'));
    if (!match) throw new Error(`/proc/${pid}/${file} has no ${name}`);
    return Number(match[1]) * 1024;
  };
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name) => kB(status, name, 'status');
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  return {
    rss: field('VmRSS'),
    anon: field('RssAnon'),
    file: field('RssFile'),
    shmem: field('RssShmem'),
    pss: kB(rollup, 'Pss', 'smaps_rollup'),
  };
}

/**
 * The pixels of every canvas in the page, 4 bytes each: pictures a page decodes itself
 * (createImageBitmap) and draws into canvases are held there, outside the compositor's cache.
 */
function canvasPixels(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce(
      (sum, canvas) => sum + canvas.width * canvas.height * 4,
      0,
    ),
  );
}

/**
 * The page's renderer process, from a detailed memory dump of Chromium's memory-infra and from
 * /proc. Decoded images: with software raster, a picture an <img> shows is decoded into the
 * compositor's image decode cache (cc/image_memory), held in discardable shared memory; a picture
 * the page decodes itself is drawn into a canvas, whose pixels are counted apart. The two together
 * are the decoded pictures the renderer holds. Blink's side of an image is its encoded file
 * (web_cache).
 */
export async function rendererMemory(cdp, page) {
  const trace = await startTrace(cdp, ['disabled-by-default-memory-infra', 'blink.user_timing']);
  await markSync(page);
  const { success } = await cdp.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  });
  const events = await trace.stop();
  if (!success) throw new Error('the memory dump failed');
  const { pid } = pageThread(events);
  const dumps = events.filter((event) => event.ph === 'v' && event.pid === pid);
  if (dumps.length === 0) throw new Error(`no memory dump of the renderer ${pid}`);
  const allocators = Object.assign({}, ...dumps.map((dump) => dump.args?.dumps?.allocators ?? {}));
  const totals = Object.assign({}, ...dumps.map((dump) => dump.args?.dumps?.process_totals ?? {}));
  const size = (name) => bytes(allocators[name]?.attrs);
  // the top-level allocators, for the record
  const top = Object.fromEntries(
    Object.entries(allocators)
      .filter(([name]) => !name.includes('/'))
      .map(([name, allocator]) => [name, bytes(allocator.attrs)])
      .filter(([, value]) => value > 0)
      .sort((a, b) => b[1] - a[1]),
  );
  const canvases = await canvasPixels(page);
  return {
    pid,
    decodedImages: size('cc/image_memory') + canvases,
    decodeCache: size('cc/image_memory'),
    canvasPixels: canvases,
    discardable: size('discardable'),
    tiles: size('cc/tile_memory'),
    encodedImages: size('web_cache/Image_resources'),
    privateFootprint: totals.private_footprint_bytes
      ? Number.parseInt(totals.private_footprint_bytes, 16)
      : null,
    ...residentOf(pid),
    allocators: top,
  };
}
