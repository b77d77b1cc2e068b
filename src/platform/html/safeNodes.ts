import { type DOMNode, type Element, htmlToDOM, type Text } from 'html-react-parser';

type ChildNode = Element['children'][number];
type ParentNode = NonNullable<Element['parent']>;

/** What the app's documents are written in; anything else is not drawn as itself. */
const ALLOWED_ELEMENTS: ReadonlySet<string> = new Set([
  'div',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'b',
  'strong',
  'i',
  'em',
  'span',
  'a',
  'img',
  'br',
]);

// Their content runs, loads, submits or was never meant to be read as text, so it goes with them.
// Any other element outside the allowlist only loses its own tag.
const DROPPED_WITH_CONTENT: ReadonlySet<string> = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'datalist',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'optgroup',
  'option',
  'output',
  'param',
  'plaintext',
  'portal',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xmp',
]);

const GLOBAL_ATTRIBUTES: ReadonlySet<string> = new Set(['id', 'typeof', 'property', 'open', 'style']);

// A Map, not an object: an element named "constructor" must not find Object's own members.
const ELEMENT_ATTRIBUTES: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['a', new Set(['href'])],
  ['img', new Set(['src', 'alt'])],
]);

const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src']);

const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'list-style',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'height',
]);

// Words, numbers, lengths and colours need none of quotes, escapes, comments, `!`, `:` or `/`, and
// without them no declaration can hide inside another one.
const PLAIN_STYLE_VALUE = /^[\w\s#.,%()-]+$/;

// Colour functions only: url(), expression(), image-set() and the like would load or run something.
const STYLE_FUNCTIONS: ReadonlySet<string> = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

export function isElement(node: DOMNode | ChildNode): node is Element {
  return 'attribs' in node;
}

/**
 * Whether an address is http(s) or relative. Browsers drop tabs and line breaks anywhere in an
 * address and control characters around it, and read `\` as `/`; dropping every control character
 * and space first judges the scheme at least as strictly as a browser reads it.
 */
export function isAllowedAddress(value: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this strips
  const address = value.replace(/[\u0000-\u0020\u007f]/g, '').replace(/\\/g, '/');
  // Without a scheme of its own, `//host` takes whichever one the app runs under.
  if (address.startsWith('//')) return false;
  const scheme = /^([^/?#:]*):/.exec(address)?.[1];
  return scheme === undefined || /^https?$/i.test(scheme);
}

function isPlainStyleValue(value: string): boolean {
  if (!PLAIN_STYLE_VALUE.test(value)) return false;
  return Array.from(value.matchAll(/([\w-]*)\s*\(/g)).every(([, name]) =>
    STYLE_FUNCTIONS.has(name.toLowerCase()),
  );
}

/** Keeps the declarations of an inline style that set a colour, list style, margin or height. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const match = /^\s*([\w-]+)\s*:(.*)$/s.exec(declaration);
      if (!match) return [];
      const property = match[1].toLowerCase();
      const value = match[2].trim();
      return STYLE_PROPERTIES.has(property) && isPlainStyleValue(value) ? [`${property}: ${value}`] : [];
    })
    .join('; ');
}

/** Keeps the allowed attributes of an allowed element, with safe addresses and a safe inline style. */
export function safeAttributes(
  element: string,
  attribs: Readonly<Record<string, string>>,
): Record<string, string> {
  const kept: Record<string, string> = {};
  const own = ELEMENT_ATTRIBUTES.get(element);
  for (const [rawName, value] of Object.entries(attribs)) {
    const name = rawName.toLowerCase();
    if (!GLOBAL_ATTRIBUTES.has(name) && !own?.has(name)) continue;
    if (ADDRESS_ATTRIBUTES.has(name) && !isAllowedAddress(value)) continue;
    if (name === 'style') {
      const style = safeStyle(value);
      if (style) kept.style = style;
    } else {
      kept[name] = value;
    }
  }
  return kept;
}

function clean(nodes: readonly (DOMNode | ChildNode)[], parent: ParentNode | null): (Element | Text)[] {
  return nodes.flatMap((node): (Element | Text)[] => {
    if (node.type === 'text') {
      node.parent = parent;
      return [node];
    }
    if (!isElement(node)) return [];
    const name = node.name.toLowerCase();
    if (DROPPED_WITH_CONTENT.has(name)) return [];
    // domToReact reads the parent to place whitespace, so an unwrapped child takes its new one.
    if (!ALLOWED_ELEMENTS.has(name)) return clean(node.children, parent);
    node.attribs = safeAttributes(name, node.attribs);
    node.children = clean(node.children, node);
    node.parent = parent;
    return [node];
  });
}

/**
 * Parses an HTML fragment into a fresh tree of the allowed elements and attributes only: active
 * content goes with everything inside it, other unknown elements leave their cleaned content behind.
 */
export function safeNodes(html: string): DOMNode[] {
  return clean(htmlToDOM(html), null);
}
