/*
 * Renders HTML strings through `HtmlView` and inspects the DOM that comes out, from plain drawing,
 * theme colours and inert links to markup that must lose its active parts. Small hand-written
 * fragments and the shared `SAMPLE` go through `renderHtml`, and colours are compared through
 * `cssColour`, so both sides have the same notation. The safety cases are rows of a table, each
 * naming what must be gone and what must still be readable, judged by one common test body. The
 * last group compares the drawn FAQ with the same source parsed by the DOM itself. Spies on
 * `console` and `window` are undone after each test, so no test depends on another's.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlDetail } from '../../features/faq/htmlDetail';
import { HtmlView, isAppFile, MAX_DOCUMENT_LENGTH } from './HtmlView';
import { ID_PREFIX } from './safeNodes';

/**
 * The gear picture and the `dark_apps` link are relative on purpose: the picture has to become its
 * alt text, while the link keeps its address. `open` has no value and `.5em` no leading zero,
 * which matters where they are read back.
 */
const SAMPLE = `<div id="q" typeof="Question" property="mainEntity" open>
	<div><h2 property="name">How does it work? 🌙</h2></div>
	<div property="acceptedAnswer" typeof="Answer">
		<div property="text">
			<p><span style="color: #ff5e6e">Update:</span> tap ⋮ and open the ☰ menu 😊</p>
			<p>Read <a href="https://forum.example.org/thread/1">https://forum.example.org/thread/1</a> or <a href="dark_apps">click here</a>.</p>
			<ol>
				<li><b>Bold</b> and <i>italic</i></li>
				<li>Tap <img src="gear.svg" alt="gear" style="height: .8em"> (Settings).</li>
				<li style="list-style-type: none; margin-top: .5em">A note</li>
			</ol>
			<ul><li>bullet</li></ul>
		</div>
	</div>
</div>`;

/**
 * A colour set on an element's style reads back in the DOM's own notation, not as it was written.
 * Sending the expected value through the same conversion lets tests write hex and compare strings.
 */
function cssColour(value: string): string {
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color;
}

function renderHtml(data: string, padding = 15) {
  return render(<HtmlView data={data} padding={padding} />);
}

// Tests here replace `console.error` and `window.open`. Without the restore, a silenced
// `console.error` would stay silenced for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HtmlView drawing', () => {
  it('draws headings, paragraphs, lists, bold and italics with their text as characters', () => {
    const { container } = renderHtml(SAMPLE);
    expect(screen.getByRole('heading', { level: 2, name: 'How does it work? 🌙' })).toBeTruthy();
    expect(container.querySelectorAll('p')).toHaveLength(2);
    // The search is confined to the `ol`, because the fragment also has a `ul` whose item would
    // make the count four.
    expect(within(container.querySelector('ol') as HTMLElement).getAllByRole('listitem')).toHaveLength(3);
    expect(container.querySelector('ul li')?.textContent).toBe('bullet');
    expect(container.querySelector('b')?.textContent).toBe('Bold');
    expect(container.querySelector('i')?.textContent).toBe('italic');
    expect(container.textContent).toContain('tap ⋮ and open the ☰ menu 😊');
  });

  it('keeps the attributes and inline styles of the fragment', () => {
    const { container } = renderHtml(SAMPLE);
    const block = container.querySelector('[typeof="Question"]') as HTMLElement;
    // An attribute written without a value, like `open`, is present with an empty string. An
    // absent one would give null, so '' proves that it survived.
    expect([
      block.getAttribute('typeof'),
      block.getAttribute('property'),
      block.getAttribute('open'),
    ]).toEqual(['Question', 'mainEntity', '']);
    const label = screen.getByText('Update:');
    expect(label.style.color).toBe(cssColour('#ff5e6e'));
    const note = screen.getByText('A note');
    // The DOM normalises the length: `.5em` in the fragment reads back as `0.5em`.
    expect([note.style.listStyleType, note.style.marginTop]).toEqual(['none', '0.5em']);
  });

  it('puts the inner margin on every side', () => {
    const { container } = renderHtml('<p>x</p>', 15);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('15px');
  });

  it('stands the alt text in for an image that resolves to nothing', () => {
    const { container } = renderHtml(SAMPLE);
    // `gear.svg` has no leading slash, so `isAppFile` refuses it and a span holding "gear" takes
    // the place of the `img`.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('gear').closest('li')?.textContent).toBe('Tap gear (Settings).');
  });

  it("draws a picture from the app's own files, and stands the alt text in for one from elsewhere", () => {
    const { container } = renderHtml(
      '<p><img src="/assets/images/ic_dark.png" alt="own"><img src="https://example.org/a.png" alt="outside"></p>',
    );
    expect(Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      '/assets/images/ic_dark.png',
    ]);
    // Alt text on a real `img` is an attribute and adds nothing to `textContent`. Only the
    // replaced picture contributes, hence "outside" without "own".
    expect(container.textContent).toBe('outside');
  });

  it.each([
    ['/assets/images/ic_dark.png', true],
    ['  /gear.svg', true],
    ['gear.svg', false],
    ['images/gear.svg', false],
    ['', false],
    [undefined, false],
    ['https://example.org/gear.svg', false],
    ['http://127.0.0.1:9/', false],
    ['//cdn.example.org/gear.svg', false],
    ['/\\cdn.example.org/gear.svg', false],
    ['data:image/png;base64,AAAA', false],
  ])('takes %j as one of the app files: %s', (src, own) => {
    // One leading slash makes an app path, and surrounding spaces are trimmed first. A second
    // slash, or a backslash that browsers read as one, would turn the next part into a host name,
    // so `//cdn…` and `/\cdn…` are both refused.
    expect(isAppFile(src)).toBe(own);
  });

  it("keeps the ids the document's own links point at, prefixed, and the links pointing at them", () => {
    const { container } = renderHtml(
      '<p id="top">a <a href="#answer">to the answer</a></p><div id="answer">b</div><div id="unlinked">c</div>',
    );
    // The one link points at `#answer`, so that id alone stays. `top` sits on a drawn paragraph
    // and `unlinked` on a drawn div, yet nothing links to them, so both lose their ids.
    expect(Array.from(container.querySelectorAll('[id]'), (element) => element.id)).toEqual([
      `${ID_PREFIX}answer`,
    ]);
    // The link has to change together with its target: a prefixed id with an unprefixed `#answer`
    // would leave the link pointing at nothing.
    expect(screen.getByRole('link').getAttribute('href')).toBe(`#${ID_PREFIX}answer`);
  });
});

describe('HtmlView theme', () => {
  it.each([
    ['light', '#252E48', '#000000'],
    ['dark', '#FFFFFF', '#EEEEEE'],
  ] as const)('draws text in the %s theme body and heading styles', (mode, body, heading) => {
    // Body and heading get different colours, so an element drawn in the wrong variant shows up.
    // Paragraphs and the root use `body2`, and an `h2` element uses the `h6` variant.
    const theme = createTheme({
      palette: { mode },
      typography: { body2: { color: body }, h6: { color: heading } },
    });
    const { container } = render(
      <ThemeProvider theme={theme}>
        <HtmlView data={SAMPLE} padding={15} />
      </ThemeProvider>,
    );
    // The theme's colours arrive through style sheet classes, not inline styles, so they have to
    // be read from the computed style.
    const colourOf = (element: Element | null) => getComputedStyle(element as Element).color;
    const [root, ...paragraphs] = [container.firstElementChild, ...container.querySelectorAll('p')].map(
      colourOf,
    );
    // Three values: the root, then the two paragraphs of `SAMPLE`.
    expect([root, ...paragraphs]).toEqual([cssColour(body), cssColour(body), cssColour(body)]);
    expect(colourOf(container.querySelector('h2'))).toBe(cssColour(heading));
  });
});

describe('HtmlView links', () => {
  it('draws every link underlined in accent blue', () => {
    renderHtml(SAMPLE);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      'https://forum.example.org/thread/1',
      'click here',
    ]);
    for (const link of links) {
      expect(getComputedStyle(link).color).toBe(cssColour('#448AFF'));
      expect(link.style.textDecoration).toBe('underline');
    }
  });

  it.each([
    ['an outside address', 'https://forum.example.org/thread/1'],
    ['a relative address', 'click here'],
  ])('ignores a tap on %s', (_kind, text) => {
    // Stubbed so that a call would be recorded without opening anything.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const before = window.location.href;
    renderHtml(SAMPLE);
    const link = screen.getByRole('link', { name: text });

    // A middle click (button 1) fires `auxclick` rather than `click`, and browsers open a new tab
    // for it. The link needs a handler for each event, so both are tried.
    for (const [type, button] of [
      ['click', 0],
      ['auxclick', 1],
    ] as const) {
      // `cancelable` is essential: on an event that cannot be cancelled `preventDefault` does
      // nothing, and `defaultPrevented` would stay false whatever the handler did.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
      fireEvent(link, event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });
});

// What the renderer may put on the page: the allowed elements, and the class names MUI adds to them.
const DRAWN_TAGS = new Set('div p h1 h2 h3 h4 h5 h6 ul ol li b strong i em span a img br'.split(' '));
/**
 * `class` is here for MUI's sake; one written in the document is dropped, as a row below checks.
 */
const DRAWN_ATTRIBUTES = new Set('class id typeof property open href src alt style'.split(' '));

// Schemes other than http(s), or none of their own, written in the ways a browser still reads as such:
// entities, control characters, spaces, mixed case, backslashes.
const HOSTILE_ADDRESSES = [
  'javascript:EVIL()',
  'JaVaScRiPt:EVIL()',
  '  javascript:EVIL()',
  'java&#x09;script:EVIL()',
  'java&#10;script:EVIL()',
  'java&#13;script:EVIL()',
  '&#x01;javascript:EVIL()',
  '&#106;avascript:EVIL()',
  'javascript&colon;EVIL()',
  'vbscript:EVIL()',
  'data:text/html,EVIL',
  'DATA:image/svg+xml,EVIL',
  'file:///EVIL',
  'blob:https://example.org/EVIL',
  '//evil.example/EVIL',
  '\\\\evil.example\\EVIL',
];

/**
 * `gone` is looked for in the drawn markup without regard to case, `kept` in the drawn text with
 * case. An empty `gone` leaves only the checks common to every row and the surviving text.
 */
type Hostile = readonly [kind: string, html: string, gone: readonly string[], kept: readonly string[]];

/**
 * The repeated paragraph is 11 characters long. With a limit of 131072 that makes 11916 copies, or
 * 131076 characters, and the first paragraph adds 8: just past the limit, so the whole document is
 * refused.
 */
const OVERSIZED = `<p>a</p>${'<p>EVIL</p>'.repeat(Math.ceil(MAX_DOCUMENT_LENGTH / 11))}`;

/**
 * `EVIL` marks whatever must not come through, as text, address or global variable. Rows for
 * elements dropped with their content expect their text gone too; the row of unknown wrappers
 * expects its text to stay.
 */
const HOSTILE: readonly Hostile[] = [
  ['a script', '<p>a<script>window.EVIL = 1</script></p>', ['<script', 'EVIL'], ['a']],
  ['a style sheet', '<style>p { display: none } /* EVIL */</style><p>a</p>', ['<style', 'EVIL'], ['a']],
  [
    'an iframe with a srcdoc script',
    '<p>a</p><iframe srcdoc="<script>parent.EVIL = 1</script>">EVIL</iframe>',
    ['<iframe', 'srcdoc', 'EVIL'],
    ['a'],
  ],
  [
    'an object',
    '<p>a</p><object data="https://evil.example/EVIL.swf"><param name="m" value="EVIL">EVIL</object>',
    ['<object', '<param', 'EVIL'],
    ['a'],
  ],
  ['an embed', '<p>a<embed src="https://evil.example/EVIL.swf"></p>', ['<embed', 'EVIL'], ['a']],
  [
    'a form with its controls',
    '<p>a</p><form action="https://evil.example/EVIL"><label>PIN</label><input name="pin" value="EVIL">' +
      '<button formaction="javascript:EVIL()">EVIL</button><select><option>EVIL</option></select>' +
      '<textarea>EVIL</textarea></form>',
    ['<form', '<input', '<button', '<select', '<textarea', 'EVIL'],
    ['a'],
  ],
  [
    'a meta refresh',
    '<meta http-equiv="refresh" content="0; url=https://evil.example/EVIL"><p>a</p>',
    ['<meta', 'EVIL'],
    ['a'],
  ],
  [
    'a base address',
    '<base href="https://evil.example/EVIL/"><p><a href="dark_apps">a</a></p>',
    ['<base', 'EVIL'],
    ['a'],
  ],
  [
    'an outside style sheet',
    '<link rel="stylesheet" href="https://evil.example/EVIL.css"><p>a</p>',
    ['<link', 'EVIL'],
    ['a'],
  ],
  [
    'an svg with a script',
    '<p>a</p><svg><script>window.EVIL = 1</script><text>EVIL</text></svg>',
    ['<svg', '<script', 'EVIL'],
    ['a'],
  ],
  [
    'an svg with onload',
    '<p>a</p><svg onload="window.EVIL = 1"><a href="javascript:EVIL()">EVIL</a></svg>',
    ['<svg', 'onload', 'EVIL'],
    ['a'],
  ],
  ['a math block', '<p>a</p><math><mi href="javascript:EVIL()">EVIL</mi></math>', ['<math', 'EVIL'], ['a']],
  [
    'a template and a noscript',
    '<template><img src="x" onerror="window.EVIL = 1"></template><noscript><p>EVIL</p></noscript><p>a</p>',
    ['<template', '<noscript', 'EVIL'],
    ['a'],
  ],
  [
    'a whole document',
    '<html><head><title>EVIL</title></head><body><p>a</p></body></html>',
    ['<title', '<head', '<body', 'EVIL'],
    ['a'],
  ],
  [
    'event handler attributes',
    '<p onclick="EVIL()" ONMOUSEOVER="EVIL()">a<img src="https://example.org/a.png" alt="b" onerror="EVIL()"></p>',
    ['onclick', 'onmouseover', 'onerror', 'EVIL'],
    ['a'],
  ],
  [
    'attributes outside the allowlist',
    '<p title="EVIL" class="EVIL" dir="rtl">a<img src="https://example.org/a.png" srcset="https://evil.example/EVIL.png 2x"></p>',
    ['title', 'dir', 'srcset', 'EVIL'],
    ['a'],
  ],
  ...HOSTILE_ADDRESSES.flatMap((address): Hostile[] => [
    [`the link address ${address}`, `<p><a href="${address}">a</a></p>`, ['href', 'EVIL'], ['a']],
    [`the image address ${address}`, `<p><img src="${address}" alt="a"></p>`, ['src', 'EVIL'], ['a']],
  ]),
  [
    'a remote picture',
    '<p><img src="https://tracker.test/EVIL.gif" alt="a"> <img src="http://127.0.0.1:9/EVIL" alt="b"></p>',
    ['<img', 'tracker.test', '127.0.0.1', 'EVIL'],
    ['a b'],
  ],
  [
    'an <image> element, which the parser reads as a picture',
    '<p><image src="https://tracker.test/EVIL.gif" alt="a"></p>',
    ['<img', '<image', 'tracker.test', 'EVIL'],
    ['a'],
  ],
  [
    'a protocol-relative picture',
    '<p><img src="//tracker.test/EVIL.gif" alt="a"></p>',
    ['<img', 'tracker.test', 'EVIL'],
    ['a'],
  ],
  [
    'ids that name globals',
    '<a id="Capacitor">a</a><div id="androidBridge">b</div><form id="document"></form><img id="location" alt="c">',
    ['id="capacitor"', 'id="androidbridge"', 'id="document"', 'id="location"'],
    ['a', 'b', 'c'],
  ],
  [
    'ten thousand levels of nesting',
    `${'<div><span>'.repeat(5000)}a${'</span></div>'.repeat(5000)}<p>b</p>`,
    [],
    ['a', 'b'],
  ],
  ['an oversized document', OVERSIZED, ['<p', 'EVIL'], []],
  [
    'a fixed position',
    '<p style="position: fixed; inset: 0; z-index: 9999">a</p>',
    ['position', 'inset', 'z-index'],
    ['a'],
  ],
  [
    'a background image',
    '<span style="background: url(https://evil.example/EVIL.png)">a</span>',
    ['background', 'EVIL'],
    ['a'],
  ],
  [
    'a list marker image',
    '<ul><li style="list-style: url(https://evil.example/EVIL.png)">a</li></ul>',
    ['url(', 'EVIL'],
    ['a'],
  ],
  ['a hidden block', '<div style="display: none; width: 100vw">a</div>', ['display', 'width'], ['a']],
  [
    'unknown wrappers with their text',
    '<section><u>a</u> <custom-note>b</custom-note><table><tr><td>c</td> <td>d</td></tr></table></section>',
    ['<section', '<u>', '<custom-note', '<table', '<td'],
    ['a b', 'c d'],
  ],
];

describe('HtmlView safety', () => {
  it.each(HOSTILE)('draws %s harmlessly', (_kind, html, gone, kept) => {
    // too long to draw: refused whole, with an error
    const refused = html.length > MAX_DOCUMENT_LENGTH;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // React lifts meta, title and link elements into the head, out of the drawn fragment.
    const headElements = () => Array.from(document.head.querySelectorAll('meta, title, link, base, script'));
    // Taken before rendering, so elements already in the head do not count against the document.
    const headBefore = headElements();
    const { container } = renderHtml(html);
    expect(headElements()).toEqual(headBefore);
    const elements = Array.from(container.querySelectorAll('*'));
    // Comparing the list of strangers with an empty one, rather than testing each element, makes a
    // failure name the offending tags.
    expect(elements.map((element) => element.localName).filter((tag) => !DRAWN_TAGS.has(tag))).toEqual([]);
    expect(
      elements
        .flatMap((element) => element.getAttributeNames())
        .filter((name) => !DRAWN_ATTRIBUTES.has(name)),
    ).toEqual([]);
    const drawn = container.innerHTML.toLowerCase();
    // Collects the forbidden strings that were found, so a failure shows which ones got through.
    expect(gone.filter((text) => drawn.includes(text.toLowerCase()))).toEqual([]);
    // Text must outlive its wrappers. In the deeply nested row the first 64 levels stay elements
    // and the deeper ones are unwrapped, yet the "a" at the bottom is still drawn.
    for (const text of kept) expect(container.textContent).toContain(text);
    expect(window).not.toHaveProperty('EVIL');
    // The calls are compared whole: a refused document reports exactly one error, and any other
    // must report none, so a React warning sent through `console.error` fails the row as well.
    expect(errors.mock.calls).toEqual(
      refused
        ? [
            [
              expect.objectContaining({
                name: 'RangeError',
                message: `The document is ${html.length} characters long, over the ${MAX_DOCUMENT_LENGTH} that are drawn: it is left empty`,
              }),
            ],
          ]
        : [],
    );
    if (refused) expect(container.textContent).toBe('');
  });
});

describe('HtmlView size', () => {
  it('draws a document right at the limit', () => {
    // `<p>a</p>` is 8 characters, and the spaces fill up the rest. `HtmlView` refuses only lengths
    // greater than the limit, so this one is still drawn.
    const html = `<p>a</p>${' '.repeat(MAX_DOCUMENT_LENGTH - 8)}`;
    expect(html.length).toBe(MAX_DOCUMENT_LENGTH);
    const error = vi.spyOn(console, 'error');
    expect(renderHtml(html).container.textContent).toContain('a');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('HtmlView FAQ document', () => {
  const source = document.createElement('template');
  source.innerHTML = htmlDetail;
  // Returns the padded root that `HtmlView` adds. `querySelectorAll` on it leaves out the root
  // itself, so that extra `div` does not disturb the counts.
  const drawFaq = () => renderHtml(htmlDetail).container.firstElementChild as HTMLElement;

  const TAGS = ['div', 'h2', 'p', 'ol', 'ul', 'li', 'b', 'i', 'span', 'a', 'img'] as const;
  const countTags = (root: ParentNode) =>
    Object.fromEntries(TAGS.map((tag) => [tag, root.querySelectorAll(tag).length]));
  // One row per marked element in document order, with null for an attribute it lacks, so a moved,
  // lost or added attribute makes the lists differ.
  const marked = (root: ParentNode) =>
    Array.from(root.querySelectorAll('[typeof], [property], [open]'), (element) => [
      element.localName,
      ...['typeof', 'property', 'open'].map((name) => element.getAttribute(name)),
    ]);

  it('draws every element of the document, the relative image as its alt text', () => {
    const written = countTags(source.content);
    // The document's picture has a relative address, so it turns into a span: one more `span`, no
    // `img`, and every other count as written.
    expect(countTags(drawFaq())).toEqual({ ...written, span: written.span + 1, img: 0 });
  });

  it('keeps the headings, the RDFa attributes and open, and no id, since no link of its own needs one', () => {
    const drawn = drawFaq();
    expect(Array.from(drawn.querySelectorAll('h2'), (heading) => heading.textContent)).toEqual(
      Array.from(source.content.querySelectorAll('h2'), (heading) => heading.textContent),
    );
    expect(marked(drawn)).toEqual(marked(source.content));
    expect(marked(drawn)).toContainEqual(['div', 'Question', 'mainEntity', '']);
    // Shows that the source does have ids; without it, finding none in the drawn document would
    // prove nothing.
    expect(source.content.querySelectorAll('[id]').length).toBe(15);
    expect(drawn.querySelectorAll('[id]').length).toBe(0);
  });

  it('keeps the link addresses, the label colour, the note style and the gear alt text', () => {
    const drawn = drawFaq();
    // `getAttribute` gives addresses as written. The `href` property would resolve relative ones
    // against the page and hide a change.
    expect(Array.from(drawn.querySelectorAll('a'), (link) => link.getAttribute('href'))).toEqual(
      Array.from(source.content.querySelectorAll('a'), (link) => link.getAttribute('href')),
    );
    expect(screen.getByText('Update:').style.color).toBe(cssColour('#ff5e6e'));
    const note = screen.getByText(/^Note: from then on/);
    expect([note.style.listStyleType, note.style.marginTop]).toEqual(['none', '0.5em']);
    expect(screen.getByText('gear').closest('li')?.textContent).toBe('Tap gear (Settings).');
  });
});
