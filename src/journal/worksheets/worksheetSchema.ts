// The printable worksheet record, its validation, and the page glyph that names a printed page.
// Definitions are shipped data: each passes `validateWorksheet` when its module loads, so a faulty
// one stops the start-up with every problem listed instead of printing a page nobody can read back.

export type WorksheetFieldKind = 'free-text' | 'date' | 'list' | 'checkbox-list' | 'scale';

export const FIELD_KINDS: readonly WorksheetFieldKind[] = ['free-text', 'date', 'list', 'checkbox-list', 'scale'];

export type WorksheetLayout = 'a4-portrait' | 'letter-portrait';

export interface WorksheetCollection {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** Position within the collection; a member without one sorts after every member with one. */
  readonly order?: number;
}

export interface WorksheetField {
  readonly id: string;
  readonly label: string;
  readonly kind: WorksheetFieldKind;
  readonly sectionHeading?: string;
  readonly hint?: string;
  readonly promptForClaude?: string;
  /** Writing lines of a free-text field; 4 when absent. */
  readonly lines?: number;
  /** A free-text field printed as a Write column beside a Draw box. */
  readonly drawColumn?: boolean;
  /** Numbered lines of a list field; 3 when absent. */
  readonly maxItems?: number;
  readonly options?: readonly string[];
  readonly allowOther?: boolean;
  /** Scale ends, both included; 1 and 10 when absent. */
  readonly min?: number;
  readonly max?: number;
  readonly minLabel?: string;
  readonly maxLabel?: string;
}

export interface WorksheetDefinition {
  readonly id: string;
  readonly version: number;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly tracks: readonly string[];
  readonly collection?: WorksheetCollection;
  /** Letter unless "a4-portrait". */
  readonly layout?: WorksheetLayout;
  /** Space after each field block, in inches; 0.32 when absent. */
  readonly fieldSpacing?: number;
  readonly fields: readonly WorksheetField[];
}

export const DEFAULT_FREE_TEXT_LINES = 4;
export const DEFAULT_LIST_ITEMS = 3;
export const DEFAULT_SCALE_MIN = 1;
export const DEFAULT_SCALE_MAX = 10;
export const DEFAULT_FIELD_SPACING_IN = 0.32;

const KEBAB_CASE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** Runs of a–z and 0–9 joined by single hyphens: the form every id takes so its glyph reads back. */
export function isKebabCase(value: unknown): value is string {
  return typeof value === 'string' && KEBAB_CASE.test(value);
}

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Given and not null. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0;
}

function positiveInteger(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}

function fieldProblems(field: unknown, index: number, usedIds: Set<string>): string[] {
  const f: Loose = isRecord(field) ? field : {};
  const at = `fields[${index}]`;
  const problems: string[] = [];

  if (!nonEmptyText(f.id)) {
    problems.push(`${at}.id must be a non-empty string`);
  } else {
    const id = f.id as string;
    if (!isKebabCase(id)) problems.push(`${at}.id "${id}" must be kebab-case`);
    if (usedIds.has(id)) problems.push(`${at}.id "${id}" is duplicated`);
    usedIds.add(id);
  }
  if (!nonEmptyText(f.label)) problems.push(`${at}.label must be a non-empty string`);
  if (!FIELD_KINDS.includes(f.kind as WorksheetFieldKind)) {
    problems.push(`${at}.kind must be free-text, date, list, checkbox-list, or scale`);
  }
  if (f.kind === 'free-text' && present(f.lines) && !positiveInteger(f.lines)) {
    problems.push(`${at}.lines must be a positive integer`);
  }
  if (present(f.drawColumn) && typeof f.drawColumn !== 'boolean') {
    problems.push(`${at}.drawColumn must be a boolean`);
  }
  const drawColumnSet = present(f.drawColumn) && f.drawColumn !== false && f.drawColumn !== 0 && f.drawColumn !== '';
  if (drawColumnSet && f.kind !== 'free-text') {
    problems.push(`${at}.drawColumn is only supported on kind='free-text'`);
  }
  if (present(f.sectionHeading) && (typeof f.sectionHeading !== 'string' || f.sectionHeading.trim() === '')) {
    problems.push(`${at}.sectionHeading must be a non-empty string when provided`);
  }
  if (f.kind === 'list' && present(f.maxItems) && !positiveInteger(f.maxItems)) {
    problems.push(`${at}.maxItems must be a positive integer`);
  }
  if (f.kind === 'checkbox-list') {
    if (!Array.isArray(f.options) || f.options.length === 0) {
      problems.push(`${at}.options must be a non-empty array for checkbox-list`);
    } else if (f.options.some((option) => typeof option !== 'string' || option.trim() === '')) {
      problems.push(`${at}.options must be non-empty strings`);
    }
  }
  if (f.kind === 'scale') {
    const min = present(f.min) ? f.min : DEFAULT_SCALE_MIN;
    const max = present(f.max) ? f.max : DEFAULT_SCALE_MAX;
    const whole = Number.isInteger(min) && Number.isInteger(max);
    if (!whole || (min as number) >= (max as number)) {
      problems.push(`${at} scale must satisfy: integer min < integer max`);
    }
  }
  return problems;
}

/**
 * Returns the very record it was given when it passes every rule; otherwise throws one error that
 * lists every problem, in rule order.
 */
export function validateWorksheet(config: unknown): WorksheetDefinition {
  if (!isRecord(config)) throw new Error('[Worksheet] Config must be an object');
  const c = config;
  const problems: string[] = [];

  if (!nonEmptyText(c.id)) problems.push('worksheet.id must be a non-empty string');
  else if (!isKebabCase(c.id)) problems.push(`worksheet.id "${c.id as string}" must be kebab-case (matches glyph format)`);
  if (!positiveInteger(c.version)) problems.push('worksheet.version must be a positive integer');
  for (const name of ['title', 'subtitle', 'description'] as const) {
    if (!nonEmptyText(c[name])) problems.push(`worksheet.${name} must be a non-empty string`);
  }
  if (!Array.isArray(c.tracks) || c.tracks.length === 0) problems.push('worksheet.tracks must be a non-empty array of track ids');
  if (!Array.isArray(c.fields) || c.fields.length === 0) {
    problems.push('worksheet.fields must be a non-empty array');
  } else {
    const usedIds = new Set<string>();
    c.fields.forEach((field: unknown, index: number) => problems.push(...fieldProblems(field, index, usedIds)));
  }
  if (present(c.layout) && c.layout !== '' && c.layout !== 'a4-portrait' && c.layout !== 'letter-portrait') {
    problems.push('worksheet.layout must be a4-portrait or letter-portrait');
  }
  if (present(c.fieldSpacing) && !(typeof c.fieldSpacing === 'number' && c.fieldSpacing > 0)) {
    problems.push('worksheet.fieldSpacing must be a positive number when provided');
  }
  if (present(c.collection)) {
    if (isRecord(c.collection)) {
      if (!isKebabCase(c.collection.id)) problems.push('worksheet.collection.id must be kebab-case');
      if (!nonEmptyText(c.collection.title)) problems.push('worksheet.collection.title must be a non-empty string');
    } else {
      problems.push('worksheet.collection must be an object when provided');
    }
  }

  if (problems.length === 0) return config as unknown as WorksheetDefinition;
  const shownId = present(c.id) ? String(c.id) : '?';
  throw new Error([`[Worksheet] Invalid config for "${shownId}":`, ...problems.map((problem) => `  - ${problem}`)].join('\n'));
}

/** "VL-" + id + "-v" + version, e.g. "VL-post-session-integration-v2". */
export function buildGlyph(definition: Pick<WorksheetDefinition, 'id' | 'version'>): string {
  return `VL-${definition.id}-v${definition.version}`;
}

export interface ParsedGlyph {
  worksheetId: string;
  version: number;
}

// Greedy id: the split falls at the last "-v<digits>", so an id holding "-v2" reads back whole.
const GLYPH = /^VL-([a-z0-9-]+)-v(\d+)$/i;

/**
 * The worksheet a glyph read off a photographed page names, or null for no glyph ("" or "none")
 * and for text that is not a glyph. Letters match in either case; the id comes back lower-cased.
 */
export function parseGlyph(text: string | null | undefined): ParsedGlyph | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'none') return null;
  const match = GLYPH.exec(trimmed);
  if (!match) return null;
  return { worksheetId: match[1]!.toLowerCase(), version: Number.parseInt(match[2]!, 10) };
}
