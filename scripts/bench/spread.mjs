// How far each ratio moved from one run to another: the bench's own repeatability.

/** Every ratio in a results file, by its path: the figures under `ratios`, and any `…Vs…` or `ratio`. */
export function ratiosOf(results) {
  const found = {};
  const walk = (value, path, underRatios) => {
    if (value === null || typeof value !== 'object') return;
    for (const [key, child] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key;
      if (typeof child === 'number' && (underRatios || /Vs|^ratio$/.test(key))) found[at] = child;
      else if (!Array.isArray(child)) walk(child, at, key === 'ratios');
    }
  };
  walk(results.measures, '', false);
  return found;
}

/** A markdown table of the ratios both runs have, with how far each moved, the largest move last. */
export function ratioSpread(first, second) {
  const a = ratiosOf(first);
  const b = ratiosOf(second);
  const lines = ['| ratio | first run | second run | moved |', '|---|---|---|---|'];
  let largest = 0;
  for (const path of Object.keys(a)) {
    if (!(path in b)) continue;
    const moved = Math.abs(a[path] - b[path]);
    largest = Math.max(largest, moved);
    lines.push(`| ${path} | ${a[path].toFixed(2)} | ${b[path].toFixed(2)} | ${moved.toFixed(2)} |`);
  }
  lines.push('', `Largest move: ${largest.toFixed(2)}.`);
  return lines;
}
