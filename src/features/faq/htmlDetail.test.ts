/*
 * Parses the FAQ fragment once and checks its structure, selected wording, links and source
 * formatting. The parsed blocks are shared by all tests, which only read them; a test that changed
 * a node would affect those after it. Small helpers look up a block or its answer by id and throw
 * when it is missing. The last group also reads the raw string, because indentation and escapes
 * can no longer be seen once the HTML is parsed.
 */
import { describe, expect, it } from 'vitest';
import { htmlDetail } from './htmlDetail';

/**
 * The order matters as well as the content: blocks are compared with this list position by
 * position, so a new question needs its entry at the same place.
 */
const HEADINGS: ReadonlyArray<readonly [id: string, heading: string]> = [
  ['miui-broken', 'Updating from MIUI 10 to 11 breaks dark mode. What went wrong?'],
  ['galaxy-dark-again', 'My Samsung Galaxy keeps switching back to day mode. What can I do?'],
  ['phone-not-working', 'This app does not work on my phone. What went wrong?'],
  ['not-supported', 'Why is app XYZ not supported?'],
  ['supported-apps', 'Which apps are supported?'],
  ['instagram-not-working', 'The dark mode is active but Instagram stays light. Why is that?'],
  ['light-again', 'I uninstalled the app, but my phone stays dark. How can I get the light mode back?'],
  ['dark-again', 'The dark mode is turned off after some time. Why is that?'],
  ['auto-mode', 'What is the Auto mode and how does it work?'],
  ['app-looks-weird', 'App XYZ looks weird since activating the dark mode. What went wrong?'],
  ['orange-tint', 'My screen has an orange tint since activating the dark mode. Why is that?'],
  ['android-versions', 'Which Android versions are supported?'],
  ['ads', 'No one likes ads. Why do you show them, and how can I remove them?'],
  ['broken-update', 'I updated Android, but I cannot change the mode anymore. Why is that?'],
  ['roadmap', "What's the roadmap of this app?"],
];

// The answers whose shape the questions fix: their children in order, a list as "ol:N" / "ul:N".
const ANSWER_SHAPES: ReadonlyArray<readonly [id: string, shape: string]> = [
  ['phone-not-working', 'p p p'],
  ['not-supported', 'p p'],
  ['supported-apps', 'p p p'],
  ['instagram-not-working', 'p p'],
  ['light-again', 'ol:3'],
  ['dark-again', 'p ul:3'],
  ['auto-mode', 'p p p'],
  ['orange-tint', 'p'],
  ['android-versions', 'p'],
  ['ads', 'p p p'],
  ['broken-update', 'p p p'],
  ['roadmap', 'p p ul:3'],
];

function parse(html: string): Element[] {
  // Content of a template element is inert, so parsing does not load gear.svg. Reading children
  // rather than childNodes drops the whitespace between the blocks.
  const template = document.createElement('template');
  template.innerHTML = html;
  return Array.from(template.content.children);
}

const blocks = parse(htmlDetail);
const block = (id: string): Element => {
  const found = blocks.find((candidate) => candidate.id === id);
  // Throwing here names the missing id, where an undefined block would fail later with a less
  // helpful error.
  if (!found) throw new Error(`no block ${id}`);
  return found;
};
const answerOf = (id: string): Element => {
  // The child combinators accept the answer text only at its exact place, two levels below the
  // block.
  const text = block(id).querySelector(':scope > div[property="acceptedAnswer"] > div[property="text"]');
  if (!text) throw new Error(`no answer text in ${id}`);
  return text;
};
/**
 * Looks at direct children only, so a paragraph or list nested deeper is not counted.
 */
const childrenOf = (element: Element, tag: string): Element[] =>
  Array.from(element.children).filter((child) => child.tagName.toLowerCase() === tag);

function shapeOf(answer: Element): string {
  return Array.from(answer.children)
    .map((child) => {
      const tag = child.tagName.toLowerCase();
      // A list is written with its number of items and anything else by its tag alone: one
      // paragraph followed by a list of three items becomes "p ul:3".
      return tag === 'ol' || tag === 'ul' ? `${tag}:${child.children.length}` : tag;
    })
    .join(' ');
}

/** Compares through the CSS parser so that "#ff5e6e" and "rgb(255, 94, 110)" match. */
function cssValue(property: string, value: string): string {
  const probe = document.createElement('span');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}

function attributesOf(element: Element): Record<string, string> {
  // Turning the attributes into a plain object makes their order irrelevant, while toEqual still
  // reports an extra or missing one.
  return Object.fromEntries(Array.from(element.attributes, (attribute) => [attribute.name, attribute.value]));
}

describe('htmlDetail blocks', () => {
  it('holds the fifteen questions in order with their exact headings', () => {
    expect(blocks.map((candidate) => [candidate.id, candidate.querySelector('h2')?.textContent])).toEqual(
      HEADINGS,
    );
  });

  it('gives every block the question shape with its RDFa Lite attributes', () => {
    for (const [index, candidate] of blocks.entries()) {
      const expected: Record<string, string> = {
        id: HEADINGS[index][0],
        typeof: 'Question',
        property: 'mainEntity',
      };
      // The second block, "galaxy-dark-again", is the one block that also carries the open
      // attribute.
      if (index === 1) expected.open = '';
      expect(candidate.tagName).toBe('DIV');
      expect(attributesOf(candidate)).toEqual(expected);

      // Collecting the remaining children in rest and expecting none means a block has exactly two
      // parts, question and answer.
      const [question, answer, ...rest] = Array.from(candidate.children);
      expect(rest).toEqual([]);
      expect(question.tagName).toBe('DIV');
      expect(attributesOf(question)).toEqual({});
      expect(Array.from(question.children, (child) => [child.tagName, attributesOf(child)])).toEqual([
        ['H2', { property: 'name' }],
      ]);

      expect(answer.tagName).toBe('DIV');
      expect(attributesOf(answer)).toEqual({ property: 'acceptedAnswer', typeof: 'Answer' });
      expect(Array.from(answer.children, (child) => [child.tagName, attributesOf(child)])).toEqual([
        ['DIV', { property: 'text' }],
      ]);
    }
  });

  it('answers only with paragraphs and lists of list items', () => {
    for (const [id] of HEADINGS) {
      const answer = answerOf(id);
      expect(answer.textContent?.trim()).not.toBe('');
      for (const child of Array.from(answer.children)) {
        expect(['P', 'OL', 'UL']).toContain(child.tagName);
        if (child.tagName !== 'P') {
          // The expected array has one 'LI' for each child found, so every item must be an LI
          // whatever the length of the list. Three items are compared with three times 'LI'.
          expect(Array.from(child.children, (item) => item.tagName)).toEqual(
            Array.from(child.children, () => 'LI'),
          );
        }
      }
    }
  });

  // Twelve of the fifteen answers are listed in ANSWER_SHAPES. The other three, "miui-broken",
  // "galaxy-dark-again" and "app-looks-weird", have tests of their own below.
  it.each(ANSWER_SHAPES)('shapes the "%s" answer as %s', (id, shape) => {
    expect(shapeOf(answerOf(id))).toBe(shape);
  });

  it('gives "app-looks-weird" one bulleted list of the two possible causes', () => {
    // One array checks two things: its single entry means one bulleted list, and the 2 is that
    // list's item count. Paragraphs around the list are left free.
    expect(childrenOf(answerOf('app-looks-weird'), 'ul').map((list) => list.children.length)).toEqual([2]);
  });

  it('names popular apps in italics in "supported-apps"', () => {
    expect(answerOf('supported-apps').querySelectorAll('p i').length).toBeGreaterThan(1);
  });
});

describe('htmlDetail "miui-broken" answer', () => {
  // Runs while the tests are being collected, so a missing block stops this file from loading
  // rather than failing a single test.
  const answer = answerOf('miui-broken');
  const paragraphs = childrenOf(answer, 'p');

  it('opens its fourth paragraph with the red "Update:" label', () => {
    // firstChild also sees text nodes, so any text ahead of the label would fail the check.
    // firstElementChild would skip over it.
    const label = paragraphs[3].firstChild;
    expect(label).toBeInstanceOf(HTMLSpanElement);
    const span = label as HTMLSpanElement;
    expect(span.textContent).toBe('Update:');
    // Both sides go through the CSS parser, as the style object may return the colour in another
    // notation than the source uses.
    expect(span.style.color).toBe(cssValue('color', '#ff5e6e'));
    expect(answer.querySelectorAll('span')).toHaveLength(1);
  });

  it('lists the three workarounds under bold labels after the update', () => {
    // The first four paragraphs end with the update, so the slice leaves the three options. Taking
    // the first element ignores the second bold text, "Warning:", in the last of them.
    const labels = paragraphs.slice(4).map((paragraph) => paragraph.firstElementChild);
    expect(labels.map((label) => [label?.tagName, label?.textContent])).toEqual([
      ['B', 'First Option:'],
      ['B', 'Second Option:'],
      ['B', 'Third Option:'],
    ]);
  });

  it('follows the first option with the five steps through the security app', () => {
    const first = paragraphs[4];
    expect(first.nextElementSibling?.tagName).toBe('OL');
    expect(first.nextElementSibling?.children).toHaveLength(5);
    expect(first.nextElementSibling?.textContent).toContain('"Fix it"');
  });
});

describe('htmlDetail "galaxy-dark-again" answer', () => {
  const answer = answerOf('galaxy-dark-again');
  // otherLists catches a third numbered list, which the two names alone would silently pass over.
  const [uninstall, nightMode, ...otherLists] = childrenOf(answer, 'ol');

  it('has two bold solutions, each followed by its numbered list', () => {
    expect(otherLists).toEqual([]);
    // Pairs each bold label with the element right after its paragraph, so a list that is moved
    // away from its label fails although both still exist.
    const labels = Array.from(answer.querySelectorAll(':scope > p > b:first-child'), (label) => [
      label.textContent,
      label.parentElement?.nextElementSibling,
    ]);
    expect(labels).toEqual([
      ['Solution 1:', uninstall],
      ['Solution 2:', nightMode],
    ]);
  });

  it('uninstalls the Email app updates in six steps', () => {
    expect(uninstall.children).toHaveLength(6);
  });

  it('enables night mode in four steps, the third with the gear image, then an unnumbered note', () => {
    const items = Array.from(nightMode.children) as HTMLLIElement[];
    // Four steps and the note make five items, because the note is itself a list item with its
    // number hidden.
    expect(items).toHaveLength(5);

    const images = Array.from(nightMode.querySelectorAll('img'));
    expect(images).toHaveLength(1);
    const [gear] = images;
    expect(gear.closest('li')).toBe(items[2]);
    expect([gear.getAttribute('src'), gear.getAttribute('alt')]).toEqual(['gear.svg', 'gear']);
    expect(gear.style.height).toBe(cssValue('height', '.8em'));

    const note = items[4];
    expect(note.style.listStyleType).toBe('none');
    expect(note.style.marginTop).toBe(cssValue('margin-top', '.5em'));
    // getAttribute gives null when there is no style attribute, so the four real steps must keep
    // their default numbering and spacing.
    expect(items.slice(0, 4).map((item) => item.getAttribute('style'))).toEqual([null, null, null, null]);
  });
});

describe('htmlDetail links', () => {
  // Keeps the id of the block with each link, so the tests below can also tell in which answer a
  // link stands.
  const links = blocks.flatMap((candidate) =>
    Array.from(candidate.querySelectorAll('a'), (link) => ({
      block: candidate.id,
      href: link.getAttribute('href'),
      text: link.textContent,
    })),
  );

  it('shows each outside address as its own link text, both in "miui-broken"', () => {
    const outside = links.filter((link) => link.href?.startsWith('https://'));
    expect(outside).toHaveLength(2);
    for (const link of outside) {
      expect(link.block).toBe('miui-broken');
      // The visible text must be the address itself, so changing one without the other fails.
      expect(link.text).toBe(link.href);
      expect(() => new URL(link.href ?? '')).not.toThrow();
    }
  });

  it('offers the full list of dark apps through "click here" and nothing else', () => {
    const inside = links.filter((link) => !link.href?.startsWith('https://'));
    expect(inside).toEqual([{ block: 'supported-apps', href: 'dark_apps', text: 'click here' }]);
    expect(childrenOf(answerOf('supported-apps'), 'p').at(-1)?.querySelector('a')?.textContent).toBe(
      'click here',
    );
  });
});

describe('htmlDetail text', () => {
  it('separates blocks by one blank line and indents by nesting depth with tabs', () => {
    // One blank line between blocks means two line breaks in a row. A blank line inside a block
    // would split it and raise the count above fifteen.
    const chunks = htmlDetail.trimEnd().split('\n\n');
    expect(chunks).toHaveLength(HEADINGS.length);

    for (const chunk of chunks) {
      // Depth is the number of elements still open when a line starts. The opening div sits at 0
      // tabs and raises it to 1; a heading line opens and closes one tag and leaves it unchanged.
      let depth = 0;
      for (const line of chunk.split('\n')) {
        const tabs = /^\t*/.exec(line)?.[0].length ?? 0;
        const content = line.slice(tabs);
        // Only tabs were cut off, so a space used for indentation is still there and fails.
        expect(content).not.toMatch(/^\s/);
        // A line that starts with a closing tag belongs one level further out, level with the tag
        // it closes.
        expect(tabs).toBe(content.startsWith('</') ? depth - 1 : depth);
        // img is left out because it has no closing tag; counting it would leave the depth one too
        // high for the rest of the block.
        const opened = content.match(/<(?!\/|img\b)[a-z]/g)?.length ?? 0;
        const closed = content.match(/<\//g)?.length ?? 0;
        depth += opened - closed;
      }
      // Back at 0, every element opened in the block has been closed in it.
      expect(depth).toBe(0);
    }
  });

  it('holds emoji and the menu symbols as characters, not escapes', () => {
    const text = blocks.map((candidate) => candidate.textContent ?? '').join('');
    expect(text).toContain('⋮');
    expect(text).toContain('☰');
    // Array.from splits by code point, so an emoji such as 😞 is one character above 0xffff.
    // Indexing the string would give two halves, both below that limit.
    expect(Array.from(text).some((character) => (character.codePointAt(0) ?? 0) > 0xffff)).toBe(true);
    // Searches the raw string, since the parser would already have turned an entity into its
    // character. U+FFFD is the replacement character that a failed decoding leaves behind.
    expect(htmlDetail).not.toMatch(/&#|\\u|\uFFFD/);
  });

  it('shows ⋮ on the More options step and ☰ on the menu step', () => {
    const [uninstall, nightMode] = childrenOf(answerOf('galaxy-dark-again'), 'ol');
    // Indexes count from 0: the fourth step of the first list and the second step of the other.
    // Moving a step in either list means changing its index here.
    expect(uninstall.children[3].textContent).toContain('⋮ (More options)');
    expect(nightMode.children[1].textContent).toContain('☰ menu');
  });

  it('calls the app by its name', () => {
    expect(answerOf('miui-broken').textContent).toContain('Pelmora');
  });
});
