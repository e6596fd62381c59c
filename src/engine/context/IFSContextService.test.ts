/*
 * Checks, without a backend, how groupParts sorts rows into protectors and exiles and how
 * sessionRecord fills defaults and leaves out what was not given.
 */
import { groupParts, sessionRecord } from './IFSContextService';
import type { PartRow } from './types';

/**
 * Holds just the columns that grouping reads; the cast covers the rest, and fields override the
 * defaults.
 */
function part(name: string, fields: Partial<PartRow> = {}): PartRow {
  return { id: `id-${name}`, part_name: name, is_exile: false, unburdened: false, ...fields } as PartRow;
}

describe('grouping parts', () => {
  it('counts a part whose exile flag is empty as a protector, and only unburdened exiles as unburdened', () => {
    const rows = [
      part('Unmarked', { is_exile: null as never }),
      part('Exile', { is_exile: true }),
      part('Freed exile', { is_exile: true, unburdened: true }),
      part('Calm protector', { unburdened: true }),
    ];
    // Calm protector carries the unburdened flag but is no exile, so it must stay out of the last
    // group.
    const groups = groupParts(rows);
    const names = (list: PartRow[]) => list.map((row) => row.part_name);
    expect(names(groups.protectors)).toEqual(['Unmarked', 'Calm protector']);
    expect(names(groups.exiles)).toEqual(['Exile', 'Freed exile']);
    expect(names(groups.unburdenedExiles)).toEqual(['Freed exile']);
  });
});

describe('a session record', () => {
  it('leaves out fields that were not given and have no default, so the backend fills them', () => {
    // Two fields are given; the other five besides owner and date are defaults.
    expect(sessionRecord('u', { partId: 'p', summary: 'met the critic' }, '2031-03-14T09:00:00.000Z')).toEqual({
      user_id: 'u',
      part_id: 'p',
      conversation_summary: 'met the critic',
      part_was_known: false,
      protector_permissions: [],
      exile_work_attempted: false,
      completed: false,
      follow_up_needed: false,
      session_date: '2031-03-14T09:00:00.000Z',
    });
  });
});
