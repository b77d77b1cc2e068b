import { type DOMNode, type Element, htmlToDOM, type Text } from 'html-react-parser';

type ChildNode = Element['children'][number];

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

/**
 * Elements nested deeper than this are drawn as their content only: a document nested ten thousand
 * deep draws, with all of its text, instead of overflowing the stack of whatever walks it.
 */
export const MAX_NESTING = 64;

/**
 * Ids become names on the window (`window.Capacitor` for `id="Capacitor"`); behind this prefix they
 * never name a global that any script reads.
 */
export const ID_PREFIX = 'doc-';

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

interface Pending {
  readonly node: ChildNode;
  /** the element it goes into, or null for the top level */
  readonly into: Element | null;
  readonly depth: number;
}

function append(nodes: (Element | Text)[], node: Element | Text, parent: Element | null): void {
  const previous = nodes.at(-1) ?? null;
  node.parent = parent;
  node.prev = previous;
  node.next = null;
  if (previous) previous.next = node;
  nodes.push(node);
}

/** The target of a link within the document itself, `#answer` naming the id "answer". */
function fragmentOf(href: string | undefined): string | undefined {
  return href?.startsWith('#') && href.length > 1 ? href.slice(1) : undefined;
}

/**
 * Keeps the ids that the document's own links point at, prefixed, with those links pointing at the
 * prefixed ids; every other id goes.
 */
function prefixLinkedIds(elements: readonly Element[]): void {
  const targets = new Set(elements.flatMap((element) => fragmentOf(element.attribs.href) ?? []));
  for (const element of elements) {
    const { id, href } = element.attribs;
    if (id !== undefined) {
      if (targets.has(id)) element.attribs.id = ID_PREFIX + id;
      else delete element.attribs.id;
    }
    const fragment = fragmentOf(href);
    if (fragment !== undefined) element.attribs.href = `#${ID_PREFIX}${fragment}`;
  }
}

/**
 * Parses an HTML fragment into a tree of the allowed elements and attributes only: active content
 * goes with everything inside it, other unknown elements, and elements nested too deep, leave their
 * cleaned content behind. The walk keeps its own stack, so no depth of nesting overflows the call
 * stack.
 */
export function safeNodes(html: string): DOMNode[] {
  const top: (Element | Text)[] = [];
  const elements: Element[] = [];
  const pending: Pending[] = [];
  const later = (nodes: readonly ChildNode[], into: Element | null, depth: number) => {
    for (let i = nodes.length - 1; i >= 0; i -= 1) pending.push({ node: nodes[i], into, depth });
  };
  later(htmlToDOM(html) as ChildNode[], null, 0);
  // depth first, each node's children before its next sibling: every element fills in order
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { node, into, depth } = next;
    const siblings = (into ? into.children : top) as (Element | Text)[];
    if (node.type === 'text') {
      append(siblings, node, into);
      continue;
    }
    if (!isElement(node)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED_WITH_CONTENT.has(name)) continue;
    const children = node.children;
    if (!ALLOWED_ELEMENTS.has(name) || depth >= MAX_NESTING) {
      // domToReact reads the parent to place whitespace, so an unwrapped child takes its new one.
      later(children, into, depth);
      continue;
    }
    node.attribs = safeAttributes(name, node.attribs);
    node.children = [];
    append(siblings, node, into);
    elements.push(node);
    later(children, node, depth + 1);
  }
  prefixLinkedIds(elements);
  return top;
}
