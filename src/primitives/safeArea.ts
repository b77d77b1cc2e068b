export type Edge = 'top' | 'right' | 'bottom' | 'left';

/**
 * The screen's safe-area inset at an edge, as CSS: the part the system bars cover now that the app
 * draws edge to edge. The toolkit sets `--safe-area-inset-*` on a device (and the preview on its
 * phone screen); a browser that knows the insets itself answers through `env()`.
 */
export function safeArea(edge: Edge): string {
  return `var(--safe-area-inset-${edge}, env(safe-area-inset-${edge}, 0px))`;
}

/** `px` logical pixels inside the safe area at an edge. */
export function clearOf(edge: Edge, px: number): string {
  return `calc(${px}px + ${safeArea(edge)})`;
}

/**
 * The safe-area inset at an edge in CSS pixels, as it stands inside `within` (the insets may be set
 * on a part of the page only, as the preview sets them on its phone screen).
 */
export function measuredSafeArea(edge: Edge, within: HTMLElement = document.body): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position: absolute; visibility: hidden; height: ${safeArea(edge)}`;
  within.append(probe);
  const inset = probe.offsetHeight;
  probe.remove();
  return inset;
}
