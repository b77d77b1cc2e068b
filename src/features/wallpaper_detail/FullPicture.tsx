import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { Size } from '../../platform/navigation/contract';
import { clearCanvas, drawIntoCanvas, screenDensity } from '../../shared/wallpapers/canvasPicture';
import { decodeInWorker } from '../../shared/wallpapers/pictureWorkerClient';

const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'block',
  width: '100%',
  height: '100%',
};

/**
 * A wallpaper's full picture over a box of `screen` size: the part the box shows, decoded off the
 * main thread at the box's own pixels on this screen (never more than the file has), drawn into a
 * canvas of its own once decoded, and let go of with the canvas. Until then the canvas has no pixels
 * and what lies beneath shows; a picture that cannot be had leaves it so, with a warning.
 */
export function FullPicture({ address, label, screen }: { address: string; label: string; screen: Size }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height } = screen;
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let live = true;
    const density = screenDensity();
    decodeInWorker(address, { width, height }, { width: width * density, height: height * density }).then(
      (bitmap) => {
        if (live) drawIntoCanvas(element, bitmap, `The wallpaper ${address}`);
        else bitmap.close();
      },
      (error: unknown) => console.warn(`The wallpaper ${address} could not be shown:`, error),
    );
    return () => {
      live = false;
      // the pixels go with the screen
      clearCanvas(element);
    };
  }, [address, width, height]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      data-src={address}
      width={0}
      height={0}
      style={COVER}
    />
  );
}
