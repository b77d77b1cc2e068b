// jsdom leaves custom properties unresolved and does not inherit them; a browser does both. This
// resolves them as a browser would, so a test reads the colour a person would see.

const REFERENCE = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*(?:\([^()]*\)[^()]*)*))?\)/;

function customProperty(element: Element, name: string): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = getComputedStyle(at).getPropertyValue(name).trim();
    if (value) return value;
  }
  return '';
}

/** `value` with every var() reference replaced by what it stands for at `element`. */
export function resolveCustomProperties(element: Element, value: string): string {
  let resolved = value;
  for (let match = REFERENCE.exec(resolved); match; match = REFERENCE.exec(resolved)) {
    const [reference, name, fallback = ''] = match;
    const found = customProperty(element, name) || fallback.trim();
    if (!found) throw new Error(`${name} is not set at this element`);
    resolved = resolved.replace(reference, found);
  }
  return resolved;
}

/** The colour `property` of `element` is drawn in, in the rgb() form computed styles give. */
export function drawnColour(element: Element, property: 'color' | 'backgroundColor' = 'color'): string {
  const scratch = document.createElement('i');
  scratch.style.color = resolveCustomProperties(element, getComputedStyle(element)[property]);
  if (!scratch.style.color) throw new Error(`the ${property} of this element is no colour`);
  document.body.append(scratch);
  const colour = getComputedStyle(scratch).color;
  scratch.remove();
  return colour;
}
