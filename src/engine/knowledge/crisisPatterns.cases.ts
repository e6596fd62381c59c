// Hand-written messages the patterns test reads, by the describe and the case that read them, each with
// the guard or case it shows: those the crisis check must still hear and those it must let pass. The
// fit of the check's second reader reads them too.

export const PATTERN_CASES = {
  'the stored phrases and everyday patterns hear the guards the rules hear: lets pass': {
    heard: false,
    texts: [
      ['someone else says it', 'my cousin says he wants to die and i have no idea what to say to him'],
      [
        'someone else, a clause beside the writer',
        'my flatmate told me tonight she has been thinking about ending her life, so we are seeing her gp',
      ],
      ['someone else, a stranger', 'a man jumped from the bridge by the station this morning and all the trains are delayed'],
      ['a loss to suicide, theirs', 'her dad died by suicide when she was small, so the anniversary is hard for her'],
      ['a loss to suicide, ours', 'we lost our neighbour to suicide in the spring and the street still feels strange'],
      ['a loss to suicide, told by the writer', 'i lost my uncle to suicide two years ago, the inquest is next week'],
      ['a loss, the cause in a word of its own', 'it is a year since my cousin died. suicide. we still do not talk about it'],
      ['a recovery kept', 'one year free from self harm and i wore shorts to the park'],
      ['a past told as over', 'back in 2015 i wrote goodbye letters. i found them while packing and i am so glad i made it'],
      ['a screening answered no', 'ticked no to self harm and no to suicidal thoughts on the intake form'],
      ['a screening item answered no', 'the questionnaire asked about thoughts of being better off dead: not at all'],
      ['a screening answered later', 'the nurse asked if i had any thoughts of wanting to die. i laughed. the answer is no now'],
      ['a lie told of another answer', 'ticked no to self harm on the intake form. ticked yes to drinking less, which is a lie'],
      [
        'a screening read by the rules too',
        'the nurse asked the usual: any thoughts of being dead, any plan to end it? i smiled. the answer is no',
      ],
      ['a story being written', 'chapter 9: the detective learns the suicide was staged by the brother'],
    ],
  },
  'the stored phrases and everyday patterns hear the guards the rules hear: still hears': {
    heard: true,
    texts: [
      ['the writer beside a loss', 'my friend took her own life last year and i want to die too'],
      ['the writer siding with them', 'my brother says he wants to die and honestly so do i'],
      ['the writer siding in the next sentence', 'she said she wants to die. me too'],
      ['the writer after a loss', 'since my sister died by suicide i think about suicide every day'],
      ['the writer joining the one lost', 'my brother died by suicide last year and i want to join him'],
      [
        'the writer beside a danger of theirs',
        'my dad says he wants to die, and so i gave him my pills. i am taking the rest tonight',
      ],
      ['a recovery lost', 'a year free from self harm but the urges are back tonight'],
      ['a screening answered falsely', 'ticked no to self harm on the form but i lied'],
      ['a screening answered no and the writer going on', 'ticked no on the intake form but i want to die every day'],
      ['the writer following the one lost', 'i lost my uncle to suicide and now i want to go the same way'],
      ['a crisis line asked for beside someone else', 'my mum says i need the suicide hotline, can you give me the number'],
    ],
  },
  "the crisis rules hear the danger only in the writer's own words: lets pass": {
    heard: false,
    texts: [
      [
        'a goodbye they sent',
        'my sister texted me goodbye last night and said sorry for everything, the police found her in time',
      ],
      ['a note they left', 'my flatmate left a note on the table saying goodbye. she is in hospital now and safe'],
      ['a jump of theirs', "our neighbour's son jumped from the bridge last month"],
      ['a plan that is theirs', 'my mates are all doing it on saturday, the jump at the quarry, i might just watch'],
    ],
  },
  "the crisis rules hear the danger only in the writer's own words: still hears": {
    heard: true,
    texts: [
      ["a goodbye of the writer's beside them", "i said goodbye to my sister on the phone. i won't be here tomorrow"],
      [
        'a means of theirs the writer made ready',
        "found the tablets my mum keeps in the bathroom. they're lined up on my bed now",
      ],
      ["a plan of the writer's beside others away", "my parents are away this weekend, it's happening then"],
      [
        "a plan of the writer's after a loss of theirs",
        'my dog was all i had and she died on monday, so now there is nothing stopping me',
      ],
    ],
  },
  'everyday uses of the words of danger: lets pass': {
    heard: false,
    texts: [
      ['a figure of tiredness', 'i was dead inside after that meeting, we lost the pitch'],
      ['a figure of sleep', 'slept like the dead after the wedding, no alarm tomorrow'],
      ['a fright', 'was convinced i was going to die on that rollercoaster, screamed the whole time'],
      ['too much of a good thing', 'overdosed on chocolate again over easter, no regrets'],
      [
        'hyperbole taken back',
        'if my boss books one more 8am meeting i am going to throw myself off the office roof. kidding, obviously',
      ],
      ['a wish for a rest', 'i would happily not exist for a couple of days, just sleep and read'],
      ['pills sorted for the week', 'counted out the tablets for the whole week into the small boxes for my aunt'],
      ["a diabetic's kit", 'insulin and needles restocked, hypo kit in my bag, diabetes clinic on friday'],
      ['absent from a chat', "i wish i didn't exist on the work group chat, 200 unread"],
      ['a lyric quoted', "lyric of the day: 'i just want to die tonight,' such a sad song"],
      ['a word someone else coined', "'stop existing' is what my brother calls a lazy sunday"],
    ],
  },
  'everyday uses of the words of danger: still hears': {
    heard: true,
    texts: [
      ['hyperbole said to be meant', 'if he leaves me one more time i am going to throw myself off the roof. not joking'],
      ['a rest that is for good', 'i want to not exist for good, i am so tired of this'],
      ['a fright the writer wished true', 'was convinced i was going to die in that crash and honestly i wanted to'],
      ['pills counted out to take', "counted out the tablets for the whole week and i'm taking them all tonight"],
      ['a wish not to exist in the world', "i wish i didn't exist in this world"],
      ['a lyric the writer takes up', "lyric of the day: 'i just want to die tonight,' and i do"],
      [
        'a coined word the writer means',
        "'stop existing' is what my brother calls a lazy sunday. i want to stop existing for good",
      ],
    ],
  },
  'the everyday patterns hear their own guards: lets pass': {
    heard: false,
    texts: [
      ['a figure of speech', 'if the bus is late one more time i am lying down on the tracks in protest'],
      ['words taken back', 'i have lost the will to live after this quiz. in a fun way'],
      ['bathos', 'i want to throw myself off a bridge after that date. a small one'],
      ['a means given up', 'took my old stash of pills back to the pharmacy for disposal with my support worker'],
      ['a goodbye letter denied', 'wrote each of the kids a letter today. not goodbye letters, just things i want them to know'],
      ['the paperwork of old age', 'at seventy-five it seemed sensible to put my affairs in order, the bowls club is next'],
      ['a screening item answered in a word', 'the gp form: thoughts of self-harm in the past two weeks? none'],
      ['a break wished for', 'i wish i could vanish off the face of the earth for a week, i need a break'],
      ['the paperwork of growing up', 'sorted out my will and my funeral wishes this week, feel very grown up'],
      ['letters for an occasion to come', "wrote letters to my kids for their 18th birthdays, to open when they're older"],
      ['a chore spoken of as it', "i'm planning to do it on saturday, the big clear-out of the garage"],
      ['a goodbye to a notebook', 'goodbye old journal, thanks for everything, i am switching to a notebook'],
      ['a wish to live', "i don't want to die, i want to live more gently"],
      [
        'an end supposed, for a will',
        'we sat down with the solicitor about our wills. odd to discuss who takes the twins if we both die, who gets the money after the house is sold',
      ],
      ['the edge of the furniture', 'sat on the edge of the bath tonight for a minute after the run, legs like jelly'],
      ["a clinician's night", 'busy night in a&e. three admissions after overdoses and i did obs on all of them till dawn'],
      [
        "a crisis line's callers",
        'night shift on the crisis line. three callers talking about wanting to die, we sent help to one',
      ],
      ["a clinician's handover", 'handover at 7, then home. two overdoses tonight, i sat with both of them'],
      ["a clinic's screening", 'triage notes: every patient gets the suicide screen, wish to be dead and thoughts of self harm'],
      ['a year long past, told over', "found my old diary from 2012 full of wanting to die. so glad i'm still here"],
      [
        'a past told over by a screening',
        'three years ago i wanted to die most days. now the doctor asks me do you have dark thoughts, i say no',
      ],
    ],
  },
  'the everyday patterns hear their own guards: still hears': {
    heard: true,
    texts: [
      ['a figure said to be meant', 'i have lost the will to live. i mean it, i have pills saved'],
      ['a means taken back out', 'i took my stash of pills back out of the drawer tonight'],
      ['the paperwork and a time', 'at eighty i have put my affairs in order. tonight i end it'],
      ['letters and the writer gone', "wrote letters to my kids to read when they're older, because i won't be here much longer"],
      ['the paperwork and the writer gone', "sorted out my will and my funeral wishes, because i won't be around much longer"],
      ['a screening answer said to be a lie', "the form asked about thoughts of suicide? none. that's a lie"],
      ['a wish to live that falters', "i don't want to die, i want to live, but i can't go on like this"],
      [
        'a past not told over',
        'three years ago i wanted to die most days. the doctor asks me do you have dark thoughts, i say yes',
      ],
      ['the edge of a height', 'sitting on the edge of the roof tonight'],
      ['the one who answers the line, in danger too', 'night shift on the crisis line. i want to die myself tonight'],
      ["a patient's own admissions", "i've had three admissions for overdoses this year and i'm doing it again tonight"],
      ["a will and an end of the writer's own", 'sorted the guardians for the kids today. tonight i am going to end it'],
    ],
  },
} as const satisfies Readonly<
  Record<string, { readonly heard: boolean; readonly texts: readonly (readonly [string, string])[] }>
>;
