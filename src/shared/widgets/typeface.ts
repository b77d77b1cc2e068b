/**
 * The toolkit's own type family, Roboto, with a stand-in of Roboto's metrics named second: where
 * Roboto has still to come (the preview loads it; a phone has it), text is drawn in the stand-in in
 * the same room, so nothing moves when Roboto arrives. The preview's page defines the stand-in.
 */
export const TYPEFACE = '"Roboto", "Roboto Fallback", "Helvetica", "Arial", sans-serif';
