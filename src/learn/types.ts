// Shapes of the education catalogue: topics, their sections, practices, related links and decks.

/** One heading and body of an article. The body may use paragraphs, "• " bullets, numbered lines and bold or italic marks. */
export interface TopicSection {
  readonly title: string;
  readonly text: string;
}

/** A short practice to do now, shown under "Try this". */
export interface TryThisPractice {
  readonly title: string;
  readonly duration: string;
  readonly intro: string;
  readonly steps: readonly string[];
}

/** A related target that is not an exercise: a registered route with its parameters. */
export interface RelatedLink {
  readonly key?: string;
  readonly title: string;
  readonly meta?: string;
  readonly route: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/** An exercise id of the built-in catalogue, or a link to another route. */
export type RelatedEntry = string | RelatedLink;

export interface Flashcard {
  readonly front: string;
  readonly back: string;
}

export interface FlashcardDeck {
  readonly type: 'flashcards';
  readonly title?: string;
  readonly intro?: string;
  readonly cards?: readonly Flashcard[];
}

export interface ScenarioItem {
  readonly scenario: string;
  readonly options: readonly string[];
  /** 0-based index of the right option. */
  readonly answer: number;
  readonly explanation: string;
}

export interface ScenarioDeck {
  readonly type: 'scenario';
  readonly title?: string;
  readonly intro?: string;
  readonly prompt?: string;
  readonly items?: readonly ScenarioItem[];
}

export type InteractiveDeck = FlashcardDeck | ScenarioDeck;

export interface EducationTopic {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly emoji: string;
  readonly estimatedTime: string;
  /** Marks the four topics that are guided chats; the Learn screen chooses a view by id, not by this. */
  readonly isInteractive?: true;
  readonly content: readonly TopicSection[];
  readonly keyTakeaways: readonly string[];
  readonly tryThis?: TryThisPractice;
  readonly interactive?: readonly InteractiveDeck[];
  readonly relatedExercises?: readonly RelatedEntry[];
  readonly sources?: readonly string[];
  readonly seeAlso?: readonly string[];
}
