import { createTheme, ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView, isRelativeReference } from './HtmlView';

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

function cssColour(value: string): string {
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color;
}

function renderHtml(data: string, padding = 15) {
  return render(<HtmlView data={data} padding={padding} />);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HtmlView drawing', () => {
  it('draws headings, paragraphs, lists, bold and italics with their text as characters', () => {
    const { container } = renderHtml(SAMPLE);
    expect(screen.getByRole('heading', { level: 2, name: 'How does it work? 🌙' })).toBeTruthy();
    expect(container.querySelectorAll('p')).toHaveLength(2);
    expect(within(container.querySelector('ol') as HTMLElement).getAllByRole('listitem')).toHaveLength(3);
    expect(container.querySelector('ul li')?.textContent).toBe('bullet');
    expect(container.querySelector('b')?.textContent).toBe('Bold');
    expect(container.querySelector('i')?.textContent).toBe('italic');
    expect(container.textContent).toContain('tap ⋮ and open the ☰ menu 😊');
  });

  it('keeps the attributes and inline styles of the fragment', () => {
    const { container } = renderHtml(SAMPLE);
    const block = container.querySelector('#q') as HTMLElement;
    expect([
      block.getAttribute('typeof'),
      block.getAttribute('property'),
      block.getAttribute('open'),
    ]).toEqual(['Question', 'mainEntity', '']);
    const label = screen.getByText('Update:');
    expect(label.style.color).toBe(cssColour('#ff5e6e'));
    const note = screen.getByText('A note');
    expect([note.style.listStyleType, note.style.marginTop]).toEqual(['none', '0.5em']);
  });

  it('puts the inner margin on every side', () => {
    const { container } = renderHtml('<p>x</p>', 15);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe('15px');
  });

  it('stands the alt text in for an image that resolves to nothing', () => {
    const { container } = renderHtml(SAMPLE);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('gear').closest('li')?.textContent).toBe('Tap gear (Settings).');
  });

  it('keeps an image with an absolute address', () => {
    const { container } = renderHtml('<p><img src="https://example.org/a.png" alt="a"></p>');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://example.org/a.png');
  });

  it.each([
    ['gear.svg', true],
    ['images/gear.svg', true],
    ['/gear.svg', true],
    ['', true],
    [undefined, true],
    ['https://example.org/gear.svg', false],
    ['//cdn.example.org/gear.svg', false],
    ['data:image/png;base64,AAAA', false],
  ])('takes %j as relative: %s', (src, relative) => {
    expect(isRelativeReference(src)).toBe(relative);
  });
});

describe('HtmlView theme', () => {
  it.each([
    ['light', '#252E48', '#000000'],
    ['dark', '#FFFFFF', '#EEEEEE'],
  ] as const)('draws text in the %s theme body and heading styles', (mode, body, heading) => {
    const theme = createTheme({
      palette: { mode },
      typography: { body2: { color: body }, h6: { color: heading } },
    });
    const { container } = render(
      <ThemeProvider theme={theme}>
        <HtmlView data={SAMPLE} padding={15} />
      </ThemeProvider>,
    );
    const colourOf = (element: Element | null) => getComputedStyle(element as Element).color;
    const [root, ...paragraphs] = [container.firstElementChild, ...container.querySelectorAll('p')].map(
      colourOf,
    );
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
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const before = window.location.href;
    renderHtml(SAMPLE);
    const link = screen.getByRole('link', { name: text });

    for (const [type, button] of [
      ['click', 0],
      ['auxclick', 1],
    ] as const) {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
      fireEvent(link, event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });
});

describe('HtmlView safety', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.hacked = true</script>', 'script'],
    ['a style element', '<style>body { display: none }</style><p>a</p>', 'style'],
  ])('drops %s', (_kind, html, selector) => {
    const { container } = renderHtml(html);
    expect(container.querySelector(selector)).toBeNull();
    expect(container.textContent).toBe('a');
  });

  it.each([
    ['<p><a href="javascript:alert(1)">a</a></p>', 'a', 'href'],
    ['<p><a href=" JavaScript:alert(1)">a</a></p>', 'a', 'href'],
    ['<p><a href="java&#9;script:alert(1)">a</a></p>', 'a', 'href'],
    ['<p><img src="javascript:alert(1)" alt="x"></p>', 'span', 'src'],
  ])('strips the script address from %s', (html, selector, attribute) => {
    const { container } = renderHtml(html);
    const element = container.querySelector(selector);
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it('keeps an ordinary address', () => {
    renderHtml('<p><a href="https://example.org/javascript:intro">a</a></p>');
    expect(screen.getByRole('link').getAttribute('href')).toBe('https://example.org/javascript:intro');
  });
});
