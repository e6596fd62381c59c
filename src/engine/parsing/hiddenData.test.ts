/*
 * Pins down how a model reply is split at the separator into the text the user sees and a record
 * of hidden data, and how that record is cut down to usable, bounded values. Hand-written replies
 * go through the parser and the results are compared exactly, first for the split, then for values
 * of the wrong shape, then for size and depth limits. One case carries the parsed data on into the
 * merged therapeutic state to show that it can still be cloned and serialised. The last group
 * feeds seeded random replies to the same parser, using the sanitiser as the yardstick for what a
 * block should yield.
 */
import { copyTherapeuticState, emptyTherapeuticState, mergeTherapeuticData, rowValues } from '../conversation/therapeuticState';
import { HIDDEN_DATA_LIMITS, parseResponse, readHiddenBlock, sanitiseTherapeuticData, THERAPEUTIC_DATA_SEPARATOR } from './hiddenData';
import { randomText, seededRandom, type Random } from './testing/seeded';

const SEP = THERAPEUTIC_DATA_SEPARATOR;

describe('splitting a reply at the hidden block', () => {
  it.each([
    ['no separator', '  Breathe with me.  ', 'Breathe with me.', null],
    ['a plain JSON block', `Breathe with me.\n${SEP}\n{"themes":["grief"]}`, 'Breathe with me.', { themes: ['grief'] }],
    ['a block in a code fence', `Breathe.\n${SEP}\n\`\`\`json\n{"themes":["grief"]}\n\`\`\``, 'Breathe.', { themes: ['grief'] }],
    ['a block followed by a sentence', `Breathe.\n${SEP}\n{"sessionSummary":"We slowed down."}\nHope that helps!`, 'Breathe.', { sessionSummary: 'We slowed down.' }],
    ['a block spread over lines', `Hi.${SEP}\n{\n  "parts": [{"name": "Critic"}],\n  "themes": []\n}`, 'Hi.', { parts: [{ name: 'Critic' }], themes: [] }],
    ['a block that is not JSON and has no braces', `Breathe.\n${SEP}\nthemes: grief`, 'Breathe.', null],
    ['an empty block', `Breathe.\n${SEP}`, 'Breathe.', null],
    ['a JSON value that is not a record', `Breathe.\n${SEP}\n["grief"]`, 'Breathe.', null],
    ['a JSON null', `Breathe.\n${SEP}\nnull`, 'Breathe.', null],
  ])('%s', (_label, reply, message, data) => {
    const parsed = parseResponse(reply);
    expect(parsed.displayMessage).toBe(message);
    expect(parsed.therapeuticData).toEqual(data);
    // A block with no braces, an empty one or a bare list yields null data without an error. Only
    // a brace span that fails to close or to parse sets parseError, as the later cases check.
    expect(parsed.parseError).toBeUndefined();
  });

  it('ends the visible text at the first of two separators', () => {
    const parsed = parseResponse(`Stay with that.\n${SEP}\n{"themes":["rest"]}\n${SEP}`);
    expect(parsed.displayMessage).toBe('Stay with that.');
    expect(parsed.therapeuticData).toEqual({ themes: ['rest'] });
  });

  it('takes the first of two blocks', () => {
    const parsed = parseResponse(`Stay with that.\n${SEP}\n{"themes":["rest"]}\n${SEP}\n{"entities":[]}`);
    expect(parsed.displayMessage).toBe('Stay with that.');
    // The second block is ignored, not merged: an entities key in the result would fail this
    // comparison.
    expect(parsed.therapeuticData).toEqual({ themes: ['rest'] });
    expect(parsed.parseError).toBeUndefined();
  });

  // Each of these was read wrongly before: the block was dropped, or a value that is not a record
  // was handed on as data.
  it.each([
    ['a stray brace after the block', `Hi\n${SEP}\n{"themes":["x"]}}`, { themes: ['x'] }],
    ['a sentence with braces after the block', `Hi\n${SEP}\n{"themes":["x"]}\nUse {curly} braces? No}`, { themes: ['x'] }],
    ['braces inside the block\'s texts', `Hi\n${SEP}\n{"sessionSummary":"a } and a { and \\" quote"} }`, { sessionSummary: 'a } and a { and " quote' }],
    ['a lead-in before the block', `Hi\n${SEP}\nHere is the data: {"themes":["x"]} }`, { themes: ['x'] }],
    ['a number', `Hi\n${SEP}\n0`, null],
    ['a number with a block after it', `Hi\n${SEP}\n0 {"themes":["x"]}`, null],
    ['a list of records', `Hi\n${SEP}\n[{"themes":["x"]}]`, null],
    ['a text', `Hi\n${SEP}\n"themes"`, null],
    ['true', `Hi\n${SEP}\ntrue`, null],
  ])('reads the first complete value: %s', (_label, reply, data) => {
    const parsed = parseResponse(reply);
    // Prose before the block is skipped, but a complete JSON value is not. "Here is the data:
    // {...}" yields the record, while "0 {...}" stops at the 0, which is no record, and yields
    // null.
    expect(parsed).toEqual({ displayMessage: 'Hi', therapeuticData: data });
  });

  it('says why when a block never closes', () => {
    // The list closes but the outer brace does not. Matching any string leaves the wording of the
    // error free to change.
    expect(parseResponse(`Hi\n${SEP}\n{"themes":["x"]`)).toEqual({ displayMessage: 'Hi', therapeuticData: null, parseError: expect.any(String) });
  });

  it('gives no data for a brace span that is not JSON, keeping the visible text', () => {
    // The braces balance here, so the span is found, but the unquoted key makes it invalid JSON.
    const parsed = parseResponse(`Okay.\n${SEP}\n{themes: grief}`);
    expect(parsed).toEqual({ displayMessage: 'Okay.', therapeuticData: null, parseError: expect.any(String) });
  });
});

describe('hidden data of the wrong shape', () => {
  const dataOf = (block: unknown) => parseResponse(`Hi.\n${SEP}\n${JSON.stringify(block)}`).therapeuticData;

  it.each([
    ['themes that is not a list', { themes: 'grief', sessionSummary: 'ok' }, { sessionSummary: 'ok' }],
    ['parts that is not a list', { parts: { name: 'Critic' }, themes: ['grief'] }, { themes: ['grief'] }],
    ['majorEvents that is not a list', { majorEvents: 'breakup' }, {}],
    ['a state that is not text', { nervousSystemState: 3, exerciseRecommendation: ['BR-001'] }, {}],
    ['a summary that is not text', { sessionSummary: { text: 'x' }, recommendationReason: 7 }, {}],
    ['a risk outside the four levels', { risk: 'very high', themes: ['grief'] }, { themes: ['grief'] }],
    ['a risk that is not text', { risk: 3 }, {}],
    ['a risk of null', { risk: null }, {}],
  ])('leaves out %s, key by key', (_label, block, expected) => {
    // One bad key costs only itself, and its neighbours survive. When nothing usable is left the
    // result is an empty record, not null, so null keeps meaning that no record was read.
    expect(dataOf(block)).toEqual(expected);
  });

  it('keeps only the usable entries of the merged lists', () => {
    // The lists differ in what they accept. A bare text is a valid major event ("breakup" stays)
    // but not a valid part ("Child" goes), because a part needs a record with a non-blank text
    // name. Themes are trimmed, so " rest " becomes "rest", and blank ones are dropped.
    expect(
      dataOf({
        themes: ['grief', 4, '  ', ' rest '],
        parts: [{ name: 'Critic', role: 'manager' }, { role: 'exile' }, { name: '' }, 'Child', { name: 5 }],
        majorEvents: ['breakup', { label: 'new job' }, { label: '  ' }, 12, null],
      }),
    ).toEqual({
      themes: ['grief', 'rest'],
      parts: [{ name: 'Critic', role: 'manager' }],
      majorEvents: ['breakup', { label: 'new job' }],
    });
  });

  it.each([
    ['high', 'high'],
    [' High ', 'high'],
    ['MEDIUM', 'medium'],
    ['none', 'none'],
  ])('reads the risk %j as %j', (risk, level) => {
    expect(dataOf({ risk })?.risk).toBe(level);
  });

  it('passes keys it does not merge through untouched', () => {
    const block = { entities: [{ name: 'river' }], phase_signals: { phase: 2 }, polyvagalState: { emotions: ['calm'] } };
    expect(dataOf(block)).toEqual(block);
  });
});

/** A value nested `depth` levels deep: {"role": {"role": ... "manager"}}. */
function nested(depth: number): unknown {
  // Built from the inside out in a loop, so depth 0 gives "manager" and depth 2 gives {role:
  // {role: "manager"}}.
  let value: unknown = 'manager';
  for (let i = 0; i < depth; i += 1) value = { role: value };
  return value;
}

describe('what is taken from a hidden block is bounded', () => {
  const dataOf = (block: unknown) => parseResponse(`Hi.\n${SEP}\n${JSON.stringify(block)}`).therapeuticData;

  it('drops a part role nested 2,500 levels deep, so the state can still be copied and saved', () => {
    const data = dataOf({ parts: [{ name: 'Critic', role: nested(2500), notes: 'harsh' }], themes: ['work'] });
    expect(data).toEqual({ parts: [{ name: 'Critic', notes: 'harsh' }], themes: ['work'] });
    // Follows the parsed data through merging, copying and row building, since those steps have to
    // walk whatever the parser lets through.
    const merged = mergeTherapeuticData(emptyTherapeuticState(), data, { mode: 'ifs', now: 0 }).state;
    expect(() => structuredClone(copyTherapeuticState(merged))).not.toThrow();
    expect(JSON.parse(JSON.stringify(rowValues('u1', merged, 'now'))).parts).toEqual([{ name: 'Critic', notes: 'harsh' }]);
  });

  it('keeps nesting up to the limit and drops what lies deeper', () => {
    const depth = HIDDEN_DATA_LIMITS.depth;
    // The block is level 1, so `depth - 1` wrappers below it still fit, one more does not.
    expect(dataOf({ deep: nested(depth - 1) })).toEqual({ deep: nested(depth - 1) });
    // The key that goes too deep is removed whole, not cut off at the limit, and its sibling
    // stays.
    expect(dataOf({ deep: nested(depth), kept: 1 })).toEqual({ kept: 1 });
  });

  it.each([
    ['a text past the limit', { sessionSummary: 'x'.repeat(HIDDEN_DATA_LIMITS.textChars + 1), themes: ['a'] }, { themes: ['a'] }],
    ['themes past the list limit', { themes: Array.from({ length: 500 }, (_, i) => `t${i}`) }, { themes: Array.from({ length: HIDDEN_DATA_LIMITS.listEntries }, (_, i) => `t${i}`) }],
    [
      'more parts than a block may name',
      { parts: Array.from({ length: 40 }, (_, i) => ({ name: `p${i}` })) },
      { parts: Array.from({ length: HIDDEN_DATA_LIMITS.parts }, (_, i) => ({ name: `p${i}` })) },
    ],
  ])('drops %s', (_label, block, expected) => {
    // Long lists keep their first entries, while an overlong text is dropped entirely rather than
    // shortened. The inputs hold 500 themes and 40 parts, so raising a limit above those counts
    // makes its row fail until the input grows too.
    expect(dataOf(block)).toEqual(expected);
  });

  it('keeps a key named __proto__ as a plain key, never as the prototype', () => {
    // Written as raw text because an object literal with this key would set the prototype, and
    // JSON.stringify would then leave the key out.
    const data = parseResponse(`Hi.\n${SEP}\n{"__proto__":{"themes":["injected"]},"sessionSummary":"ok"}`).therapeuticData;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data?.themes).toBeUndefined();
    expect(data?.sessionSummary).toBe('ok');
  });

  it('gives the triage the same bounded record, and nothing for a block that is not one', () => {
    expect(readHiddenBlock(`Hi\n${SEP}\n{"majorEvents":[{"label":"move"}]}}`).data).toEqual({ majorEvents: [{ label: 'move' }] });
    expect(readHiddenBlock(`Hi\n${SEP}\n[1]`).data).toBeNull();
  });
});

/** A random JSON value a few levels deep. */
function randomJson(random: Random, depth: number): unknown {
  // At depth 0 only kinds 0 to 3 can come up, all plain values, which ends the recursion. Above
  // that, 5 and 6 both fall to the default, making records twice as likely as lists.
  const kind = random.below(depth > 0 ? 7 : 4);
  switch (kind) {
    case 0:
      return random.below(1000) - 500;
    case 1:
      return random.pick(['', 'grief', 'a } b', 'quote " here', '{[', 'line\nbreak', 'Let’s 🌿']);
    case 2:
      return random.pick([true, false, null]);
    case 3:
      // The separator without its first characters looks similar but must not count as a split
      // point.
      return random.pick(['ventral', 'dorsal', SEP.slice(3)]);
    case 4:
      return Array.from({ length: random.below(4) }, () => randomJson(random, depth - 1));
    default: {
      const record: Record<string, unknown> = {};
      for (let i = random.below(4); i > 0; i -= 1) {
        // Names can repeat, in which case the later value replaces the earlier one. Values are
        // drawn regardless of the key, so wrong shapes land under the merged keys as well.
        record[random.pick(['themes', 'parts', 'name', 'role', 'sessionSummary', 'majorEvents', 'label', 'x'])] = randomJson(random, depth - 1);
      }
      return record;
    }
  }
}

describe('the parser on generated replies (fixed seed)', () => {
  it('finds any record block whatever follows it, as sanitising the record gives', () => {
    // The fixed seed makes a failing round repeatable. Adding or reordering a draw changes the
    // replies that follow it.
    const random = seededRandom(3701);
    const trailers = ['', '\n', ' }', '}}', '\nHope that helps {x}', `\n${SEP}\n{"themes":["second"]}`, ' ]', '```'];
    for (let i = 0; i < 500; i += 1) {
      const value = randomJson(random, 4);
      // The block must be a record, as other values parse to null, so a drawn 7 becomes {themes:
      // [7]}.
      const block = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : { themes: [value] };
      const fence = random.next() < 0.3;
      const reply = `Visible ${i}.\n${SEP}\n${fence ? '```json\n' : ''}${JSON.stringify(block, null, random.below(3))}${fence ? '\n```' : ''}${random.pick(trailers)}`;
      const parsed = parseResponse(reply);
      expect(parsed.displayMessage).toBe(`Visible ${i}.`);
      // Checks that the block was found and read whole. The sanitising rules themselves are
      // covered by the cases above, since both sides use them here.
      expect(parsed.therapeuticData).toEqual(sanitiseTherapeuticData(block));
    }
  });

  it('never throws, and always splits at the first separator', () => {
    const random = seededRandom(3702);
    const fragments = [SEP, '{', '}', '[', ']', '"', '\\', ':', ',', '0', '-', 'true', 'null', '"themes"', '"parts"', ' ', '\n', '```', 'Hi'];
    for (let i = 0; i < 2000; i += 1) {
      const reply = randomText(random, fragments, 60);
      const parsed = parseResponse(reply);
      // Works out the expected split independently of the parser: without a separator the whole
      // trimmed reply is visible.
      const at = reply.indexOf(SEP);
      expect(parsed.displayMessage).toBe((at === -1 ? reply : reply.slice(0, at)).trim());
      const data = parsed.therapeuticData;
      // Random fragments rarely form valid JSON, so only the kind of result is checked: null or a
      // record, not a list.
      expect(data === null || (typeof data === 'object' && !Array.isArray(data))).toBe(true);
    }
  });
});
