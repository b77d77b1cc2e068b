import { describe, expect, it } from 'vitest';
import { isScriptUrl, safeAttributes, safeNodes } from './safeNodes';

describe('isScriptUrl', () => {
  it.each([
    ['javascript:alert(1)', true],
    ['JavaScript:alert(1)', true],
    ['  javascript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['java\nscript:alert(1)', true],
    ['https://example.org/javascript:intro', false],
    ['dark_apps', false],
    ['#javascript:', false],
  ])('%j → %s', (value, expected) => {
    expect(isScriptUrl(value)).toBe(expected);
  });
});

describe('safeAttributes', () => {
  it('drops event handlers and script addresses, keeps everything else', () => {
    expect(
      safeAttributes({
        onclick: 'x()',
        ONLOAD: 'x()',
        onerror: 'x()',
        href: 'javascript:x()',
        src: ' javascript:x()',
        formaction: 'javascript:x()',
        style: 'color: #ff5e6e',
        property: 'text',
        open: '',
        title: 'javascript: a talk',
        alt: 'gear',
      }),
    ).toEqual({
      style: 'color: #ff5e6e',
      property: 'text',
      open: '',
      title: 'javascript: a talk',
      alt: 'gear',
    });
  });
});

describe('safeNodes', () => {
  it('cleans nested elements at every depth', () => {
    const [outer] = safeNodes(
      '<div onclick="x()"><p><a href="javascript:x()" id="l">a</a><script>x()</script></p></div>',
    );
    expect(outer).toMatchObject({ name: 'div', attribs: {} });
    const paragraph = 'children' in outer ? outer.children[0] : undefined;
    expect(paragraph).toMatchObject({ name: 'p', children: [{ name: 'a', attribs: { id: 'l' } }] });
  });
});
