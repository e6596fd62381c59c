// The education catalogue: 26 fixed readings, named everywhere by id, in the order screens list them.
import { bodyAndBrainTopics } from './topics/bodyAndBrain';
import { foundationTopics } from './topics/foundations';
import { habitsAndThinkingTopics } from './topics/habitsAndThinking';
import { painAndLearningTopics } from './topics/painAndLearning';
import { practiceAndSafetyTopics } from './topics/practiceAndSafety';
import { traumaAndAttachmentTopics } from './topics/traumaAndAttachment';
import type { EducationTopic } from './types';

export const educationTopics: readonly EducationTopic[] = Object.freeze([
  ...foundationTopics,
  ...bodyAndBrainTopics,
  ...habitsAndThinkingTopics,
  ...traumaAndAttachmentTopics,
  ...painAndLearningTopics,
  ...practiceAndSafetyTopics,
]);

/** The topic with exactly this id (case matters), or undefined. */
export function getTopicById(id: string): EducationTopic | undefined {
  return educationTopics.find((topic) => topic.id === id);
}

export function getAllTopicTitles(): { id: string; title: string; emoji: string }[] {
  return educationTopics.map(({ id, title, emoji }) => ({ id, title, emoji }));
}
