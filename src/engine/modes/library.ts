// The fifteen conversation modes: the companion engine's fixed instructions, budgets and retrieval settings.

import { GENERAL_PROMPT } from './general';
import { ACTIVE_IMAGINATION_PROMPT } from './prompts/activeImagination';
import { ADULT_ATTACHMENT_INTERVIEW_PROMPT } from './prompts/adultAttachmentInterview';
import { CORE_BELIEFS_PROMPT } from './prompts/coreBeliefs';
import { EXPERIENCE_MAPPING_PROMPT } from './prompts/experienceMapping';
import { IFS_PROMPT } from './prompts/ifs';
import { INTENTION_PROMPT } from './prompts/intention';
import { JOURNAL_PROMPT } from './prompts/journal';
import { NERVOUS_SYSTEM_EXPLORATION_PROMPT } from './prompts/nervousSystemExploration';
import { NERVOUS_SYSTEM_MAPPING_PROMPT } from './prompts/nervousSystemMapping';
import { PHILOSOPHICAL_TALKTHROUGH_PROMPT } from './prompts/philosophicalTalkthrough';
import { POLYVAGAL_CHECKIN_PROMPT } from './prompts/polyvagalCheckin';
import { REGULATING_RESOURCES_PROMPT } from './prompts/regulatingResources';
import { THERAPEUTIC_INTEGRATION_PROMPT } from './prompts/therapeuticIntegration';
import { TRIGGERS_GLIMMERS_PROMPT } from './prompts/triggersGlimmers';
import { type ModeDefinition, type ModeId } from './types';

// Every reader shares these records for the life of the process, so none of them may change one.
function freezeMode(mode: ModeDefinition): ModeDefinition {
  // Object.freeze reaches one level only, so the nested lists and the fallbacks are frozen one by
  // one before the record. Without these steps a reader could still push a phase or replace a
  // reply.
  Object.freeze(mode.phases);
  Object.freeze(mode.fallbacks);
  // Null means that the mode has no such list, so there is nothing to freeze.
  if (mode.ragCategories) Object.freeze(mode.ragCategories);
  if (mode.ragFraming) Object.freeze(mode.ragFraming);
  // Freezes and returns the object that was passed in, not a copy, so the exported constant and
  // the entry in ALL_MODES are the same record.
  return Object.freeze(mode);
}

/**
 * Three modes hold this same array: nervous system mapping, nervous system exploration and
 * regulating resources. The first freezeMode call that receives it freezes it, and freezing it
 * again later has no effect. An edit here changes all three modes, and the library test keeps its
 * own copy that must change too.
 */
const AUTONOMIC_FRAMING = ['sympathetic activation', 'dorsal shutdown', 'dysregulation', 'felt sense in the body'];

/**
 * Besides being a mode of its own, this is the record getMode returns for an id it does not know,
 * so a change here also reaches callers that pass an empty or mistyped id. Both retrieval lists
 * are null, and 'default' is its only canned reply, so none of the four phases has a text of its
 * own.
 */
export const generalMode = freezeMode({
  id: 'general',
  name: 'General Chat',
  maxTokens: 1000,
  ragCategories: null,
  ragFraming: null,
  extractionEnabled: true,
  systemPrompt: GENERAL_PROMPT,
  phases: ['check_in', 'exploration', 'integration', 'closure'],
  fallbacks: {
    default: "I'm here with you. Take your time, and tell me whatever feels most alive for you right now.",
  },
});

/**
 * The keys in fallbacks must match the phase ids letter for letter, including the camelCase ones
 * such as 'findLocation'. 'unblend' has no entry, so a lookup by that id finds nothing and
 * 'default' is the text left for it. The order of the phases follows the roadmap in the prompt,
 * with 'findLocation' and 'unblend' as extra stops between its six steps.
 */
export const ifsMode = freezeMode({
  id: 'ifs',
  name: 'IFS Parts Work',
  maxTokens: 700,
  ragCategories: ['ifs', 'somatic'],
  ragFraming: ['a part of me', 'felt sense in the body', 'sensation', "emotion I'm noticing"],
  extractionEnabled: true,
  systemPrompt: IFS_PROMPT,
  phases: ['intro', 'find', 'findLocation', 'focus', 'fleshOut', 'feelToward', 'unblend', 'befriend', 'fears'],
  fallbacks: {
    default: "I'm still here with you. Let's go gently. What are you noticing inside right now?",
    intro: "Welcome. There's no right way to do this. What's going on for you today, or what would you like to explore?",
    find: "Thank you for sharing that. If a few parts feel present, which one seems to want your attention most right now?",
    findLocation: "Let's take our time with this part. Do you notice it as a feeling, a voice, an image, something in the body, or something it makes you want to do?",
    focus: "See if you can turn toward it a little, with no need to change anything. What do you notice as you do?",
    fleshOut: "You're getting to know it. Does it seem to have an age, a tone of voice, or particular words it says to you?",
    feelToward: "Now that it's a bit clearer, how do you feel toward this part right now?",
    befriend: "It sounds like there's some openness toward it. What would you like to know about the job it's been doing for you?",
    fears: "That's a lot for one part to carry. What does it fear would happen if it stopped doing its job?",
  },
});

/**
 * One phase, 'mapping_state', stands for the work on all three states, which is why the reply for
 * 'naming' can say that all three have been explored. The reply for 'review' keeps the prompt's
 * rule that ventral comes last, so the two should be changed together. 'complete' has no reply of
 * its own.
 */
export const nervousSystemMappingMode = freezeMode({
  id: 'nervous_system_mapping',
  name: 'Autonomic Mapping',
  maxTokens: 800,
  ragCategories: ['autonomics', 'somatic'],
  ragFraming: AUTONOMIC_FRAMING,
  extractionEnabled: true,
  systemPrompt: NERVOUS_SYSTEM_MAPPING_PROMPT,
  phases: ['intro', 'mapping_state', 'naming', 'drawing', 'review', 'complete'],
  fallbacks: {
    default: "I'm right here with you. Let's take this one step at a time, at whatever pace feels okay.",
    intro: "Welcome to your autonomic map. When you leave a sense of safety and connection, which state do you tend to go to most: fight or flight, or shutdown?",
    mapping_state: "Thank you for letting me see that. Just dip a toe in, no deeper. What do you notice next?",
    naming: "You've explored all three states. If you gave each one a name of your own, what would you call them?",
    drawing: "Let's bring your map together: three circles, one color for each state. What would go inside the first one?",
    review: "Let's look at your map together, starting with the protective states and ending in ventral. What stands out as you look at it?",
  },
});

/**
 * Shares its budget, categories and framing with the mapping mode, but gives each state a phase of
 * its own. Ventral stands first among the states here, while regulating resources lists it last,
 * so the state order cannot be carried over from one mode to the other. 'complete' has no canned
 * reply.
 */
export const nervousSystemExplorationMode = freezeMode({
  id: 'nervous_system_exploration',
  name: 'Nervous System Exploration',
  maxTokens: 800,
  ragCategories: ['autonomics', 'somatic'],
  ragFraming: AUTONOMIC_FRAMING,
  extractionEnabled: true,
  systemPrompt: NERVOUS_SYSTEM_EXPLORATION_PROMPT,
  phases: ['intro', 'ventral', 'sympathetic', 'dorsal', 'complete'],
  fallbacks: {
    default: "I'm still here. There's no right order to this. What's present for you right now?",
    intro: "Welcome. What's present in your nervous system right now, or is there a state you're curious to explore?",
    ventral: "I'm curious about the moments you feel safe and connected. What's it like for you when you're there?",
    sympathetic: "Thank you for going there. When fight or flight shows up for you, what do you tend to notice first?",
    dorsal: "That makes a lot of sense. When things go quiet or heavy, what is that like for you?",
  },
});

/**
 * Has the smallest budget in the library, 300, together with triggers and glimmers, and its prompt
 * asks for two to three sentences. It writes out its own five framing phrases instead of using the
 * shared list, so edits to AUTONOMIC_FRAMING do not reach it. Only 'default' is filled in, with a
 * text that fits any of the three phases.
 */
export const polyvagalCheckinMode = freezeMode({
  id: 'polyvagal_checkin',
  name: 'Nervous System Check-in',
  maxTokens: 300,
  ragCategories: ['autonomics'],
  ragFraming: ['autonomic nervous system', 'ventral vagal safety', 'sympathetic activation', 'dorsal shutdown', 'felt sense in the body'],
  extractionEnabled: true,
  systemPrompt: POLYVAGAL_CHECKIN_PROMPT,
  phases: ['memory', 'body', 'thoughts'],
  fallbacks: {
    default: "Thank you for checking in. Whatever state you're in makes sense; your nervous system is doing its best to protect you.",
  },
});

/**
 * Retrieves from no category, like the general and therapeutic integration modes. Each of its
 * three phases has a reply beside 'default'. The phase id 'journaling' also occurs in the
 * philosophical mode with another text, so a phase id means something only together with its mode.
 */
export const journalMode = freezeMode({
  id: 'journal',
  name: 'Daily Journal',
  maxTokens: 1024,
  ragCategories: null,
  ragFraming: null,
  extractionEnabled: true,
  systemPrompt: JOURNAL_PROMPT,
  phases: ['journaling', 'discussion', 'suggestions'],
  fallbacks: {
    default: "I'm here and listening. Keep going whenever you're ready.",
    journaling: "This is your space. What's on your mind today?",
    discussion: "Thank you for sharing all of that. Is there a part of it you'd like to talk through together?",
    suggestions: "If it would help, we could look at one small thing you might try. What feels most important to you right now?",
  },
});

/**
 * The five phases stand in the same order as the numbered phases in the prompt, from understanding
 * to practices, so a reordering has to be made in both places. No other mode uses 'beliefs' or
 * 'cbt-act'; removing either one here leaves a known category unused and fails the library test.
 * Only 'default' has a reply.
 */
export const coreBeliefsMode = freezeMode({
  id: 'core_beliefs',
  name: 'Core Beliefs Exploration',
  maxTokens: 800,
  ragCategories: ['beliefs', 'cbt-act'],
  ragFraming: ['core belief', 'negative self-schema', 'cognitive distortion', 'automatic thought'],
  extractionEnabled: true,
  systemPrompt: CORE_BELIEFS_PROMPT,
  phases: ['understanding', 'origins', 'questioning', 'alternatives', 'practices'],
  fallbacks: {
    default: "I'm here with you. Beliefs like these usually made sense once. What comes up as you look at them?",
  },
});

/**
 * The phase ids are camelCase here, unlike the snake_case ids of most other modes, and the
 * fallback keys repeat them exactly. The phases take sympathetic triggers first, then dorsal ones,
 * and finish with glimmers, and the opening words of the replies ("Let's start", "Now", "Let's
 * turn to") rely on that order.
 */
export const triggersGlimmersMode = freezeMode({
  id: 'triggers_glimmers',
  name: 'Triggers & Glimmers',
  maxTokens: 300,
  ragCategories: ['autonomics', 'trauma-informed'],
  ragFraming: ['trigger and activation', 'sense of safety', 'glimmer of ventral', 'felt sense in the body'],
  extractionEnabled: true,
  systemPrompt: TRIGGERS_GLIMMERS_PROMPT,
  phases: ['sympatheticTriggers', 'dorsalTriggers', 'glimmers'],
  fallbacks: {
    default: "Thank you for sharing that. Every trigger makes sense, and every glimmer counts. What else comes to mind?",
    sympatheticTriggers: "Let's start with what sends you into fight or flight. What tends to set that off for you?",
    dorsalTriggers: "Now let's look at what pulls you toward shutdown. What tends to make you go quiet or numb?",
    glimmers: "Let's turn to glimmers, the small moments of safety. What's one that comes to mind?",
  },
});

/**
 * The prompt refers to 'sympathetic', 'dorsal', 'ventral' and 'review' by these phase ids, so
 * renaming one means changing the prompt text as well. 'update' and 'summary' have no canned
 * reply. The three states run from activated to shut down to safe, which leaves ventral as the
 * last one before the look back.
 */
export const regulatingResourcesMode = freezeMode({
  id: 'regulating_resources',
  name: 'Regulating Resources',
  maxTokens: 600,
  ragCategories: ['autonomics', 'somatic'],
  ragFraming: AUTONOMIC_FRAMING,
  extractionEnabled: true,
  systemPrompt: REGULATING_RESOURCES_PROMPT,
  phases: ['intro', 'update', 'sympathetic', 'dorsal', 'ventral', 'review', 'summary'],
  fallbacks: {
    default: "Got it, that goes on the list. What else do you reach for?",
    intro: "Let's take a snapshot of your regulation toolkit, with no judging. We'll go state by state.",
    sympathetic: "When you're activated, what do you actually do? Anything counts.",
    dorsal: "When you're shut down, what do you actually reach for?",
    ventral: "When you're feeling safe and connected, what helps you stay there?",
    review: "Let's look at the whole picture together. What stands out to you?",
  },
});

/**
 * One of the two modes with extraction switched off; the philosophical talkthrough is the other.
 * The phase ids double as the stage names in the prompt, and a prompt test compares both lists in
 * order, so they have to be renamed or moved together. The reply for 'confirm' asks nothing, in
 * line with the prompt's instruction to ask no further question at that stage.
 */
export const intentionMode = freezeMode({
  id: 'intention',
  name: 'Set Intention',
  maxTokens: 1024,
  ragCategories: ['psychedelic-integration', 'spirituality'],
  ragFraming: ['setting an intention', 'psychedelic journey', 'integration and meaning'],
  extractionEnabled: false,
  systemPrompt: INTENTION_PROMPT,
  phases: ['welcome', 'direction', 'deepen', 'confirm'],
  fallbacks: {
    default: "I'm here. There's no wrong answer. What feels like it's calling you?",
    welcome: "It's good to be here with you. What's calling you as you think about your session?",
    direction: "Thank you. It sounds like something is already pointing the way. Does that feel right?",
    deepen: "Let's stay with that a moment. What does it mean to you?",
    confirm: "That's your intention. Carry it lightly and let the experience take it from here.",
  },
});

/**
 * Has the same budget, phases, extraction setting and null retrieval lists as the general mode;
 * the id, the name, the prompt and the default reply are what set it apart. The phase list is a
 * separate array, so a change to the general one does not carry over.
 */
export const therapeuticIntegrationMode = freezeMode({
  id: 'therapeutic_integration',
  name: 'Therapeutic Integration',
  maxTokens: 1000,
  ragCategories: null,
  ragFraming: null,
  extractionEnabled: true,
  systemPrompt: THERAPEUTIC_INTEGRATION_PROMPT,
  phases: ['check_in', 'exploration', 'integration', 'closure'],
  fallbacks: {
    default: "I'm here with you. What from your experience feels most present today?",
  },
});

/**
 * The prompt's steps 1 to 4 name the phases 'invitation', 'dialogue', 'values' and 'ritual' by id,
 * while 'safety_check' comes ahead of those four. The shift matters when counting: step 1 is
 * phases[1], not phases[0]. Each phase has its own reply, and the default one is worded as a
 * grounding pause that can be given at any point.
 */
export const activeImaginationMode = freezeMode({
  id: 'active_imagination',
  name: 'Active Imagination',
  maxTokens: 800,
  ragCategories: ['imbrisian', 'ifs'],
  ragFraming: ['active imagination', 'inner figure or image', 'a part of me', 'the unconscious'],
  extractionEnabled: true,
  systemPrompt: ACTIVE_IMAGINATION_PROMPT,
  phases: ['safety_check', 'invitation', 'dialogue', 'values', 'ritual'],
  fallbacks: {
    default: "I'm here. Take a breath and feel your feet on the ground. We can continue whenever you're ready.",
    safety_check: "Before we begin, how grounded and present do you feel right now?",
    invitation: "Let your mind settle and wait, with gentle attention, for whatever wants to show up. What do you notice?",
    dialogue: "Stay with the figure. What does it say in response?",
    values: "Let's pause here. Is there anything in what the figure asked that you'd want to weigh against your own values?",
    ritual: "What small, quiet act could honor this dialogue?",
  },
});

/**
 * Has the largest budget in the library, 1200; its replies carry a JSON block after the visible
 * text, which no other mode's prompt asks for. The phase ids are written 'phase1' to 'phase4', but
 * the tags in the prompt read '[phase 1 complete]' with a space, so one form cannot be compared
 * directly with the other.
 */
export const experienceMappingMode = freezeMode({
  id: 'experience_mapping',
  name: 'Experience Mapping',
  maxTokens: 1200,
  ragCategories: ['imbrisian', 'ifs', 'autonomics'],
  ragFraming: ['inner experience', 'a part of me', 'archetypal image', 'felt sense in the body'],
  extractionEnabled: true,
  systemPrompt: EXPERIENCE_MAPPING_PROMPT,
  phases: ['phase1', 'phase2', 'phase3', 'phase4'],
  fallbacks: {
    default: "I'm still here with you. Take your time, and keep writing things down as they come.",
    phase1: "Let's begin with the whole story, in broad strokes. What happened? And what else?",
    phase2: "Let's take one element at a time. Where does this show up in your own life?",
    phase3: "Let's bring it together. If all of this had one central message for you, what might it be?",
    phase4: "What small, quiet, physical act could honor this experience?",
  },
});

/**
 * Extraction is off here, as in the intention mode. Of the four modes that end in 'complete', this
 * is the one that gives that phase a reply, a farewell that asks nothing. It is also the sole user
 * of 'consciousness-neuroscience', so removing that category here would leave it without a mode
 * and fail the library test.
 */
export const philosophicalTalkthroughMode = freezeMode({
  id: 'philosophical_talkthrough',
  name: 'Philosophical Talkthrough',
  maxTokens: 1000,
  ragCategories: ['consciousness-neuroscience', 'spirituality', 'imbrisian'],
  ragFraming: ['the nature of consciousness', 'meaning and existence', 'the self'],
  extractionEnabled: false,
  systemPrompt: PHILOSOPHICAL_TALKTHROUGH_PROMPT,
  phases: ['opening_inquiry', 'deepening', 'contemplation', 'journaling', 'complete'],
  fallbacks: {
    default: "Let's stay with the question a little longer. What do you notice?",
    opening_inquiry: "Where would you like to begin with this question?",
    deepening: "And beneath that, what do you find?",
    contemplation: "Let's sit with that for a moment... What remains when you stop trying to answer it?",
    journaling: "Would you like a prompt to write with? Take all the time you need.",
    complete: "Thank you for thinking with me. The question can stay open.",
  },
});

/**
 * Has the longest phase list, eleven entries, while the arc in its prompt has eight stages, so a
 * stage number cannot serve as an index into phases. 'adjectives' must stay ahead of
 * 'adjective_evidence', because the prompt wants all five words gathered before the first one is
 * explored, and the evidence reply speaks of "the first word". 'complete' has no reply, and
 * 'attachment-theory' is used by this mode alone.
 */
export const adultAttachmentInterviewMode = freezeMode({
  id: 'adult_attachment_interview',
  name: 'Attachment Reflection',
  maxTokens: 900,
  ragCategories: ['attachment-theory', 'ifs', 'trauma-informed'],
  ragFraming: ['attachment patterns', 'early relationships with caregivers', 'a part of me'],
  extractionEnabled: true,
  systemPrompt: ADULT_ATTACHMENT_INTERVIEW_PROMPT,
  phases: [
    'orientation',
    'family_structure',
    'caregiver_general',
    'adjectives',
    'adjective_evidence',
    'specific_experiences',
    'caregiver_motivations',
    'loss_disruption',
    'adult_effects',
    'integration',
    'complete',
  ],
  fallbacks: {
    default: "Thank you for sharing that. We can go at whatever pace feels right, and you can pause at any time.",
    orientation: "This is a gentle reflection on your early relationships, and you can skip anything. Shall we begin?",
    family_structure: "Who raised you, and what was the shape of your family growing up?",
    caregiver_general: "How would you describe your relationship with them when you were young?",
    adjectives: "If you chose five words for that relationship, what would they be?",
    adjective_evidence: "Let's take the first word. Is there a moment that shows it?",
    specific_experiences: "When you were upset as a child, what would happen?",
    caregiver_motivations: "Why do you think they were the way they were with you?",
    loss_disruption: "If it feels okay, and only if it does, were there losses or big disruptions in your childhood?",
    adult_effects: "How do you think those early experiences have shaped who you are now?",
    integration: "As you look back over all of this, what have you learned about yourself?",
  },
});

/** Every mode by its id, in library order. */
export const ALL_MODES: Readonly<Record<ModeId, ModeDefinition>> = Object.freeze({
  general: generalMode,
  ifs: ifsMode,
  nervous_system_mapping: nervousSystemMappingMode,
  nervous_system_exploration: nervousSystemExplorationMode,
  polyvagal_checkin: polyvagalCheckinMode,
  journal: journalMode,
  core_beliefs: coreBeliefsMode,
  triggers_glimmers: triggersGlimmersMode,
  regulating_resources: regulatingResourcesMode,
  intention: intentionMode,
  therapeutic_integration: therapeuticIntegrationMode,
  active_imagination: activeImaginationMode,
  experience_mapping: experienceMappingMode,
  philosophical_talkthrough: philosophicalTalkthroughMode,
  adult_attachment_interview: adultAttachmentInterviewMode,
});

/**
 * Tests an id against the keys of ALL_MODES, so adding a mode there is enough for it to be
 * recognised. The match is exact: 'ifs' passes, while 'IFS' and ' ifs' do not. Taking unknown lets
 * callers pass unchecked input, and a true result narrows it to ModeId.
 */
export function isModeId(id: unknown): id is ModeId {
  // The type test comes first because a property lookup would turn other values into strings. An
  // own-property check is needed since the in operator would also accept inherited names such as
  // 'toString'.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(ALL_MODES, id);
}

/**
 * The record of a mode id; any id that is not one of the fifteen (the empty id, null, or a name
 * that only an object's prototype knows, such as "constructor") gives the general record.
 */
export function getMode(id: string | null | undefined): ModeDefinition {
  // The narrowing done by isModeId is what allows the index without a cast. The result is the
  // shared frozen record and never null, so a caller that must tell an unknown id from 'general'
  // has to ask isModeId itself.
  return isModeId(id) ? ALL_MODES[id] : generalMode;
}

/**
 * The same object as the named export, so both ways of importing it see one set of records.
 */
export default ALL_MODES;
