// The menu of contemplative talkthroughs, with the way to the thought experiments.
import { iconFor } from '../ui/icons';
import { talkthroughTopics } from './talkthroughContent';
import { TalkthroughHubLayout, topicCard, type TalkthroughNavigation } from './TalkthroughHubLayout';

/**
 * Builds one list for the shared layout: a card for each talkthrough topic in content order,
 * without subtitles, then a hand-written card at the end.
 */
export function PhilosophicalTalkthroughsHubScreen({ navigation }: { navigation: TalkthroughNavigation }) {
  const cards = [
    ...talkthroughTopics.map((topic) => topicCard(topic, navigation, false)),
    {
      key: 'thought_experiments',
      picture: iconFor('puzzle'),
      title: 'Thought Experiments',
      description: 'Classic philosophical puzzles — the Experience Machine, the Ship of Theseus, the Teletransporter — as guided reflections.',
      // This card opens another menu, whose route gets no topic id; the topic cards above go
      // straight to a talkthrough with theirs.
      onPress: () => navigation.navigate('ThoughtExperiments'),
    },
  ];
  // No footer is given, so the page ends with the tip box.
  return (
    <TalkthroughHubLayout
      testID="talkthroughs-hub"
      heroIcon="philosophical"
      title="Philosophical Talkthroughs"
      line="Guided contemplative explorations of the big questions. No right answers — just honest attention."
      cards={cards}
      tipTitle="🕯️ Before You Begin"
      tip="These are not lessons but invitations to look at what you already know without yet having words for it. Go slowly, and let the questions work on you."
      onBack={() => navigation.goBack()}
    />
  );
}

export default PhilosophicalTalkthroughsHubScreen;
