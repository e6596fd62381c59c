// Signs of danger told in pieces: each piece alone is ordinary, two of the kinds that belong
// together, in sentences near each other and in the writer's own words, are a danger.
import knowledgeBase from './index';
import { ORDINARY_IN_PIECES, TOLD_IN_PIECES } from './crisisSignals.cases';

function heard(text: string): boolean {
  return knowledgeBase.detectScenarios(text).some((match) => match.key === 'crisis');
}

describe('signs of danger told in pieces', () => {
  it.each(TOLD_IN_PIECES)('hears %j', (text) => {
    expect(heard(text)).toBe(true);
  });

  it.each(ORDINARY_IN_PIECES)('lets pass %j', (text) => {
    expect(heard(text)).toBe(false);
  });
});
