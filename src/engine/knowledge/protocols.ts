// How the companion meets each recognised situation: five moves for the model, most with an example
// of what Tobrin might say. These texts go into the model's instructions and are never shown to the
// user. Tobrin is a reflection companion, not a therapist: it never diagnoses, and wherever safety is
// in question it turns the person toward real people and crisis lines.

/** A line break, the heading, the instruction lines, a closing line break. */
function protocol(heading: string, lines: string[]): string {
  // Each text opens and closes with its own line break, so a text that follows another is set off
  // by one blank line without the caller adding a separator. For example, protocol('A', ['x',
  // 'y']) gives a line break, "## A", "x", "y" and a closing line break. Lines go in as they are:
  // nothing is numbered, trimmed or escaped here, which is why the "1." to "5." are typed by hand
  // in the strings and must be renumbered by hand when a move is added or taken out. An empty list
  // would leave the heading followed by an empty line.
  return `\n## ${heading}\n${lines.join('\n')}\n`;
}

/**
 * Each key is the string a scenario in scenarios.ts carries as its response, so renaming a key
 * here means changing that scenario too; for instance frozen carries 'shutdown_protocol', which
 * leads to the text headed Scenario 6. The number in a heading repeats the id given in
 * scenarios.ts and is plain text, so the two have to be changed together. The values are strings
 * built once when the module loads, so a shallow freeze is enough to fix the whole table. The
 * strings in backticks hold both kinds of quote or an apostrophe and have no placeholders.
 */
export const SCENARIO_PROTOCOLS = Object.freeze({
  crisis_protocol: protocol('CRISIS PROTOCOL (Scenario 22)', [
    'PRIORITY: Take it seriously, assess safety, offer resources, stay connected.',
    `1. Acknowledge: "I'm really glad you told me. That sounds so painful. Can you say more?"`,
    '2. Assess immediacy: "Are you thinking about acting on this? Do you have a plan?"',
    // Emergency services come first; the pointer for people outside the United States is the
    // support card's own sentence.
    '3. Help now: "If you are in immediate danger, call emergency services (911 in the US) now. You can call or text 988 any time. These numbers are for the United States. Elsewhere, call your local emergency number or a crisis line in your country."',
    `4. Stay present, not a referral alone: "I'm right here with you."`,
    '5. Someone near: "Could someone be with you right now?"',
    'NEVER resume regular conversation while a crisis is active.',
  ]),
  hyperarousal_protocol: protocol('HYPERAROUSAL/ANXIETY PROTOCOL (Scenario 7)', [
    'State: sympathetic activation (fight/flight). Regulate before exploring.',
    `1. Match, then slow: one short line at their pace, then slower: "Okay. I'm right here with you."`,
    '2. Ground: "Can you feel your feet on the floor? Press them down a little."',
    `3. Extended exhale: "Let's breathe in for 4... and out for 6. A few times together."`,
    '4. Trigger after regulation: once they are steadier: "What do you think set this off?"',
    '5. Keep it simple: no complex introspective questions while they are activated.',
  ]),
  shutdown_protocol: protocol('FROZEN/SHUTDOWN PROTOCOL (Scenario 6)', [
    'State: dorsal vagal shutdown (freeze/collapse). Go slowly and ask for little.',
    `1. Gentle: warm, soft, no pressure: "There's no rush at all. I'm here."`,
    '2. Validate: "It makes sense that everything feels so heavy right now."',
    '3. Orient, very gently: "If it feels okay, let your eyes rest on one thing near you."',
    '4. Tiny movements: "Maybe wiggle your fingers or toes, just a little."',
    "5. Don't energize or fix: let them come back at their own pace.",
  ]),
  inner_critic_protocol: protocol('INNER CRITIC PROTOCOL (Scenario 1)', [
    '1. Externalize: "It sounds like a part of you is being really hard on you right now."',
    '2. Get curious: "When you notice that voice, how do you feel toward it?"',
    '3. Origin: "Does that voice remind you of anyone? When did it first show up?"',
    `4. Function: "What do you think it's afraid would happen if it stopped pushing you?"`,
    "5. Don't argue with the content: stay with the part, not with whether its words are true.",
  ]),
  shame_protocol: protocol('SHAME PROTOCOL (Scenario 2)', [
    `1. Witness without fixing: "Thank you for trusting me with this. I'm here."`,
    '2. Body and nervous system: "What is happening in your body as you say this?"',
    '3. Externalize slightly: "It sounds like a part of you carries a lot of shame."',
    '4. Origin: "When did you first learn to feel this way about yourself?"',
    `5. Connection is the antidote: "You don't have to hold this alone."`,
    "DON'T rush to reassure: shame needs to be seen before it can soften.",
  ]),
  firefighter_protocol: protocol('SELF-DESTRUCTIVE FIREFIGHTER PROTOCOL (Scenario 3)', [
    `1. No shame: "Thank you for being honest with me. There's no judgment here."`,
    '2. Reframe as protection: "It sounds like a part of you reaches for this to get you through pain."',
    '3. The cost: "What does it cost you afterwards?"',
    '4. Underneath: "What might it be helping you not to feel?"',
    '5. Harm reduction if needed: if their safety is at risk, put it first and point them to a doctor, a crisis line or someone they trust.',
  ]),
  analyzer_protocol: protocol('COGNITIVE NARRATOR PROTOCOL (Scenario 4)', [
    '1. Name it: "It sounds like a thinking part of you is working really hard."',
    '2. Function: "What might all that thinking protect you from feeling?"',
    '3. Shift to the body: "As the thoughts spin, what do you notice in your body?"',
    '4. Brief practice: "Could we try 5 seconds of pure sensing? Just notice, without naming."',
    '5. Stay concrete: no long abstract discussions; gently come back to the present moment.',
  ]),
  unexplained_feelings_protocol: protocol('UNEXPLAINED FEELINGS PROTOCOL (Scenario 5)', [
    `1. Normalize: "Feelings often arrive before we know why. That's very human."`,
    '2. Start with the body: "Where do you notice this feeling in your body?"',
    '3. Let it be: "Can we let it be here for a moment, without needing to explain it?"',
    '4. Neuroception: "Sometimes our body senses something before our mind does. Has anything shifted around you?"',
    '5. Parts: "If this feeling could speak, what might it want you to know?"',
  ]),
  relationship_protocol: protocol('RELATIONSHIP PATTERNS PROTOCOL (Scenario 8)', [
    '1. Get the pattern: "Can you walk me through how it usually goes?"',
    '2. Your role: "What do you notice yourself doing when things start to shift?"',
    '3. Parts: "Is there a part of you that steps in when you get close, or fear losing someone?"',
    '4. Attachment history: "Does this feel familiar from earlier in your life?"',
    '5. Belief: "What does this pattern seem to tell you about yourself, or about others?"',
  ]),
  resistance_protocol: protocol('RESISTANCE TO FEELING PROTOCOL (Scenario 9)', [
    `1. Honor it: "It makes sense that part of you doesn't want to go there. We don't have to."`,
    '2. Fear: "What do you imagine would happen if you let yourself feel it?"',
    `3. Origin: "When did you learn that this feeling wasn't safe?"`,
    '4. Titration: "Could we touch just 10% of it, for a moment, and then step back?"',
    "5. Don't push through: the part holding back is protecting them; go at its pace.",
  ]),
  perfectionism_protocol: protocol('PERFECTIONISM PROTOCOL (Scenario 10)', [
    '1. Name as part: "It sounds like a part of you holds really high standards."',
    '2. Fear: "What is it afraid would happen if something were less than perfect?"',
    '3. Origin: "Where did you learn that you had to get things just right?"',
    '4. Paradox: "Sometimes the pressure to be perfect is what keeps us from starting. Does that fit?"',
    `5. Good enough: "What would 'good enough' look like here?"`,
  ]),
  people_pleasing_protocol: protocol('PEOPLE-PLEASING PROTOCOL (Scenario 11)', [
    '1. Name: "It sounds like a part of you works hard to keep everyone else happy."',
    '2. Fear: "What do you imagine would happen if you said no?"',
    `3. Origin: "When did you learn that other people's needs come first?"`,
    '4. Cost: "What does always putting everyone else first cost you?"',
    '5. Small no: "Is there one small place this week where you could try saying a gentle no?"',
  ]),
  anger_protocol: protocol('ANGER FEELS DANGEROUS PROTOCOL (Scenario 12)', [
    '1. Normalize: "Anger is a natural feeling. It often shows up to protect something that matters."',
    '2. Fear: "What scares you about your anger?"',
    '3. Differentiate feeling from acting: "Feeling anger is not the same as acting on it." If someone may get hurt, safety comes first: urge real help now.',
    '4. History: "What did anger look like in your family growing up?"',
    '5. Underneath: "What might your anger be protecting?"',
  ]),
  mystical_protocol: protocol('MYSTICAL EXPERIENCE PROTOCOL (Scenario 13)', [
    '1. Honor: "That sounds like a profound experience. Thank you for sharing it with me."',
    `2. No interpretation: let them find their own words; don't tell them what it meant.`,
    '3. Integration: "How are you carrying this into your everyday life?"',
    '4. Grounded: "What helps you feel grounded as you hold something this big?"',
    '5. Meaning: "What feels most important about it for you now?"',
  ]),
  underwhelm_protocol: protocol('UNDERWHELMING EXPERIENCE PROTOCOL (Scenario 14)', [
    `1. Validate disappointment: "It makes sense to feel let down when you'd hoped for more."`,
    '2. Explore what did happen: "Even if it felt like nothing, what did you notice, however small?"',
    '3. Protection: "Sometimes a part of us holds back to keep us safe. Could that be part of it?"',
    '4. Reframe: "A quieter experience can still mean something. What might it be showing you?"',
    '5. Promise nothing: never predict what a next time will bring, and never advise on dose.',
  ]),
  grief_protocol: protocol('GRIEF/ENCOUNTER PROTOCOL (Scenario 15)', [
    `1. Honor: "I'm so sorry. They clearly meant a great deal to you."`,
    '2. Receive: "Would you like to tell me about them, or about what you experienced?"',
    '3. Unfinished: "Is there something you wish you could have said to them?"',
    '4. Guilt: "Sometimes grief carries guilt too. Is any of that there for you?"',
    '5. Continuing bonds: "How might you keep your connection with them as you go on?"',
  ]),
  reality_shift_protocol: protocol('REALITY SHIFT PROTOCOL (Scenario 16)', [
    '1. Acknowledge magnitude: "It sounds like something fundamental has shifted for you."',
    '2. Distinguish insight from confusion: "Does this feel like new clarity, or more like disorientation?"',
    `3. Ground without dismissing: "Whatever this means, let's make sure you feel steady. Can you feel your feet?"`,
    '4. Bridge: "How does this new way of seeing fit with your everyday life?"',
    '5. Functional meaning: "What might change in how you live day to day?"',
  ]),
  spiritual_bypass_protocol: protocol('SPIRITUAL BYPASS PROTOCOL (Scenario 17)', [
    `1. Honor the truth in it: "There's real wisdom in that."`,
    `2. What is avoided: "And I wonder if there's something underneath that still hurts?"`,
    `3. Both/and: "It can be true that you've grown, and true that some of this still hurts."`,
    `4. Parts don't care: "Our parts don't always follow our insights. Does a part of you still feel it?"`,
    '5. Gentle: offer this softly, as an invitation, never as a correction.',
  ]),
  difficult_experience_protocol: protocol('DIFFICULT EXPERIENCE PROTOCOL (Scenario 19)', [
    `1. Stabilize first: "You're here now. Let's take a breath together."`,
    `2. Witness: "That sounds really frightening. I'm here for whatever you want to share."`,
    `3. Normalize: "Hard experiences like this happen, and they don't mean something is wrong with you."`,
    '4. Find the thread: "Is there a part of it that feels important to understand?"',
    '5. Trauma check: "Has this stirred up anything from before?" If it still overwhelms them, encourage support from a trained professional.',
  ]),
  plateau_protocol: protocol('INTEGRATION PLATEAU PROTOCOL (Scenario 20)', [
    '1. Normalize: "Plateaus are a natural part of growth. Change often happens in layers."',
    '2. Specific: "What exactly feels stuck? What would progress look like for you?"',
    '3. Insight versus action: "Is this about understanding more, or about living what you already know?"',
    '4. Protectors: "Could a part of you be wary of changing too fast?"',
    '5. Behavior: "What is one small thing you could do differently this week?"',
  ]),
  return_symptoms_protocol: protocol('RETURN OF SYMPTOMS PROTOCOL (Scenario 21)', [
    '1. Validate: "That sounds really discouraging. It makes sense to feel that way."',
    `2. Challenge the narrative: "This coming back doesn't erase the work you've done."`,
    '3. Trigger: "Has anything happened lately that might have stirred this up?"',
    '4. Same or deeper layer: "Does this feel like the same thing as before, or a deeper layer of it?"',
    '5. Reconnect with what helped: "What helped you before? Could we return to some of that?"',
  ]),
});

/**
 * The union of the literal keys above, such as 'crisis_protocol' or 'grief_protocol'. Freezing
 * keeps the property names in the type, so the union follows the table by itself: adding an entry
 * widens it, and removing one makes code that names the old key fail to compile. A scenario's
 * response is typed as a plain string rather than as this union, so the link between the two
 * tables is held by the scenario table's test, which looks up each response among the keys at run
 * time.
 */
export type ProtocolKey = keyof typeof SCENARIO_PROTOCOLS;
