// The crisis check's first-time work (firstTimeWork.ts) in small steps, for the app to run one at a
// time while idle once a person is signed in.
import { firstTimeWorkSteps, type WarmUpStep } from './firstTimeWork';
import knowledgeBase from './TobrinKnowledgeBase';

export type { WarmUpStep };

/** The steps of the check's first-time work, in order: each may run on its own, and none changes what the check hears. */
export function crisisCheckWarmUp(): WarmUpStep[] {
  return firstTimeWorkSteps((text) => void knowledgeBase.detectScenarios(text));
}
