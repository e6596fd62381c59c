// The home page's quotation of the day, one per UTC day in this fixed order.

export interface HomeQuote {
  /**
   * The words alone, without surrounding quotation marks. Apostrophes inside are the typographic
   * ’, which also keeps them from ending the single-quoted literal. The tests require each text to
   * be non-blank and different from the others, and they find two entries by their opening words,
   * so rewording the start of one of those also means changing its lookup there.
   */
  text: string;
  /**
   * The credit as one string, with any extra detail written into it. A translator goes at the very
   * end as " (trans. Name)", a form the tests match by pattern and expect exactly three times. A
   * line known through someone else's book names its writer first and then who quoted it. Lines
   * without a published source carry the app's own name instead of a person's.
   */
  author: string;
}

/**
 * Position decides the day, so order and length both matter. The tests expect day 20089 (1 January
 * 2025) to show index 8 and the next day index 9, which fits the remainder of the day number by
 * the length: 20089 = 467 × 43 + 8. By that reckoning a 44th entry would move the same day to
 * index 25, since 20089 = 456 × 44 + 25, and nearly every other day would shift with it. The tests
 * also fix the length at 43, so adding or removing an entry means updating them. The freeze stops
 * entries being added, removed or reordered at run time.
 */
export const homeQuotes: readonly HomeQuote[] = Object.freeze([
  { text: 'The curious paradox is that when I accept myself just as I am, then I can change.', author: 'Carl Rogers' },
  {
    text: 'Everything can be taken from a man but one thing: the last of the human freedoms—to choose one’s attitude in any given set of circumstances.',
    author: 'Viktor E. Frankl',
  },
  { text: 'He who has a why to live for can bear almost any how.', author: 'Friedrich Nietzsche' },
  { text: 'Who looks outside, dreams; who looks inside, awakes.', author: 'Carl Jung' },
  { text: 'Knowing your own darkness is the best method for dealing with the darknesses of other people.', author: 'Carl Jung' },
  {
    text: 'He who knows other men is discerning; he who knows himself is intelligent. He who overcomes others is strong; he who overcomes himself is mighty.',
    author: 'Lao Tzu (trans. James Legge)',
  },
  {
    text: 'Such as are thy habitual thoughts, such also will be the character of thy mind; for the soul is dyed by the thoughts.',
    author: 'Marcus Aurelius (trans. George Long)',
  },
  {
    text: 'Be patient toward all that is unsolved in your heart and try to love the questions themselves.',
    author: 'Rainer Maria Rilke (trans. M. D. Herter Norton)',
  },
  { text: 'Almost everything will work again if you unplug it for a few minutes, including you.', author: 'Anne Lamott' },
  {
    text: 'Courage is not the absence of fear, but rather the judgment that something else is more important than fear.',
    author: 'Ambrose Redmoon',
  },
  {
    text: 'Vulnerability is not winning or losing; it’s having the courage to show up and be seen when we have no control over the outcome.',
    author: 'Brené Brown',
  },
  { text: 'Offer yourself the kindness you would offer a friend who is struggling.', author: 'Vellomar' },
  {
    text: 'Rest is not idleness, and to lie sometimes on the grass under trees on a summer’s day, listening to the murmur of the water, or watching the clouds float across the sky, is by no means a waste of time.',
    author: 'John Lubbock',
  },
  { text: 'Adopt the pace of nature: her secret is patience.', author: 'Ralph Waldo Emerson' },
  { text: 'I took a deep breath and listened to the old brag of my heart. I am, I am, I am.', author: 'Sylvia Plath' },
  { text: 'Hope is the thing with feathers that perches in the soul.', author: 'Emily Dickinson' },
  { text: 'Your pain is the breaking of the shell that encloses your understanding.', author: 'Kahlil Gibran' },
  { text: 'You can’t stop the waves, but you can learn to surf.', author: 'Jon Kabat-Zinn' },
  { text: 'Only that day dawns to which we are awake.', author: 'Henry David Thoreau' },
  { text: 'If there is no struggle, there is no progress.', author: 'Frederick Douglass' },
  { text: 'In the midst of winter, I found there was, within me, an invincible summer.', author: 'Albert Camus' },
  { text: 'Every part of you is welcome here, even the ones you would rather hide.', author: 'Vellomar' },
  { text: 'The good life is a process, not a state of being. It is a direction, not a destination.', author: 'Carl Rogers' },
  { text: 'What is to give light must endure burning.', author: 'Anton Wildgans, quoted by Viktor E. Frankl' },
  { text: 'Life shrinks or expands in proportion to one’s courage.', author: 'Anaïs Nin' },
  { text: 'There is no coming to consciousness without pain.', author: 'Carl Jung' },
  {
    text: 'Not everything that is faced can be changed, but nothing can be changed until it is faced.',
    author: 'James Baldwin',
  },
  {
    text: 'Caring for myself is not self-indulgence, it is self-preservation, and that is an act of political warfare.',
    author: 'Audre Lorde',
  },
  {
    text: 'It is good to have an end to journey toward; but it is the journey that matters, in the end.',
    author: 'Ursula K. Le Guin',
  },
  { text: 'Tell me, what is it you plan to do with your one wild and precious life?', author: 'Mary Oliver' },
  { text: 'Attention is the beginning of devotion.', author: 'Mary Oliver' },
  { text: 'Although the world is full of suffering, it is full also of the overcoming of it.', author: 'Helen Keller' },
  { text: 'To love oneself is the beginning of a lifelong romance.', author: 'Oscar Wilde' },
  { text: 'I exist as I am, that is enough.', author: 'Walt Whitman' },
  { text: 'Do I contradict myself? Very well then I contradict myself, (I am large, I contain multitudes.)', author: 'Walt Whitman' },
  {
    text: 'One does not become enlightened by imagining figures of light, but by making the darkness conscious.',
    author: 'Carl Jung',
  },
  {
    text: 'Trauma is not what happens to you, it’s what happens inside you as a result of what happens to you.',
    author: 'Gabor Maté',
  },
  { text: 'Traumatized people chronically feel unsafe inside their bodies.', author: 'Bessel van der Kolk' },
  { text: 'We will grieve not, rather find strength in what remains behind.', author: 'William Wordsworth' },
  { text: 'The best way out is always through.', author: 'Robert Frost' },
  {
    text: 'Sometimes the most important thing in a whole day is the rest we take between two deep breaths.',
    author: 'Etty Hillesum',
  },
  { text: 'Nothing ever goes away until it has taught us what we need to know.', author: 'Pema Chödrön' },
  {
    text: 'Self-care is never a selfish act—it is simply good stewardship of the only gift I have, the gift I was put on earth to offer to others.',
    author: 'Parker J. Palmer',
  },
]);
