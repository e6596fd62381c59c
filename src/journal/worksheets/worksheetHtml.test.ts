import { getWorksheet } from './worksheetRegistry';
import { escapeHtml, pageSizeOf, renderField, renderWorksheetHtml } from './worksheetHtml';
import type { WorksheetDefinition, WorksheetField } from './worksheetSchema';

const page = (over: Partial<WorksheetDefinition> = {}): WorksheetDefinition => ({
  id: 'test-page',
  version: 3,
  title: 'Test',
  subtitle: 'Sub',
  description: 'Desc',
  tracks: ['integration'],
  fields: [{ id: 'notes', label: 'Notes', kind: 'free-text' }],
  ...over,
});

const count = (html: string, needle: string) => html.split(needle).length - 1;

describe('escapeHtml', () => {
  it.each([
    ['Emotional & Physical', 'Emotional &amp; Physical'],
    ['<b>"x"\'', '&lt;b&gt;&quot;x&quot;&#39;'],
    ['&amp;', '&amp;amp;'],
    [7, '7'],
  ])('%p → %p', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});

describe('renderWorksheetHtml', () => {
  it('escapes every text the definition carries, and the glyph stands as built', () => {
    const hostile = '<b>"x"\'';
    const html = renderWorksheetHtml(
      page({
        title: `Title ${hostile}`,
        subtitle: `Sub ${hostile}`,
        fields: [
          { id: 'a', label: `Label ${hostile}`, kind: 'free-text', hint: `Hint ${hostile}`, sectionHeading: `Heading ${hostile}` },
          { id: 'b', label: 'Boxes', kind: 'checkbox-list', options: [`Option ${hostile}`] },
          { id: 'c', label: 'Scale', kind: 'scale', minLabel: `Low ${hostile}`, maxLabel: `High ${hostile}` },
        ],
      }),
    );
    expect(html).not.toContain('<b>');
    for (const name of ['Title', 'Sub', 'Label', 'Hint', 'Heading', 'Option', 'Low', 'High']) {
      expect(html).toContain(`${name} &lt;b&gt;&quot;x&quot;&#39;`);
    }
    // The document title and the page heading.
    expect(count(html, 'Title &lt;b&gt;')).toBe(2);
    expect(html).toContain('<span class="glyph">VL-test-page-v3</span>');
  });

  it('prints the ampersand of "Emotional & Physical Experience" as an entity', () => {
    const html = renderWorksheetHtml(getWorksheet('daily-emotional-physical')!);
    expect(html).toContain('<h1 class="title">Emotional &amp; Physical Experience</h1>');
    expect(html).not.toMatch(/&(?!amp;|lt;|gt;|quot;|#39;)/);
  });

  it.each<[string, WorksheetDefinition['layout'] | '' | undefined, string, { width: number; height: number }]>([
    ['no layout', undefined, 'letter', { width: 612, height: 792 }],
    ['an empty layout', '', 'letter', { width: 612, height: 792 }],
    ['letter-portrait', 'letter-portrait', 'letter', { width: 612, height: 792 }],
    ['a4-portrait', 'a4-portrait', 'A4', { width: 595, height: 842 }],
  ])('with %s the page is %s', (_name, layout, paper, size) => {
    const definition = page({ layout: layout as WorksheetDefinition['layout'] });
    expect(renderWorksheetHtml(definition)).toContain(`@page { size: ${paper} portrait; margin: 0.6in 0.7in`);
    expect(pageSizeOf(definition)).toEqual(size);
  });

  it('spaces field blocks by the definition, 0.32 in by default', () => {
    expect(renderWorksheetHtml(page())).toContain('.field { margin: 0 0 0.32in;');
    expect(renderWorksheetHtml(getWorksheet('baseline-life-areas')!)).toContain('.field { margin: 0 0 0.2in;');
  });

  it('has one footer with the brand mark and the glyph, and opens the fields with the first heading', () => {
    const html = renderWorksheetHtml(getWorksheet('post-session-integration')!);
    expect(count(html, '<footer')).toBe(1);
    expect(html).toContain('<footer class="footer"><span class="brand">Vellomar</span><span class="glyph">VL-post-session-integration-v2</span></footer>');
    expect(html).toContain('<main class="fields"><h2 class="section-heading">About this session</h2>');
    expect(html).toContain('</div><h2 class="section-heading">Between sessions</h2><div class="field" data-field="between-sessions">');
  });
});

describe('renderField', () => {
  const body = (field: Partial<WorksheetField>) => renderField({ id: 'f', label: 'F', kind: 'free-text', ...field } as WorksheetField);

  it.each<[string, Partial<WorksheetField>, string, number]>([
    ['free text without lines: four', {}, '<div class="line"></div>', 4],
    ['free text of 22 lines', { lines: 22 }, '<div class="line"></div>', 22],
    ['a list without maxItems: three rows', { kind: 'list' }, 'class="list-row"', 3],
    ['a list of five', { kind: 'list', maxItems: 5 }, 'class="list-row"', 5],
    ['a scale without ends: ten marks', { kind: 'scale' }, 'class="circle"', 10],
    ['a scale from 0 to 4: five marks', { kind: 'scale', min: 0, max: 4 }, 'class="circle"', 5],
    ['a scale without end labels', { kind: 'scale' }, 'scale-end', 0],
    ['a date: one short line', { kind: 'date' }, 'class="date-line"', 1],
    ['an unknown kind: one writing line', { kind: 'essay' as WorksheetField['kind'] }, '<div class="line"></div>', 1],
    ['checkboxes, one per option', { kind: 'checkbox-list', options: ['a', 'b', 'c'] }, 'class="checkbox"', 3],
    ['checkboxes without allowOther: no Other row', { kind: 'checkbox-list', options: ['a'] }, 'Other:', 0],
    ['checkboxes with allowOther false', { kind: 'checkbox-list', options: ['a'], allowOther: false }, 'Other:', 0],
    ['checkboxes with allowOther', { kind: 'checkbox-list', options: ['a'], allowOther: true }, 'class="other"', 1],
    ['no hint: nothing for it', {}, 'class="hint"', 0],
    ['drawColumn on free text: one draw box', { lines: 7, drawColumn: true }, 'class="draw-box"', 1],
  ])('%s', (_name, field, needle, times) => {
    expect(count(body(field), needle)).toBe(times);
  });

  it('numbers list rows and scale marks in digits, in order', () => {
    expect(body({ kind: 'list' })).toMatch(/>1\.<.*>2\.<.*>3\.</);
    const scale = body({ kind: 'scale', min: 0, max: 4, minLabel: 'Low', maxLabel: 'High' });
    expect(scale.match(/class="mark-number">(\d+)</g)?.map((mark) => mark.replace(/\D/g, ''))).toEqual(['0', '1', '2', '3', '4']);
    expect(scale.indexOf('Low')).toBeLessThan(scale.indexOf('class="marks"'));
    expect(scale.indexOf('High')).toBeGreaterThan(scale.lastIndexOf('class="mark"'));
  });

  it('puts the Write lines beside the Draw box', () => {
    const html = body({ lines: 7, drawColumn: true });
    expect(html).toMatch(/<div class="write-draw"><div class="column"><div class="column-head">Write<\/div>(<div class="line"><\/div>){7}<\/div><div class="column"><div class="column-head">Draw<\/div><div class="draw-box"><\/div>/);
  });

  it('writes the section heading before the block, and the hint between label and body', () => {
    const html = body({ sectionHeading: 'Part one', hint: 'Take your time.', lines: 1 });
    expect(html).toBe(
      '<h2 class="section-heading">Part one</h2><div class="field" data-field="f"><div class="label">F</div><div class="hint">Take your time.</div><div class="line"></div></div>',
    );
  });
});
