import type { LayerLook } from './contract';

/** A layer at its own place, unchanged. */
export const REST: LayerLook = Object.freeze({ x: 0, y: 0, scale: 1, turns: 0, opacity: 1, band: 1 });

export function look(parts: Partial<LayerLook>): LayerLook {
  return { ...REST, ...parts };
}

/** Inline style values for a look; an empty value leaves the property unset. */
export interface LayerStyle {
  readonly transform: string;
  readonly opacity: string;
  readonly clipPath: string;
}

const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * CSS for a look. Percentages of the layer's own box keep the offsets right while the route is
 * resized. At rest every property is left unset: a transform would make the layer the containing
 * block of its fixed descendants.
 */
export function lookStyle(look: LayerLook): LayerStyle {
  const transforms: string[] = [];
  if (look.x !== 0 || look.y !== 0) transforms.push(`translate(${percent(look.x)}, ${percent(look.y)})`);
  // scale outside, turn inside: the turn happens within the scaling
  if (look.scale !== 1) transforms.push(`scale(${look.scale})`);
  // whole turns leave the layer as it stands, so a finished rotation rests without a transform
  if (!Number.isInteger(look.turns)) transforms.push(`rotate(${look.turns}turn)`);
  return {
    transform: transforms.join(' '),
    opacity: look.opacity === 1 ? '' : String(look.opacity),
    clipPath: look.band >= 1 ? '' : `inset(${percent((1 - look.band) / 2)} 0)`,
  };
}

export function applyLook(element: HTMLElement, look: LayerLook): void {
  const style = lookStyle(look);
  element.style.transform = style.transform;
  element.style.opacity = style.opacity;
  element.style.clipPath = style.clipPath;
}
