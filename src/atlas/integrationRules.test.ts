// The integration report's edges: domains that count without a section to show, scores of 0, and
// the fallbacks of part and journal rows.
import { groupParts } from '../engine/context/IFSContextService';
import type { PartRow } from '../engine/context/types';
import { EMPTY_REPORT, domainCount, integrationSections, integrationSubtitle, type IntegrationReport } from './integrationRules';

/**
 * Overrides replace whole top-level fields, so a case states only the domains it is about and the
 * rest stay empty.
 */
const report = (over: Partial<IntegrationReport>): IntegrationReport => ({ ...EMPTY_REPORT, ...over });

describe('domains that count without showing much', () => {
  // The count and the section list are worked out separately and can differ both ways: the empty
  // trigger map gives 1 domain and no section, the journal gives 0 domains and one section.
  it.each<[string, Partial<IntegrationReport>, number, string[]]>([
    ['a toolkit whose lists are all empty shows its header alone', { resources: { ventral: { passive: [] } } }, 1, ['toolkit']],
    ['a map whose lists are all empty counts but shows nothing', { triggers: { sympathetic_triggers: [], nature_glimmers: null } }, 1, []],
    ['journals alone never count', { journals: [{ mood: '', emotions: [], themes: [], created_at: '2026-02-01T12:00:00Z' }] }, 0, ['journals']],
  ])('%s', (_name, over, count, kinds) => {
    const sections = integrationSections(report(over));
    expect(domainCount(report(over))).toBe(count);
    expect(sections.map((section) => section.kind)).toEqual(kinds);
  });

  it('leaves a toolkit card without state blocks when nothing is in it', () => {
    // An empty object still counts as a saved toolkit, unlike null, so the card appears with no
    // blocks.
    expect(integrationSections(report({ resources: {} }))).toEqual([expect.objectContaining({ kind: 'toolkit', blocks: [] })]);
  });
});

describe('section rows', () => {
  it('lists scores of 0 with an empty bar, equal scores in the shared order', () => {
    // Zeros count towards the average and absent domains do not: (0 + 4 + 4 + 0) / 4 = 2, shown as
    // "2/10". Rows run from the highest score down, with Safety before Power because the shared
    // table lists it first.
    const [beliefs] = integrationSections(
      report({ beliefs: { value_worthiness: 0, security_safety: 4, control_power: 4, others_trust: 0, created_at: null } }),
    );
    expect(beliefs).toMatchObject({
      date: '',
      overall: { text: '2/10' },
      rows: [
        { label: 'Safety', score: 4 },
        { label: 'Power', score: 4 },
        { label: 'Self-Worth', score: 0, percent: 0 },
        { label: 'Trust', score: 0, percent: 0 },
      ],
    });
  });

  it('names a nameless part "Unnamed" and a part without a role "Unknown"; the overview never takes the singular', () => {
    // The first part counts as an exile through its flag, despite having no role. The second has a
    // role outside the known three, so it counts as a protector, keeps its role as written and
    // gets the fallback icon.
    const parts = groupParts([
      { id: 'a', part_name: null, part_role: null, is_exile: true } as PartRow,
      { id: 'b', part_name: 'Critic', part_role: 'Self', location_in_body: 'head' } as PartRow,
    ]);
    const [section] = integrationSections(report({ parts }));
    expect(section).toMatchObject({
      overview: '1 protectors  ·  1 exiles  ·  0 unburdened',
      rows: [
        { name: 'Unnamed', detail: 'Unknown', icon: 'uncertainState' },
        { name: 'Critic', detail: 'Self (head)', icon: 'uncertainState' },
      ],
    });
  });

  it('shows a journal with no mood, emotions or themes by its date alone', () => {
    // The empty mood must be dropped like the empty lists, or the row would carry a blank entry in
    // parts.
    const [section] = integrationSections(report({ journals: [{ mood: '', emotions: [], themes: [], created_at: '2026-02-01T12:00:00Z' }] }));
    expect(section).toMatchObject({ rows: [{ date: 'Feb 1, 2026', parts: [] }] });
  });

  // Only a count of 1 takes the singular; 0 is plural like 5.
  it.each([
    [0, 'Generated Mar 4, 2026  ·  0 domains mapped'],
    [1, 'Generated Mar 4, 2026  ·  1 domain mapped'],
    [5, 'Generated Mar 4, 2026  ·  5 domains mapped'],
  ])('a count of %i reads "%s"', (count, text) => {
    // Month 2 is March, since months count from 0.
    expect(integrationSubtitle(new Date(2026, 2, 4, 12), count)).toBe(text);
  });
});
