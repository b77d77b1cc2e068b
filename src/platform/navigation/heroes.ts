/** The heroes of one route's screen, by tag. */
export class HeroScope {
  private readonly byTag = new Map<string, HTMLElement>();

  /** Returns the function that takes the hero out again. */
  register(tag: string, element: HTMLElement): () => void {
    if (this.byTag.has(tag))
      console.warn(`Two heroes share the tag "${tag}" on one screen; only the last one flies`);
    this.byTag.set(tag, element);
    return () => {
      if (this.byTag.get(tag) === element) this.byTag.delete(tag);
    };
  }

  /** The heroes that have a partner with the same tag in `other`: [tag, own element, partner]. */
  pairs(other: HeroScope): [string, HTMLElement, HTMLElement][] {
    const found: [string, HTMLElement, HTMLElement][] = [];
    for (const [tag, element] of this.byTag) {
      const partner = other.byTag.get(tag);
      if (partner) found.push([tag, element, partner]);
    }
    return found;
  }
}

/**
 * The `view-transition-name` for a tag. Tags are free text, the name must be a CSS identifier:
 * letters, digits and '-' stay, every other character (the escape mark '_' included) becomes
 * `_<hex code>_`, so two tags never share a name.
 */
export function heroTransitionName(tag: string): string {
  let name = 'hero-';
  for (const char of tag) {
    name += /[A-Za-z0-9-]/.test(char) ? char : `_${(char.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return name;
}

// The root stays out of the capture, so the routes keep animating live under the flying heroes;
// the heroes fly for the route's duration on Material's standard curve.
function flightCss(duration: number): string {
  return `:root { view-transition-name: none; }
::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) {
  animation-duration: ${duration}ms;
  animation-timing-function: cubic-bezier(0.4, 0, 0.2, 1);
}
::view-transition-old(*), ::view-transition-new(*) { width: 100%; height: 100%; object-fit: cover; }`;
}

interface Flight {
  finish(): void;
}

// lives for the page: one per document, as its view transition is
let current: Flight | undefined;

/**
 * Flies each hero of `from` to its partner in `to` through the View Transitions API; without it
 * (or without partners) nothing flies. Only one side of a pair carries the name at a time, since
 * both are mounted: the source for the old capture, the destination for the new one. The source
 * stays hidden during the flight, so the picture is seen once. The routes' own animations run
 * on their own, untouched. Resolves once the heroes have landed (at once when nothing flies), or
 * when a newer flight takes over.
 */
export function flyHeroes(from: HeroScope, to: HeroScope, duration: number): Promise<void> {
  if (typeof document.startViewTransition !== 'function') return Promise.resolve();
  const pairs = from
    .pairs(to)
    .map(([tag, source, target]) => ({ name: heroTransitionName(tag), source, target }));
  if (pairs.length === 0) return Promise.resolve();
  current?.finish();
  let landed = () => {};
  const over = new Promise<void>((resolve) => {
    landed = resolve;
  });

  const style = document.createElement('style');
  style.textContent = flightCss(duration);
  document.head.append(style);
  for (const { name, source } of pairs) source.style.viewTransitionName = name;

  let done = false;
  const flight: Flight = {
    finish() {
      if (done) return;
      done = true;
      for (const { source, target } of pairs) {
        source.style.viewTransitionName = '';
        source.style.visibility = '';
        target.style.viewTransitionName = '';
      }
      style.remove();
      if (current === flight) current = undefined;
      landed();
    },
  };
  current = flight;

  const transition = document.startViewTransition(() => {
    // a newer flight took over before this one captured its new state
    if (done) return;
    for (const { name, source, target } of pairs) {
      source.style.viewTransitionName = '';
      source.style.visibility = 'hidden';
      target.style.viewTransitionName = name;
    }
  });
  transition.finished.then(() => flight.finish());
  // skipped (a newer transition started) is expected; any other reason is a fault of ours
  transition.ready.catch((error: unknown) => {
    if (!(error instanceof DOMException && error.name === 'AbortError')) reportError(error);
  });
  return over;
}
