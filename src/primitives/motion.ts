/** Whether the system asks for reduced motion: screen changes then fade briefly or happen at once. */
export function reducedMotion(): boolean {
  // a build drawing the first screen has no window, nor any wish
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** How long a screen change fades when motion is reduced, at most. */
export const REDUCED_MOTION_MS = 150;
