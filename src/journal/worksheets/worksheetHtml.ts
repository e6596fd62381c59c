// Turns a worksheet definition into its printable page: one HTML document with its own print
// style sheet. The page is filled in by hand and photographed later, so the glyph that names the
// worksheet sits in the footer of every page, where any single page read alone still says which
// worksheet it belongs to.
import {
  DEFAULT_FIELD_SPACING_IN,
  DEFAULT_FREE_TEXT_LINES,
  DEFAULT_LIST_ITEMS,
  DEFAULT_SCALE_MAX,
  DEFAULT_SCALE_MIN,
  buildGlyph,
  type WorksheetDefinition,
  type WorksheetField,
} from './worksheetSchema';

export const BRAND_MARK = 'Vellomar';

/** Page sizes in points. */
export const LETTER = { width: 612, height: 792 } as const;
export const A4 = { width: 595, height: 842 } as const;

export function pageSizeOf(definition: Pick<WorksheetDefinition, 'layout'>): { width: number; height: number } {
  return definition.layout === 'a4-portrait' ? A4 : LETTER;
}

/** Makes a value safe as HTML text; "&" goes first so no entity is escaped twice. */
export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const RULE = '0.5px solid';

// The bottom 1.05 in of every page belong to the footer: it is pinned this far above the paper's
// edge (the page margin), and a table footer that the print engine repeats on every page keeps
// the rest of the band clear of content. Engines place a fixed element inside the page's margin
// box unreliably, so the footer sits at the bottom of the printable area instead.
const FOOTER_EDGE_IN = 0.45;
const FOOTER_BAND_IN = 0.6;

function styleSheet(definition: WorksheetDefinition): string {
  const paper = definition.layout === 'a4-portrait' ? 'A4' : 'letter';
  const spacing = definition.fieldSpacing ?? DEFAULT_FIELD_SPACING_IN;
  return `
@page { size: ${paper} portrait; margin: 0.6in 0.7in ${FOOTER_EDGE_IN}in 0.7in; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: system-ui, -apple-system, "Helvetica Neue", Helvetica, Arial, sans-serif; line-height: 1.4; color: #2b2b2b;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.header { text-align: center; padding-bottom: 0.15in; border-bottom: ${RULE} #b8b8b8; margin-bottom: 0.35in; }
.title { font-family: Georgia, "Times New Roman", serif; font-size: 22pt; font-weight: bold; letter-spacing: 0.01em; margin: 0 0 0.06in; color: #2b2b2b; }
.subtitle { font-style: italic; font-size: 10pt; color: #6a6a6a; margin: 0; }
.field { margin: 0 0 ${spacing}in; break-inside: avoid; page-break-inside: avoid; }
.section-heading { font-family: Georgia, "Times New Roman", serif; font-weight: bold; font-size: 13pt; color: #3a3a3a;
  margin: 0.1in 0 0.22in; padding-top: 0.18in; border-top: ${RULE} #d8d8d8; break-after: avoid; page-break-after: avoid; }
.fields > .section-heading:first-child { margin-top: 0; padding-top: 0; border-top: none; }
.label { font-weight: 600; text-transform: uppercase; font-size: 10.5pt; letter-spacing: 0.04em; margin-bottom: 0.04in; color: #4a4a4a; }
.hint { font-style: italic; font-size: 9pt; margin-bottom: 0.1in; color: #8a8a8a; }
.line { height: 0.36in; border-bottom: ${RULE} #c8c8c8; }
.date-line { height: 0.34in; width: 2.4in; border-bottom: ${RULE} #c8c8c8; }
.write-draw { display: flex; align-items: stretch; gap: 0.2in; }
.column { flex: 1 1 0; display: flex; flex-direction: column; }
.column-head { font-style: italic; font-size: 8.5pt; margin-bottom: 0.05in; color: #8a8a8a; }
.draw-box { flex: 1 1 auto; min-height: 0.9in; border: ${RULE} #c8c8c8; border-radius: 2pt; }
.list { break-inside: avoid; page-break-inside: avoid; }
.list-row { display: flex; align-items: flex-end; margin-top: 0.08in; break-inside: avoid; page-break-inside: avoid; }
.list-row:first-child { margin-top: 0; }
.list-number { width: 0.2in; flex: none; font-size: 10pt; padding-bottom: 0.04in; color: #8a8a8a; }
.list-line { flex: 1 1 auto; height: 0.32in; border-bottom: ${RULE} #c8c8c8; }
.checkboxes { margin-top: 0.04in; display: flex; flex-wrap: wrap; row-gap: 0.06in; column-gap: 0.18in; }
.checkbox { display: inline-flex; align-items: center; gap: 4pt; font-size: 10pt; color: #3a3a3a; }
.box { display: inline-block; flex: none; width: 9pt; height: 9pt; border: ${RULE} #6a6a6a; border-radius: 1.5pt; }
.other { margin-top: 0.04in; display: flex; align-items: flex-end; gap: 4pt; font-size: 10pt; color: #3a3a3a; }
.other .box { margin-bottom: 2pt; }
.other-line { flex: 1 1 auto; height: 0.28in; border-bottom: ${RULE} #c8c8c8; }
.scale { margin-top: 0.06in; display: flex; align-items: center; }
.scale-end { font-style: italic; font-size: 9pt; color: #6a6a6a; }
.marks { display: flex; gap: 0.05in; margin: 0 0.12in; }
.mark { display: flex; flex-direction: column; align-items: center; color: #6a6a6a; }
.circle { width: 10pt; height: 10pt; border: ${RULE} #6a6a6a; border-radius: 50%; }
.mark-number { font-size: 8pt; margin-top: 1pt; line-height: 1; }
.sheet { width: 100%; border-collapse: collapse; border-spacing: 0; }
.sheet td { padding: 0; vertical-align: top; }
.footer-band { height: ${FOOTER_BAND_IN}in; }
.footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: space-between; align-items: flex-end; }
.brand { font-family: Georgia, serif; font-style: italic; font-size: 9pt; color: #9a9a9a; }
.glyph { font-family: "Courier New", Courier, monospace; font-size: 7.5pt; letter-spacing: 0.04em; padding: 2pt 5pt;
  border: ${RULE} #b0b0b0; border-radius: 2pt; color: #6a6a6a; }
`;
}

const writingLines = (count: number) => '<div class="line"></div>'.repeat(count);

function renderBody(field: WorksheetField): string {
  switch (field.kind) {
    case 'date':
      return '<div class="date-line"></div>';
    case 'free-text': {
      const lines = writingLines(field.lines ?? DEFAULT_FREE_TEXT_LINES);
      if (field.drawColumn !== true) return lines;
      return (
        '<div class="write-draw">' +
        `<div class="column"><div class="column-head">Write</div>${lines}</div>` +
        '<div class="column"><div class="column-head">Draw</div><div class="draw-box"></div></div>' +
        '</div>'
      );
    }
    case 'list': {
      const count = field.maxItems ?? DEFAULT_LIST_ITEMS;
      let rows = '';
      for (let n = 1; n <= count; n += 1) {
        rows += `<div class="list-row"><span class="list-number">${n}.</span><span class="list-line"></span></div>`;
      }
      return `<div class="list">${rows}</div>`;
    }
    case 'checkbox-list': {
      const items = (field.options ?? [])
        .map((option) => `<span class="checkbox"><span class="box"></span><span>${escapeHtml(option)}</span></span>`)
        .join('');
      const other =
        field.allowOther === true ? '<div class="other"><span class="box"></span><span>Other:</span><span class="other-line"></span></div>' : '';
      return `<div class="checkboxes">${items}</div>${other}`;
    }
    case 'scale': {
      const min = field.min ?? DEFAULT_SCALE_MIN;
      const max = field.max ?? DEFAULT_SCALE_MAX;
      let marks = '';
      for (let n = min; n <= max; n += 1) {
        marks += `<span class="mark"><span class="circle"></span><span class="mark-number">${n}</span></span>`;
      }
      const low = field.minLabel !== undefined ? `<span class="scale-end">${escapeHtml(field.minLabel)}</span>` : '';
      const high = field.maxLabel !== undefined ? `<span class="scale-end">${escapeHtml(field.maxLabel)}</span>` : '';
      return `<div class="scale">${low}<span class="marks">${marks}</span>${high}</div>`;
    }
    default:
      return writingLines(1);
  }
}

/** The block of one field, preceded by its section heading when it opens a group. */
export function renderField(field: WorksheetField): string {
  const heading = field.sectionHeading !== undefined ? `<h2 class="section-heading">${escapeHtml(field.sectionHeading)}</h2>` : '';
  const hint = field.hint !== undefined ? `<div class="hint">${escapeHtml(field.hint)}</div>` : '';
  return `${heading}<div class="field" data-field="${escapeHtml(field.id)}"><div class="label">${escapeHtml(field.label)}</div>${hint}${renderBody(field)}</div>`;
}

export function renderWorksheetHtml(definition: WorksheetDefinition): string {
  const title = escapeHtml(definition.title);
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    `<style>${styleSheet(definition)}</style>`,
    '</head><body><div class="page">',
    '<table class="sheet" role="presentation"><tbody><tr><td>',
    `<header class="header"><h1 class="title">${title}</h1><p class="subtitle">${escapeHtml(definition.subtitle)}</p></header>`,
    `<main class="fields">${definition.fields.map(renderField).join('')}</main>`,
    '</td></tr></tbody><tfoot><tr><td><div class="footer-band"></div></td></tr></tfoot></table>',
    // The glyph is built from a kebab-case id and a number, so it never needs escaping.
    `<footer class="footer"><span class="brand">${BRAND_MARK}</span><span class="glyph">${buildGlyph(definition)}</span></footer>`,
    '</div></body></html>',
  ].join('');
}
