// The menu of thought experiments, each opened as a talkthrough.
import { Text } from 'react-native';

import { thoughtExperiments, THOUGHT_EXPERIMENTS_ATTRIBUTION } from './talkthroughContent';
import { hubStyles, TalkthroughHubLayout, topicCard, type TalkthroughNavigation } from './TalkthroughHubLayout';

/**
 * Passes true to topicCard, so these cards carry the subtitle that the other menu leaves out. They
 * open the same talkthrough screen by id, so an experiment must also be found by getTopicById.
 */
export function ThoughtExperimentsHubScreen({ navigation }: { navigation: TalkthroughNavigation }) {
  // The attribution goes in as the footer, which the layout places below the tip box; its text
  // style comes from hubStyles.
  return (
    <TalkthroughHubLayout
      testID="thought-experiments-hub"
      heroIcon="puzzle"
      title="Thought Experiments"
      line="Classic puzzles from philosophy, turned into guided reflections. They have no right answer — only what they stir up in you."
      cards={thoughtExperiments.map((topic) => topicCard(topic, navigation, true))}
      tipTitle="💡 How to use these"
      tip="Read the scenario, notice your first honest reaction, then let the conversation open it up. They pair well with integration: many ask the questions an expanded state can raise about self, reality and meaning."
      footer={<Text style={hubStyles.footer}>{THOUGHT_EXPERIMENTS_ATTRIBUTION}</Text>}
      onBack={() => navigation.goBack()}
    />
  );
}

export default ThoughtExperimentsHubScreen;
