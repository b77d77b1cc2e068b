import { type DOMNode, type Element, htmlToDOM } from 'html-react-parser';

// Their text would go in unescaped and act on the whole app.
const DROPPED_ELEMENTS = new Set(['script', 'style']);

const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

export function isElement(node: DOMNode): node is Element {
  return 'attribs' in node;
}

/** Browsers ignore whitespace and control characters inside the scheme, so `java\tscript:` still runs. */
export function isScriptUrl(value: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this strips
  return /^javascript:/i.test(value.replace(/[\u0000-\u0020]/g, ''));
}

export function safeAttributes(attribs: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(attribs).filter(
      ([name, value]) =>
        !name.toLowerCase().startsWith('on') &&
        !(URL_ATTRIBUTES.has(name.toLowerCase()) && isScriptUrl(value)),
    ),
  );
}

function clean(nodes: DOMNode[]): DOMNode[] {
  const kept = nodes.filter((node) => !(isElement(node) && DROPPED_ELEMENTS.has(node.name)));
  for (const node of kept) {
    if (!isElement(node)) continue;
    node.attribs = safeAttributes(node.attribs);
    node.children = clean(node.children as DOMNode[]);
  }
  return kept;
}

/** Parses an HTML fragment into a fresh tree without scripts, style sheets, event handlers or script URLs. */
export function safeNodes(html: string): DOMNode[] {
  return clean(htmlToDOM(html));
}
