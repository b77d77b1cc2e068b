// A picture drawn into a canvas of its own holds its pixels in the canvas, not in the compositor's
// decode cache: drawn once decoded, and let go of with the view that shows it.

/** Device pixels to a CSS pixel on this screen. */
export function screenDensity(): number {
  return window.devicePixelRatio || 1;
}

/**
 * Hands `bitmap` to `canvas`, sized to it. A canvas that cannot take one closes the bitmap and
 * says so; `what` names the picture in that warning. Whether it was drawn.
 */
export function drawIntoCanvas(canvas: HTMLCanvasElement, bitmap: ImageBitmap, what: string): boolean {
  const context = canvas.getContext('bitmaprenderer');
  if (!context) {
    bitmap.close();
    console.warn(`${what} has no canvas to be drawn in`);
    return false;
  }
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  context.transferFromImageBitmap(bitmap);
  return true;
}

/** Lets go of the pixels `canvas` holds now, not at some later garbage collection. */
export function clearCanvas(canvas: HTMLCanvasElement): void {
  canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
}
