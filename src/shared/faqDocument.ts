// The FAQ document is a constant of the app, the same in every run; it comes with the FAQ screen's
// code, so start-up never waits for it. Only that screen reads it.
const held: { document?: string } = {};

export function holdFaqDocument(document: string): void {
  held.document ??= document;
}

export function heldFaqDocument(): string {
  if (held.document === undefined) throw new Error('The FAQ document comes with the FAQ screen');
  return held.document;
}
