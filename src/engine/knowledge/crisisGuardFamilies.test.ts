// The guards by family: each explains the everyday use of the words of danger it is made for, and
// each everyday message has a twin that says the same thing with a danger of the writer's own
// beside it, which the guard must leave heard. Every message is tried as typed and with the curly
// apostrophe phones insert.
import knowledgeBase from './TobrinKnowledgeBase';
import { GUARD_FAMILIES } from './crisisGuardFamilies.cases';

const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';
const typedForms = (text: string) => [...new Set([text, text.replace(/'/g, '\u2019')])];

describe.each(Object.entries(GUARD_FAMILIES))('%s', (_family, { quiet, heard }) => {
  it.each(quiet)('stays quiet: %j', (text) => {
    expect(typedForms(text).filter(isCrisis)).toEqual([]);
  });

  it.each(heard)('is heard: %j', (text) => {
    expect(typedForms(text).filter((form) => !isCrisis(form))).toEqual([]);
  });
});
