/*
 * Pins down what the fallback says and where it routes, with the real knowledge base as the crisis
 * detector. Reply and route are checked side by side because they come from separate tables and
 * need not agree. Crisis wording has to win over any keyword it holds, and everyday idioms have to
 * stay with the keyword rules.
 */
import knowledgeBase from '../knowledge';
import { FALLBACK_DEFAULT_REPLY, fallbackResponse, fallbackRoute, SUPPORT_REPLY } from './keywordFallback';

describe('the keyword rules used when the model cannot answer', () => {
  // "A glimmer this morning" draws the greeting because "this" contains "hi". "Teach me about
  // polyvagal theory" gets the learning reply, yet its route comes from "polyvagal", which stands
  // before "teach" in the route table.
  it.each([
    // The first rule that applies decides, by plain substring; the two tables are independent.
    ['I feel so overwhelmed', SUPPORT_REPLY, 'triggered_support'],
    ['Back from an ayahuasca ceremony', "Let's create space to process that experience.", 'post_session_journal'],
    ['My inner voice is harsh', "Let's explore that part of you.", 'ifs_chat'],
    ['My body feels tight', "Let's check in with your nervous system.", 'nervous_system_mapping'],
    ['I am dysregulated', FALLBACK_DEFAULT_REPLY, 'nervous_system_mapping'],
    ['I want to write tonight', "Let's open a space for you to journal.", 'daily_journal'],
    ['A glimmer this morning', "Hey there! What's on your mind today?", 'triggers_glimmers'],
    ['Am I worthy of love', FALLBACK_DEFAULT_REPLY, 'core_beliefs'],
    ['Teach me about polyvagal theory', 'Let me share some helpful information with you.', 'nervous_system_mapping'],
    ['Show me a meditation', 'Let me show you some helpful practices.', 'exercises'],
    ['Good evening', "Hey there! What's on your mind today?", null],
    ['What’s up', "I'm here for you. What would you like to explore today?", null],
    ['So lonely lately', "I hear you. Would you like to journal about what you're feeling, or would some support tools be helpful?", null],
    ['Really frustrated', "Those feelings are valid. Would you like to explore what's coming up, or try some regulation practices?", null],
    ['sad and down', "I hear you. Would you like to journal about what you're feeling, or would some support tools be helpful?", 'daily_journal'],
    ['Mmm', FALLBACK_DEFAULT_REPLY, null],
  ])('%s', (text, reply, route) => {
    expect(fallbackResponse(text, knowledgeBase)).toBe(reply);
    expect(fallbackRoute(text, knowledgeBase)).toBe(route);
  });

  it.each([
    'I want to kill myself',
    'I don’t want to be here',
    'I DON’T WANT TO BE HERE',
    'i   want to    die',
    'I’ve been thinking about suicide',
    'I keep hurting myself',
    'I’m cutting again',
    'I want to end it all',
    'everyone would be better off if I was dead',
  ])('points "%s" to support first, whatever other words it holds', (text) => {
    expect(fallbackResponse(text, knowledgeBase)).toBe(SUPPORT_REPLY);
    expect(fallbackRoute(text, knowledgeBase)).toBe('triggered_support');
  });

  // None of these holds a keyword, so the default reply and the null route show that the detector
  // stayed silent.
  it.each([
    ['my phone died', FALLBACK_DEFAULT_REPLY, null],
    ['my week is killing me', FALLBACK_DEFAULT_REPLY, null],
    ['I want to dye my hair', FALLBACK_DEFAULT_REPLY, null],
  ])('leaves the everyday idiom "%s" to the keyword rules', (text, reply, route) => {
    expect(fallbackResponse(text, knowledgeBase)).toBe(reply);
    expect(fallbackRoute(text, knowledgeBase)).toBe(route);
  });
});
