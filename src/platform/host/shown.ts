// Outside values as the channel's messages show them, by the rule of the host's Java core
// (host/core/Shown.java): at most SHOWN_LENGTH characters of a text, with control characters escaped
// (as \n, \r, \t, or a backslash, u and four hex digits), so that a refusal never echoes a megabyte or
// a raw NUL back.

/** how many characters of a text a message shows */
export const SHOWN_LENGTH = 40;

/** The first SHOWN_LENGTH characters, one fewer where the cut would split a surrogate pair. */
function head(text: string): string {
  if (text.length <= SHOWN_LENGTH) return text;
  const last = text.charCodeAt(SHOWN_LENGTH - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? SHOWN_LENGTH - 1 : SHOWN_LENGTH);
}

const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** Java's Character.isISOControl: U+0000 to U+001F and U+007F to U+009F. */
const isControl = (code: number) => code <= 0x1f || (code >= 0x7f && code <= 0x9f);

function escaped(text: string, quoted: boolean): string {
  let out = '';
  for (const c of text) {
    const code = c.charCodeAt(0);
    if (c === '\\' || (quoted && c === '"')) out += `\\${c}`;
    else if (NAMED[c]) out += NAMED[c];
    else if (isControl(code)) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += c;
  }
  return out;
}

/** A text in quotes, its quotes and backslashes escaped too: "a\tb", "aaa…" (1048576 characters). */
export function quoted(text: string): string {
  const shown = head(text);
  if (shown.length === text.length) return `"${escaped(shown, true)}"`;
  return `"${escaped(shown, true)}…" (${text.length} characters)`;
}

/** A text as it stands, but for its backslashes and control characters: aaa… (1048576 characters). */
export function excerpt(text: string): string {
  const shown = head(text);
  if (shown.length === text.length) return escaped(shown, false);
  return `${escaped(shown, false)}… (${text.length} characters)`;
}
