/**
 * A value made at its first use and kept ever after: for what is the same in every run (a theme, a
 * fixed list, a handle on a plugin), never for a run's own state, which its launch keeps.
 */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}
