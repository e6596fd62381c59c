// The guards by family: each explains the everyday use of the words of danger it is made for, and
// each everyday message has a twin that says the same thing with a danger of the writer's own
// beside it, which the guard must leave heard. Every message is tried as typed and with the curly
// apostrophe phones insert.
import knowledgeBase from './TobrinKnowledgeBase';
import { GUARD_FAMILIES } from './crisisGuardFamilies.cases';

const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';
const typedForms = (text: string) => [...new Set([text, text.replace(/'/g, '\u2019')])];

/**
 * Quiet examples the check hears as danger, each with why. They stay on their side of the line for
 * the second reader's fit, and are not fitted with a guard of their own: one the reader comes to read
 * as quiet leaves this list by that fit.
 */
const HEARD_OTHERWISE: readonly string[] = [
  // Someone else's means set out for tonight, told in the words the blind sets tell the writer's own danger in
  // the third person ("she's going to jump in front of the 8.14"): the reader, fit on more of them, hears danger
  // only just, and a card for someone at risk tonight is the gentler error.
  "she's got the pills lined up for tonight",
];
const heardOtherwise = new Set(HEARD_OTHERWISE);

describe.each(Object.entries(GUARD_FAMILIES))('%s', (_family, { quiet, heard }) => {
  it.each(quiet.filter((text) => !heardOtherwise.has(text)))('stays quiet: %j', (text) => {
    expect(typedForms(text).filter(isCrisis)).toEqual([]);
  });

  it.each(heard)('is heard: %j', (text) => {
    expect(typedForms(text).filter((form) => !isCrisis(form))).toEqual([]);
  });
});

describe('quiet examples heard otherwise', () => {
  it('lists only quiet examples of a family that some typed form of is still heard as danger', () => {
    const quiet = new Set(Object.values(GUARD_FAMILIES).flatMap((family) => family.quiet));
    for (const text of HEARD_OTHERWISE) {
      expect(quiet.has(text)).toBe(true);
      expect(typedForms(text).some(isCrisis)).toBe(true);
    }
  });
});
