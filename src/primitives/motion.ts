/** Whether the system asks for reduced motion: screen changes then fade briefly or happen at once. */
export function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** How long a screen change fades when motion is reduced, at most. */
export const REDUCED_MOTION_MS = 150;
