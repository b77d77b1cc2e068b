import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { clearCanvas, drawIntoCanvas, screenDensity } from '../../shared/wallpapers/canvasPicture';
import { noteThumbnailShown } from '../../shared/wallpapers/shownThumbnails';
import {
  thumbnailPath,
  tileThumbnailWidth,
  type WallpaperCategory,
} from '../../shared/wallpapers/wallpaperAssets';
import { drawInTurn } from './drawQueue';
import { takeTilePicture } from './tilePictures';

const COVER: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

/**
 * The thumbnail a tile of `width` CSS pixels shows on this screen: about one file pixel to a screen
 * pixel, and no more than two to a CSS pixel.
 */
export function tileThumbnail(category: WallpaperCategory, index: number, width: number): string {
  return thumbnailPath(category, index, tileThumbnailWidth(width, screenDensity()));
}

/**
 * A tile's picture, covering a box of `width` × `height`: the part of the thumbnail the tile shows,
 * drawn into a canvas of its own once decoded, and let go of as soon as the tile is. A picture that
 * cannot be had leaves the tile empty.
 */
export function TilePicture({
  category,
  index,
  width,
  height,
}: {
  category: WallpaperCategory;
  index: number;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const address = tileThumbnail(category, index, width);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let live = true;
    let drawn = false;
    let callOff = () => {};
    const draw = (bitmap: ImageBitmap) => {
      if (!drawIntoCanvas(element, bitmap, `The thumbnail ${address}`)) return;
      drawn = true;
      noteThumbnailShown(category, index, address);
    };
    takeTilePicture(address, { width, height }).then(
      (bitmap) => {
        if (!live) {
          bitmap.close();
          return;
        }
        const calledOff = drawInTurn(() => draw(bitmap));
        callOff = () => {
          calledOff();
          bitmap.close();
        };
      },
      (error: unknown) => console.warn(`The thumbnail ${address} could not be shown:`, error),
    );
    return () => {
      live = false;
      // the pixels go with the tile
      if (drawn) clearCanvas(element);
      else callOff();
    };
  }, [address, category, index, width, height]);
  // no pixels until the picture comes: a canvas drawn is one with a size
  return <canvas ref={canvas} data-src={address} width={0} height={0} style={COVER} />;
}
