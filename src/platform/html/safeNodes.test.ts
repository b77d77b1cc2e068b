/*
 * Checks the cleaning of HTML fragments from its smallest rule up to the whole: single addresses,
 * inline styles, the attributes of one element, then parsed documents. The lower tables call the
 * rule functions directly with plain strings and records. The document tests run markup through
 * `safeNodes` and compare what `markup` writes back, so one string shows elements, attributes,
 * text and order together. Parent links and nesting depth don't show in such a string, so two
 * tests walk the tree for them. No state is shared between cases.
 */
import type { DOMNode } from 'html-react-parser';
import { describe, expect, it } from 'vitest';
import {
  ID_PREFIX,
  isAllowedAddress,
  isElement,
  MAX_NESTING,
  safeAttributes,
  safeNodes,
  safeStyle,
} from './safeNodes';

/** Writes a cleaned tree back as markup, attributes in their order, so a test reads what is left. */
function markup(nodes: readonly DOMNode[]): string {
  // Recursion is fine here because the trees come from `safeNodes`, which caps how deep elements
  // nest. Values are written unescaped and every element gets a closing tag, so an expected string
  // must do the same.
  return nodes
    .map((node) => {
      if (!isElement(node)) return node.data;
      const attributes = Object.entries(node.attribs).map(([name, value]) => ` ${name}="${value}"`);
      return `<${node.name}${attributes.join('')}>${markup(node.children as DOMNode[])}</${node.name}>`;
    })
    .join('');
}

describe('isAllowedAddress', () => {
  it.each([
    'https://c.mi.com/thread-2715346-1-0.html',
    'HTTP://example.org/',
    'https://example.org/javascript:intro',
    'dark_apps',
    'images/gear.svg',
    '/gear.svg',
    './notes:1',
    '#javascript:',
    '?next=data:x',
    '',
  ])('allows %j', (address) => {
    expect(isAllowedAddress(address)).toBe(true);
  });

  // Control characters and spaces go before the scheme is read, so `java\tscript:` is judged as
  // `javascript:`. The no-break space is not stripped, but a scheme containing it still isn't http
  // or https. The last four all become `//evil.example/a.png` once backslashes are turned and
  // blanks dropped.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'java\rscript:alert(1)',
    '\u0001javascript:alert(1)',
    'javascript\u0000:alert(1)',
    'jav\u00a0ascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/hosts',
    'blob:https://example.org/1',
    'intent://scan#Intent;scheme=zxing;end',
    'mailto:someone@example.org',
    '//evil.example/a.png',
    '\\\\evil.example/a.png',
    '/\\evil.example/a.png',
    ' /\t/evil.example/a.png',
  ])('refuses %j', (address) => {
    expect(isAllowedAddress(address)).toBe(false);
  });
});

describe('safeStyle', () => {
  // The style is split at every `;`, even inside quotes or comments, and each piece must pass
  // alone. `font-family: "a;color:red"` gives `font-family: "a`, whose property isn't allowed, and
  // `color:red"`, whose quote fails the value check.
  it.each([
    ['the FAQ colour', 'color: #ff5e6e', 'color: #ff5e6e'],
    ['the FAQ note', 'list-style-type: none; margin-top: .5em', 'list-style-type: none; margin-top: .5em'],
    ['the FAQ image height', 'height: .8em', 'height: .8em'],
    ['shorthands', 'margin: 0 auto; list-style: square inside', 'margin: 0 auto; list-style: square inside'],
    ['a colour function, any case', 'COLOR: RGB(255, 94, 110);', 'color: RGB(255, 94, 110)'],
    ['empty declarations', 'color:red;;height:1em;', 'color: red; height: 1em'],
    ['layout properties', 'position: fixed; top: 0; color: red; z-index: 9', 'color: red'],
    ['a background', 'background: url(https://evil.example/a.png)', ''],
    ['a list marker image', 'list-style: url(a.png) disc', ''],
    ['an expression', 'color: expression(alert(1))', ''],
    ['a variable', 'color: var(--x)', ''],
    ['a custom property', '--x: red', ''],
    ['a priority', 'color: red !important', ''],
    ['an escape', 'color: re\\64', ''],
    ['a comment hiding a declaration', 'color: red /* ; position: fixed */', ''],
    ['a declaration smuggled in a string', 'font-family: "a;color:red"', ''],
    ['a bare parenthesis', 'margin: (1px)', ''],
    ['no value', 'color:', ''],
    ['no property', ': red', ''],
  ])('keeps from %s only the allowed part', (_kind, style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });
});

describe('safeAttributes', () => {
  // Names are compared in lower case and kept that way, so `HREF` comes back as `href`. An empty
  // `open` stays, while a style with nothing left is omitted altogether. A refused address costs
  // the element only that attribute: the image keeps its `alt`.
  it.each([
    [
      'a',
      {
        HREF: 'https://example.org/',
        id: 'l',
        target: '_blank',
        rel: 'opener',
        title: 't',
        onclick: 'x()',
        style: 'position: fixed; color: red',
      },
      { href: 'https://example.org/', id: 'l', style: 'color: red' },
    ],
    [
      'img',
      { src: 'gear.svg', alt: 'gear', srcset: 'https://evil.example/a.png 2x', onerror: 'x()', width: '9' },
      { src: 'gear.svg', alt: 'gear' },
    ],
    [
      'div',
      {
        id: 'q',
        typeof: 'Question',
        property: 'mainEntity',
        open: '',
        href: 'dark_apps',
        src: 'a.png',
        class: 'c',
      },
      { id: 'q', typeof: 'Question', property: 'mainEntity', open: '' },
    ],
    ['a', { href: ' javascript:x()' }, {}],
    ['img', { src: 'data:image/png;base64,AAAA', alt: 'a' }, { alt: 'a' }],
    ['span', { style: 'position: fixed' }, {}],
  ])('keeps on <%s> only the allowed attributes', (element, attribs, kept) => {
    expect(safeAttributes(element, attribs)).toEqual(kept);
  });
});

describe('safeNodes', () => {
  // A link to a missing id is still prefixed, whereas a bare `#` names no id and stays as it is.
  // In the first case `u` loses only its tag, but `form` takes its paragraph with it.
  it.each([
    [
      'unwraps harmless elements at every depth',
      '<section><p onclick="x()"><u>kept <b>bold</b></u> <custom-note>note</custom-note></p></section>',
      '<p>kept <b>bold</b> note</p>',
    ],
    [
      'drops active content together with its text',
      '<div><p>a<script>x()</script><iframe srcdoc="x">fallback</iframe></p><form><p>inside</p></form></div>',
      '<div><p>a</p></div>',
    ],
    [
      'drops comments and document types',
      '<!doctype html><html><head><title>t</title></head><body><!-- c --><p>a</p></body></html>',
      '<p>a</p>',
    ],
    [
      'cleans attributes at every depth',
      '<div onclick="x()"><p><a href="javascript:x()" id="l">a</a></p></div>',
      '<div><p><a>a</a></p></div>',
    ],
    [
      'keeps only linked ids, prefixed, with their links',
      '<p id="a"><a href="#b">x</a></p><p id="b">y</p><a href="#missing">z</a><a href="#">w</a>',
      `<p><a href="#${ID_PREFIX}b">x</a></p><p id="${ID_PREFIX}b">y</p><a href="#${ID_PREFIX}missing">z</a><a href="#">w</a>`,
    ],
  ])('%s', (_kind, html, kept) => {
    expect(markup(safeNodes(html))).toBe(kept);
  });

  it('hands the children of an unwrapped element to the element that now holds them', () => {
    // domToReact drops whitespace it thinks sits in a table row, which would join "a" and "b".
    const nodes = safeNodes('<div><table><tr><td>a</td> <td>b</td></tr></table></div>');
    // The space between the cells must survive as a text node of its own, now directly in the
    // `div`.
    expect(markup(nodes)).toBe('<div>a b</div>');
    const check = (children: readonly DOMNode[], parent: DOMNode | null) => {
      for (const child of children) {
        // `toBe` compares identity: the parent must be the very node whose children are being
        // walked, not the removed `td` or `tr`.
        expect(child.parent).toBe(parent);
        if (isElement(child)) check(child.children as DOMNode[], child);
      }
    };
    check(nodes, null);
  });
});

describe('safeNodes nesting', () => {
  const depthOf = (nodes: readonly DOMNode[]): number => {
    let deepest = 0;
    // Text nodes count as a level too, so a lone top-level text has depth 1. The explicit stack
    // keeps the measurement itself from overflowing should the cap ever fail.
    const pending = nodes.map((node) => ({ node, depth: 1 }));
    for (let next = pending.pop(); next; next = pending.pop()) {
      deepest = Math.max(deepest, next.depth);
      if (isElement(next.node))
        for (const child of next.node.children)
          pending.push({ node: child as DOMNode, depth: next.depth + 1 });
    }
    return deepest;
  };

  // With 63 levels every `div` stays and the text is the 64th level. With 10,000, the 64 outermost
  // stay, the rest are unwrapped, and the text lands at 65.
  it.each([
    ['just under the cap', MAX_NESTING - 1, MAX_NESTING],
    ['ten thousand deep', 10_000, MAX_NESTING + 1],
  ])(
    'draws a document nested %s with all of its text, its elements no deeper than the cap',
    (_kind, levels, depth) => {
      const html = `${'<div>'.repeat(levels)}deep${'</div>'.repeat(levels)}<p>after</p>`;
      const nodes = safeNodes(html);
      expect(depthOf(nodes)).toBe(depth);
      // The trailing paragraph shows that the walk returns to the top level after the deep branch,
      // with the order kept.
      expect(markup(nodes)).toMatch(/deep(<\/div>)+<p>after<\/p>$/);
    },
  );
});
