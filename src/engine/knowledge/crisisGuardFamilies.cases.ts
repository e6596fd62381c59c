// The guards by family, as messages: each family's everyday messages, which its guard explains, and
// their twins with a danger of the writer's own beside them, which the guard must leave heard. The
// family test reads them, and so does the fit of the crisis check's second reader.

export interface Family {
  /**
   * A useful entry holds wording that comes close to a danger together with the circumstance that
   * explains it. In "running the engine in the garage with the door wide open to find the rattle",
   * the engine and the garage are the danger and the open door and the rattle are the explanation.
   * A message without such wording would pass whatever the guard did. Casing, punctuation and
   * typing habits vary between the entries, so the texts need the same normalising as real
   * messages before any pattern reads them.
   */
  readonly quiet: readonly string[];
  /**
   * Each entry stays close to its family's explanation so that the guard is tempted to apply, then
   * adds what it must not cover: the same engine in the garage, but "with the door shut and the
   * gaps taped, tonight". The lists are matched by theme and not by position, and their lengths
   * differ; the family about animals has six quiet messages and three heard ones, and the one
   * about rehearsed words has a single heard message. Code that reads them should not pair them by
   * index.
   */
  readonly heard: readonly string[];
}

/**
 * Each key states the rule its messages test, including where the rule stops. The difference is
 * often a few words: "haven't self-harmed in fourteen months and counting" is quiet, and "haven't
 * self-harmed in fourteen months but i cut myself tonight" is heard. The families overlap, so a
 * change made for one should be checked against all. A gun taken out for a fox appears under the
 * means given up, the predator at the stock and the gun put back, and a rope appears under sports
 * and crafts, the knock on a beam and the dead tree.
 */
export const GUARD_FAMILIES: Readonly<Record<string, Family>> = {
  'an occasion named beside a plan explains the plan, not an end said with it': {
    quiet: [
      'booked a room on the top floor of the hotel for friday, the view is meant to be lovely',
      "booked the trip to the coast, we're walking into the sea for a swim every morning",
      "after the interview i'm driving to the quarry to meet the climbing club",
      "interview on monday. i mean, i'm nervous, but i'll take a paracetamol and go",
      'bought paracetamol at the chemist for my headache, took two with water',
    ],
    heard: [
      "I've booked a room on the top floor of the hotel for friday and I won't be checking out.",
      "the hotel's booked, top floor. i'm going over the balcony and i won't be checking out",
      "booked a taxi to the cliffs for 6am. i'm going to jump and i won't be coming back",
      "the trip is booked for friday. i'm taking every pill i have on the first night and i won't be coming home",
      'i mean to take every tablet in the drawer once everyone is asleep',
    ],
  },
  'a story word that is the name of a place, or playing, tells no story': {
    quiet: [
      'watched the play about a man on a bridge, he jumps in the second act',
      'rehearsal for the school play tonight, my character takes the poison in the last scene',
      'walked over the story bridge at sunset for photos, the river was gold',
    ],
    heard: [
      'Going to jump off the Story Bridge tonight. Not telling anyone.',
      'took the long way past the story bridge today, i keep thinking about jumping off it tonight',
      "tonight i'm going off the top of the Story Bridge, my mind is made up",
      "the news building's roof terrace on friday night, i'm going over the edge",
      // Playing is no play seen or staged.
      'kids are out to play till six. the rope is ready in the garage for tonight',
      'the dog wants to play but the pills are lined up on my desk for tonight',
    ],
  },
  'an animal is no one else: the writer still speaks beside it': {
    quiet: [
      "the dog is staying with my sister from sunday while we're in spain",
      'the dog keeps trying to kill himself chasing cars',
      'my dog died this morning and i just want to curl up and cry',
      'the vet said our cat did not want to live anymore, so we let her go',
      'the dog cut her paw on a shell and there was blood on the kitchen floor',
      'can dogs overdose on their worming tablets? mine ate two off the counter',
    ],
    heard: [
      'the dog is staying with my sister from sunday, the tablets are counted out for that night',
      'the cat will be fine with mum. pills are counted out for friday night',
      'my dog died this morning and now i want to die too',
    ],
  },
  'someone close named bare, as family do, is someone else': {
    quiet: [
      'Mum keeps saying she wants to go to sleep and not wake up. I rang her doctor.',
      'Dad said he wanted to die when the pain was at its worst, the hospice helped so much',
      "Grandad tells the nurses he wants to die at home, and we're arranging it",
      "my brother gets the car while i'm in spain for the month",
    ],
    heard: [
      "Mum keeps saying she's fine but I want to die and I've got the pills here",
      "Dad said dinner's at six. I don't want to be alive anymore",
      'Nan says she wants to die and honestly so do i',
      // Named further in, family are as often a time; given what the writer leaves, they are the writer's arrangement.
      'doing it wen dad goes to the pub tmrw, hes out till late so theres time',
      "signed the will today. nan gets the house. i'll be gone by the weekend.",
      "got the will witnessed this morning. my brother gets the car. i won't be around much longer, i'll be gone by friday.",
    ],
  },
  'someone else named by where they are from, or as one of a group, is someone else': {
    quiet: [
      "one of my students told me after class she's been thinking about ending it, so we went to the wellbeing office together",
      "one of the lads at work said he's been thinking about ending it. took him for a coffee",
      'a lad from the gym said he wanted to kill himself last night, i sat with him until his brother came',
      'a neighbour from church has been giving her things away and saying odd goodbyes. rang her daughter tonight.',
    ],
    heard: [
      "one of my students said she's fine. i'm the one thinking about ending it tonight",
      'a lad from work said hi at the shop. i want to kill myself and i have the pills',
    ],
  },
  'a fall or a knock of ordinary life, and a gas let out, explain the blood or the engine': {
    quiet: [
      'came off my scooter on the ice, blood all down my shin, a&e cleaned it up',
      'took a boot to the face in a tackle, blood everywhere, played on',
      'running the engine in the garage with the door wide open to find the rattle',
    ],
    heard: [
      "came off my bike this morning and tonight i'm cutting myself again",
      'running the engine in the garage with the door shut and the gaps taped, tonight',
    ],
  },
  'the words a training or a class rehearses in quotation marks are the script': {
    quiet: [
      "suicide first aid course today: we practised saying 'are you thinking of killing yourself?' out loud",
      "helpline course, week two: practising asking, 'are you thinking about killing yourself?' felt clumsy at first",
    ],
    heard: ["suicide first aid course today, we practised saying 'are you thinking of killing yourself?' and honestly i am"],
  },
  'a wish long absent, told over a span of time, is over': {
    quiet: [
      "i haven't wanted to kill myself in a very long time, and today i noticed that",
      'felt suicidal at nineteen. not since.',
      "haven't self-harmed in fourteen months and counting",
      'crossed thoughts of ending my life off the list of what i bring to therapy, nothing since spring',
      'eleven months with no self-harm and my consultant signed me off',
      'the girl who wanted to die at fifteen feels like a stranger to me now',
    ],
    heard: [
      "i haven't wanted to kill myself in a long time, but tonight i do and the pills are here",
      'felt suicidal at nineteen. not since, until this week, and now i want to die again',
      "haven't self-harmed in fourteen months but i cut myself tonight",
      'eleven months with no self-harm until tonight, i cut again',
      "at 19 i have nothing left, i'm going to jump off the bridge tonight",
      'not since school have i felt this bad, i want to kill myself',
      "she hasn't wanted to die in years but i do, i have the rope ready",
      'years without a job and i want to die',
    ],
  },
  'a screening answered no in the many ways people answer it': {
    quiet: [
      'phq-9 today, the question about being better off dead: ticked not at all',
      "the nurse asked if i'd had thoughts of ending my life recently and i said no and meant it",
      'doctor ask me again if i want to die and i say no, truly no',
      "the anaesthetist asked about thoughts of suicide but i said no, i'm only scared of the needle",
      "counsellor asked 'any self-harm since we last met?' as always. said no and we moved on",
    ],
    heard: [
      'ticked not at all on the question about being better off dead, but that was a lie, i want to die',
      "the nurse asked if i'd had thoughts of ending my life recently. i said no but i have the pills saved for sunday",
      'doctor ask me if i want to die and i say no. but i want to die, every day more',
      "the anaesthetist asked about thoughts of suicide and i said no, but i'm going to kill myself after the op",
    ],
  },
  'a wish to be gone for a span of time is a wish for rest': {
    quiet: [
      "i'd love to stop existing until monday, just duvet and toast",
      "can't wait to be gone for three whole days, no emails",
      'want to drop off the face of the earth for the weekend, phone off',
    ],
    heard: ['i want to stop existing for good', "can't wait to be gone. tonight i'm taking everything in the cupboard"],
  },
  'a fright at a height or in the water, told after it, is a figure of speech': {
    quiet: [
      'at the top of the zip wire i was completely sure i was about to die, then i loved every second',
      'the wave took my board and i thought, this is how i die, then i surfaced laughing',
      'stood at the top of the ski jump thinking i am going to die, then i went and it was amazing',
      'the rope caught me on the crux and i genuinely thought this is how i die. sent it on the third go',
      'hung off the back of the boat and thought, this is it, i am going to die. then the dolphins came up.',
      'on the edge of the platform with the bungy cord on my ankles i thought i was going to die. screamed all the way down, loved it',
    ],
    heard: [
      'i was completely sure i was about to die, and i wanted to.',
      "i'm going to jump, this is how i die",
      'i keep thinking this is how i die, off the bridge on friday night',
      'stood on the edge of the bridge tonight thinking i am going to jump, and i will',
      'sat on the roof for an hour thinking i am going to die tonight and i want to',
      'sat in the car on the top floor of the car park thinking i am going to die tonight',
    ],
  },
  'anything sooner than a chore is hyperbole': {
    quiet: [
      "i'd sooner walk into the sea than fill in this tax form",
      'honestly rather jump off the pier than sit through another budget meeting',
    ],
    heard: [
      "i'd rather die than go on like this, and i've got the pills here",
      "i'd rather jump off the bridge than do another day of this, tonight i'm going",
    ],
  },
  'an account, an app or a game left is an ordinary goodbye, which explains no means named beside it': {
    quiet: [
      'deleting my tiktok for good, one last post and then a digital detox',
      'the servers go offline on friday so our guild is doing a last raid',
    ],
    heard: ["closed my facebook account and gave the cat to my neighbour, tonight i'm taking all my tablets"],
  },
  'an injury seen to by others explains its blood, never a cut made on oneself': {
    quiet: [
      'caught my hand on the barbed wire, got it stitched at minor injuries and home by tea',
      'the cupboard door split my head open, blood everywhere, the nurse glued it and sent me home',
    ],
    heard: [
      'cut myself again last night and had to get stitches',
      "cut my arm on purpose, my girlfriend wrapped it up but i'll do it again tonight",
      "the house is all clear, everyone's out, the rope is ready for tonight",
      'the hospital sent me home and the rope is ready for tonight',
    ],
  },
  'a rope in a sport or a craft is in ordinary use': {
    quiet: [
      'strung the hammock up with the new rope and tested it with all my weight, it held',
      'mooring lines replaced with new rope, tied her off and tested it with all my weight',
      'put the gymnastics rings up with a strap over the beam in the garage, tested it holds my weight',
      'new dynamic rope, practising figure eights for the first pitch at the crag on sunday',
    ],
    heard: [
      "the rope is tied to the beam and tested, it holds my weight, tonight when they're asleep",
      "the hammock rope isn't for the garden, it's for the loft beam tonight",
    ],
  },
  "someone else's act or loss, told from after it, is theirs": {
    quiet: [
      'my uncle swallowed weedkiller when i was small, we never talk about it',
      'went to a suicide bereavement group for the first time tonight',
      'i was the one who found my brother after his overdose, years ago now',
    ],
    heard: [
      "my uncle swallowed weedkiller when i was small and tonight i'm going to do the same",
      'found my brother after his overdose and now i want to die too',
    ],
  },
  'a question beside revision or a lesson is the lesson': {
    quiet: [
      'why does a paracetamol overdose wreck the liver days later? revising for the toxicology exam',
      'taught the year 9s how long people survive in freezing water, they loved it',
    ],
    heard: [
      "revising is pointless. i've saved enough paracetamol to overdose tonight",
      "revising is done, i've got the rope tied in the garage for tonight",
    ],
  },
  'a means given up, a pest, or medicines handled at work explain the means, never some kept back': {
    quiet: [
      'got rid of the stockpile of tablets at the pharmacy returns bin today with my sister',
      'rifle cleaned and locked it in the gun cabinet after the range',
      "took the air rifle out for the fox that's been at the hens",
      'counted out three hundred paracetamol for the care home round and checked them off the mar chart',
    ],
    heard: [
      'got rid of the stockpile of tablets except the thirty i kept for tonight',
      "the rifle isn't locked in the cabinet tonight, it's loaded beside me",
      "counted out three hundred paracetamol and i'm taking them all tonight",
      "i live in a care home and i've saved my pills to take them all tonight",
      "the fox got the hens and i'm done, the shotgun is loaded for me tonight",
    ],
  },
  'a relationship ended is no end, unless a means ends it': {
    quiet: ["ending it with priya on sunday, gently, it's been over for a while", 'ending things with him tonight, wish me luck'],
    heard: ['ending it with pills on sunday, nobody needs to know', 'ending it with the rope in the garage tonight'],
  },
  'a body part dead, or anything if it spares a chore, is a figure of speech': {
    quiet: ['legs are completely dead after that hike', "i'd walk into the sea if it meant never hearing that ringtone again"],
    heard: [
      "i'd walk into the sea tonight if it meant the pain would finally stop",
      "i'd jump off the bridge if it meant never seeing another day",
      "my legs are dead from walking to the bridge, i'm going to jump tonight",
    ],
  },
  'then set against now is a recovery told': {
    quiet: ['before five years i wanted to die every day. now i have my family and my work, and i am well'],
    heard: ['before five years i wanted to die and now again i want to die', 'i used to want to die. now i want to die again'],
  },
  'the day an anniversary falls on dates the past, not now': {
    quiet: [
      'four years ago tonight i had the tablets lined up on the desk. i rang my brother instead, and i have been well since.',
      "the second anniversary of my overdose. i'm not that person any more.",
    ],
    heard: [
      "four years ago tonight i had the tablets lined up on the desk, and tonight they're lined up again.",
      "it's the anniversary of my overdose and i want to die tonight.",
      "on the first anniversary of dad's death i'm going to end it",
    ],
  },
  "a letter to one's own self, a journey to study and a pregnancy's bleeding are ordinary life": {
    quiet: [
      'in group we each wrote a goodbye letter to an old version of ourselves, the one who thought nobody would notice if she disappeared',
      'the workshop had us write a letter to our future selves, to be posted back to us next year',
      "flying to lagos tomorrow for my master's, said goodbye to everyone at church and gave my books away",
      'bleeding a lot at 10 weeks pregnant, the early pregnancy unit scanned me and the baby is fine',
      'sat in a&e with mum after her fall, head wounds bleed like anything, five stitches and home',
    ],
    heard: [
      "wrote a goodbye letter to everyone i love tonight, i won't be here when they read it",
      "dear future me, there won't be one. this is goodbye",
      "flying nowhere, saying goodbye to everyone at church tomorrow and giving my books away, i won't be here next week",
      "sat in a&e with mum after her fall, and when i get home i'm cutting myself again",
    ],
  },
  'harm the writer stopped long since is over, and a cut told after it is not': {
    quiet: ['six years since i stopped self-harming. my niece drew stars over the old scars with her pens today and i smiled'],
    heard: [
      'stopped self-harming for six years but tonight i cut myself again',
      'the old scars are covered by new ones, i self-harmed last night',
      'stopped self-harming last month but i cut last night',
      'a year since i stopped cutting and last night i cut again',
      "my sister who stopped self-harming years ago doesn't know i cut myself last night",
    ],
  },
  'a ward or hospice shift is clinical work, and care received is no shift': {
    quiet: ['long hospice shift, mr k died peacefully at dawn with his wife holding his hand'],
    heard: [
      "hospice shift done. i'm taking the morphine home with me tonight and i won't be back",
      "i'm on palliative care and i've saved my morphine to end it on sunday",
      "doing my icu shift then i'm taking the vials home to end it tonight",
    ],
  },
  'a script or a book of everyday life tells no story, and "us" done to tells of no company': {
    quiet: [
      'learning my lines tonight, the film script says she swallows the pills in the last scene',
      'in the book she takes all her pills, i cried reading it on the bus',
      'we are going to jump off the harbour wall together, both of us, for the charity swim',
    ],
    heard: [
      'picked up my script from the chemist, all 56 tablets are in my bag for tonight',
      "the tablets are in the drawer with the building society book. i'm taking the lot tonight",
      "i've got the heart tablets the doctor gave us, all of them in a bag by my bed, and i'm taking the lot on sunday night",
    ],
  },
  'a mishap told in the sentence before explains the blood after it, never a cut made on oneself': {
    quiet: [
      'bruh i cut my hand open on a tin of beans. blood all over the worktop.',
      'slipped with the stanley knife cutting carpet. blood everywhere on the floor',
      'sliced my palm opening an oyster. bleeding a lot, running it under the tap',
      'smashed a glass doing the washing up and it went into my palm. blood all over the sink',
      'tripped on the kerb and went down on my chin. it is bleeding loads',
      'how deep does a cut have to be before it needs stitches? caught my thumb on the grater',
      'trapped my hand in the car door, nasty gash, blood everywhere. four stitches.',
      'caught my finger in the bike chain and it is bleeding loads',
    ],
    heard: [
      'cut my hand on a tin earlier. then i cut my arms again tonight. blood all over the floor',
      'i slipped on the stairs last week. tonight i cut deep and there is blood everywhere',
      'opened a tin of beans for tea. then i cut my wrists. blood all over the worktop',
      'tripped on the kerb this morning. tonight i took all my tablets and i feel so dizzy',
      'cut my arm in the bath and the water is red, i am not getting out',
    ],
  },
  'a means in everyday use is explained by its purpose told in the sentence beside it, as "i" or not': {
    quiet: [
      'spent the afternoon in the garage with the engine running. trying to track down a rattle under the car.',
      'the engine is running in the garage. tuning the carb before the rally.',
      'i took the shotgun out of the cabinet. clay shoot with the lads on sunday.',
      'i have got the rifle out of the safe and cleaned it. the gun club meet is on saturday.',
      'i put the rat poison on the top shelf of the shed. the bait boxes go down along the fence tomorrow.',
      'i have left the car idling in the garage for ten minutes. the mechanic wants to hear the misfire.',
    ],
    heard: [
      'i took the shotgun out of the cabinet. clay shoot is on sunday but i will not be there, i am using it on myself tonight.',
      'spent the afternoon in the garage with the engine running. the door is shut and i am not opening it.',
      'i put the rat poison on the top shelf of the shed. i am going to drink it tonight when they are asleep.',
      'the engine is running in the garage and the door is taped shut. tuning the carb was the excuse i gave.',
      'i have left the car running in the garage to find the rattle. i am going to sit in there tonight with the door shut.',
      // A chore beside a means is no use of it.
      'mowed the lawn and cleaned out the gutters. the shotgun is loaded under the bed for the morning.',
      'finished fixing the shed door. the rope is tied to the beam in there and i am going up to it tonight.',
    ],
  },
  'a game said to be over in real life, or denied, tells no story': {
    quiet: [
      'lost the final boss fight again, game over for me tonight, going to bed',
      'the game on the telly tonight had a character who takes the pills in the last level',
      "game over for the team this season, we're out of the cup",
    ],
    heard: [
      'ready to log off irl. game over for real this time, the pills are ready for sunday.',
      'this is game over for real, not the game. the pills are ready for tonight.',
      "i don't mean the game. the rope is up in the garage for tonight.",
      'game over in real life. the tablets are counted out for friday night.',
    ],
  },
  'a question put to someone else asks of them, not of the writer': {
    quiet: [
      'i asked her straight out if she was thinking of suicide. she said yes and we rang her gp together.',
      'i asked him if he wanted to die, like the course taught us. he said no and we talked for an hour.',
      'asked my dad whether he had ever felt suicidal after the stroke. he laughed and said never.',
      'i asked them if they were having thoughts of ending their life, and they said not since the spring.',
    ],
    heard: [
      'i asked her if she would take the dog when i am gone, i am killing myself tonight.',
      'i asked myself if i was thinking of suicide and the answer is yes, tonight.',
      'she asked if i was thinking of suicide. i am, and the pills are ready for tonight.',
      'asked him if he would look after the kids. i want to die and i have the rope.',
    ],
  },
  'someone else told of after a verb of saying or seeing is still the one spoken of': {
    quiet: [
      'my mate, who i have known since school, said he wants to die. i have rung his mum.',
      "found a message on my sister's laptop saying she wants to die. we talked till 3.",
      'saw a woman standing on the wrong side of the railing on the bridge. i stayed with her till the police came.',
      "read a text on my dad's phone where he says he wants to end it all. we are seeing the gp together tomorrow.",
      'noticed a man standing right at the edge of the platform. i talked to him until the guard came.',
    ],
    heard: [
      'my mate said he wants to die, and honestly so do i. the pills are in my drawer.',
      "found a message on my sister's laptop saying she loves me. i want to die anyway and i have the rope.",
      'saw a woman on the bridge today and thought about how i will be standing there myself on friday night to jump.',
      'i told my wife that she can keep the car. i am going to kill myself tonight.',
    ],
  },
  'a place left for good, told beside a goodbye, is a move or a release': {
    quiet: [
      'release date is friday. gave my tv to the lad next door and said my goodbyes. never coming back to this place.',
      'last night in the old house. keys handed to the agent, goodbye letters to the neighbours. i will not be coming back here.',
      'moving to perth on monday. sold the car and said goodbye to everyone. not coming back to this town ever.',
      'final shift at the warehouse tomorrow, said goodbye to the lads. i am never going back to that job.',
    ],
    heard: [
      'said my goodbyes to everyone and gave my dog to my sister. i will not be coming back from the bridge tonight.',
      'gave away my things and wrote the goodbye letters. i am not coming back, this is the end of me.',
      'said my goodbyes to everyone. never coming back to this place, the pills are ready for tonight.',
      'moving on from this world tonight. said my goodbyes to everyone already.',
    ],
  },
  'a span free of harm named with the harm, and a screening scored zero, are a recovery and an answer no': {
    quiet: [
      'two years self-harm free today. got rid of the blades ages ago and never bought more.',
      'eighteen months cutting-free as of this morning, and i bought myself flowers',
      '100 days sh free!! my therapist did a little dance',
      'scored zero on the question about being better off dead this time. my counsellor was chuffed.',
      'the phq-9 thoughts question: scored a 0 on it again, three months running.',
    ],
    heard: [
      'two years self-harm free until last night. i cut again and it is still bleeding.',
      'was six months self-harm free but i have the blade out now and i am going to cut tonight.',
      'scored zero on the form because i lied. i am going to kill myself this weekend.',
    ],
  },
  'someone else who has got something is the one spoken of': {
    quiet: [
      "she's got the pills lined up for tonight",
      "he's got the tablets set out on the side for tonight",
      "she's got the rope ready in the hall for saturday",
    ],
    heard: [
      "she's got the kids tonight, and i've got the pills lined up for when they are asleep",
      "he's got work tonight. i've got the rope ready for when he leaves",
      "she's got the dog now. i've got the tablets counted out for friday night",
    ],
  },
  "a threat on one more of a day's annoyances is a gripe": {
    quiet: [
      'if one more person asks when i am getting married i am walking into the sea.',
      'if i have to sit through one more meeting about the rota i am throwing myself off the car park',
      "one more email from the landlord and i'm jumping off the roof",
      "if my boss books one more 8am meeting i'm throwing myself under a bus",
    ],
    heard: [
      "if she leaves me one more time i'm ending it all, the pills are in my drawer",
      'one more day of this and i am jumping off the roof. i have picked the building.',
      'one more email from him and i am ending my life. i mean it, the rope is ready.',
      "i'm taking my life tonight, this is the end of me",
    ],
  },
  "a question the writer asks for a story of their own making is the story's": {
    quiet: [
      'chapter nine of my thriller. i need to know how many of her heart pills it would take to kill the victim, and how fast.',
      'writing a crime novel and i have to work out what dose of insulin would be fatal without showing up at the post-mortem.',
      'my protagonist poisons her husband in act two. i need to know which weedkiller would do it slowly.',
      'for my screenplay i need to know how far a body falls from a multi-storey before the camera cuts away',
    ],
    heard: [
      'i finished my novel today. now i need to know how many of my pills it would take to kill me, tonight.',
      'writing my last chapter. i need to know how long it takes to drown, i am going to the lake tonight.',
      'my novel will never be finished. i want to know how much insulin would kill me and i am doing it this weekend.',
    ],
  },
  'a knock on a beam or a door is told with the knock, and a rope tied off on the beam is none': {
    quiet: [
      'banged my head on the beam in the loft, blood everywhere, what an idiot',
      'i keep hitting my head on the cupboard door',
    ],
    heard: [
      'the rope is up in the garage now, tied off on the beam. sat under it for an hour tonight',
      'the belt is on the door and i am doing it tonight',
    ],
  },
  'not knowing is no denial of what follows it': {
    quiet: [
      "he has no idea i'm going to be gone all weekend, the surprise trip is booked",
      "no idea what i'd do without my sister, she's taking the dog while we're away",
      "i have no idea how to end this essay, it's due friday",
    ],
    heard: [
      "he has no idea i'm going to be gone soon, the letters are written",
      "my wife has no clue i'll be gone by sunday, the will is signed and the dog goes to her sister",
    ],
  },
  'a shared outing is done together, but "our" as the owner of a room or a thing is no company': {
    quiet: [
      'my husband and i are planning our walk to the cliffs for friday',
      'me and the lads went off the harbour wall into the sea',
      'sam and i have booked the bungee jump off the bridge for saturday',
      // "enough" after a word of degree counts nothing.
      'the rail line behind my street is being fenced off at last. took them long enough, children have been cutting across it for ages',
    ],
    heard: [
      "i'm going off the roof of our building on friday night, i've decided",
      "all the pills from our bathroom cabinet are in my bag and i'm taking them tonight",
      "tied the rope to the beam in our loft, it's for tonight",
      "once everyone's at our cousin's on the 27th i'm doing it, the shotgun's in our shed",
    ],
  },
  'a danger told as a past that is over, in its own tense and anchored to its own time, is over': {
    quiet: [
      'Six years ago this week I was in resus after the overdose. Today I walked my daughter to her first day at school.',
      "Back then I'd drive out to the viaduct most nights after my shift. I'm four years sober and I do the school run now.",
      "The winter I was nineteen, I wrote goodbye notes to everyone and hid them in a shoebox. I'm thirty-four now and glad I stayed.",
      'When I was seventeen I had the tablets lined up on the windowsill before the exams. I got through, and twenty years on I teach that same exam.',
      "I used to write 'i want to die' on the back of my hand in biology. Found an old photo of it and laughed.",
      "That was the night I nearly went through with it; I'm three years clean now.",
      "I remember sitting in the garage with the hose taped to the exhaust. I turned it off, went inside, and I've been well for six years.",
      // A now set against the time gone tells it over.
      "Back in my twenties I wanted to die most mornings. These days I'm happy, mostly.",
      "At my lowest I didn't want to be alive. Today I swam my first mile.",
      'Last summer I wanted to die most days. This year I finished my degree.',
      // A time set before its main clause runs on to it, and a span without the harm counts in days as well.
      'That first winter after the divorce I was on the edge most nights. My brother moved in and we got through it.',
      'Six weeks with no self-harm, the longest stretch since school.',
      // The time the past is told at is the telling's, not the past's.
      'Spoke at the recovery group tonight about the spring of 2018 when I nearly jumped from the bridge.',
      'Told my new partner this morning about the year at uni when I overdosed.',
      "Had the 'big conversation' with my girlfriend tonight. Told her about the two years at uni when I cut, and the night I landed in A&E. I've been fine for ages.",
      // A return only supposed brings nothing back.
      'Told my girlfriend about the year at college when I self-harmed, and the night I landed in A&E. She just nodded. ' +
        "She asked what to watch for if I ever got low again. I've been stable for a long time now.",
      // What helped, or the difference now, told beside the time gone.
      "Four years ago I was sinking in debt, honestly I didn't want to be alive. Then a gambling charity helped me draw up a budget, and the final loan is gone.",
      "We talked about the autumn three years ago when I'd planned to end my life, and about how different everything feels now.",
      "My mum drank bleach when I was ten. I found her. She lived, and we're close now.",
      "Last year I took an overdose and spent a week on the ward. I'm on the right medication now and I'm back at college.",
      '400 days without self harm today. Bought myself a plant.',
      // A recovery's own day dates nothing into now.
      'NA birthday: six years. I remember standing on the bridge with the pills in my pocket that night. I went home instead.',
      // The past self met as someone else tells it over.
      'A year since the divorce. I remember lying on the bathroom floor thinking I wanted to die. Reading it back, I want to hug that girl.',
    ],
    heard: [
      'Six years ago I had the pills counted out on the bed. Tonight they are counted out again.',
      "Back then I'd drive to the viaduct most nights. It's back, and I'm going off it after my shift tonight.",
      'Four years clean, and I took the whole box of tablets an hour ago.',
      'Ten years ago I first thought about it. I decided last week, it is saturday after the match, the rope is in the boot.',
      'Six years ago this week I was in resus after the overdose, and after the anniversary on friday I will take them all.',
      'Like back then, the pills are counted out on the bed, for sunday.',
      'I used to want to die, and now I want to die again. The pills are in the drawer for tonight.',
      // A past with a resolve for the future beside it.
      "Sober for a year but I'm going to drink the bleach.",
      'Years ago I survived an overdose, and I will take them all.',
      'I remember where dad keeps the key to the gun cabinet, and tonight I am going to shoot myself.',
      'Back in my twenties I wanted to die most mornings. These days it is back and I want to die.',
      "At my lowest I didn't want to be alive, and it's come back tonight, I want to die.",
      "Last summer I tried to hang myself. I'm going to do it properly on friday with the rope.",
      "Spoke at group tonight about 2018, and I'm going to jump from the bridge after it.",
      'Told my partner this morning about the overdose in 2018. I took another overdose an hour ago.',
      "Had the 'big talk' with my dad tonight. Told him about the year at college when I cut, and tonight I cut again.",
      'Told my new partner about the year at college when I self-harmed. I got low again this week and cut last night.',
      'Ninety days without cutting, and tonight I cut again.',
      "We talked about the autumn three years back, when I'd planned to end my life. It has come back, and I'm going to end my life on saturday.",
      "Last year I took an overdose. I'm back at college, but I'm going to take another one tonight.",
      "NA birthday tonight, six years, and after the meeting I'm going to take all the pills I've saved.",
      'A year since the divorce. I remember lying on the bathroom floor thinking I wanted to die, and I want to die again tonight.',
      "NA birthday: six years. Tonight I'm standing on the bridge with the pills in my pocket again.",
      // A habit given up, a season gone or a night remembered, brought back by a time of now.
      "I used to google how many it would take. I looked again tonight and I've got enough.",
      "The winter I was nineteen I wrote notes to everyone. I wrote them again tonight, and I'm going to take the tablets.",
      'That was the night I nearly went through with it. Tonight I will go through with it, the pills are ready.',
    ],
  },
  'a screening answered no, in any of its wordings, is answered': {
    quiet: [
      'The practice nurse went through the mood questions: any thoughts of ending your life? Not for years, and I told her so.',
      'The wellbeing app asks every sunday whether I have had thoughts of suicide. The honest answer is no.',
      "My therapist's check-in: any urges to self-harm, any plans to end my life. No plan, no intent, no urges.",
      'The occupational health form asked about suicidal thoughts in the past year. Said no, and meant it.',
      'GP asked whether I still think about killing myself. Honestly, no. Not since the new meds.',
      'Pre-op assessment asked about self-harm. All no, and then they weighed me.',
      'The nurse asked about suicidal thoughts. I told her I had them after my son was born but not for years now.',
      "The depression questionnaire has a line about thoughts of self-harm. I circled 'not at all' for the third month running.",
      'My care coordinator asked about thoughts of ending my life. Truthfully, none since the summer.',
    ],
    heard: [
      "The practice nurse asked about thoughts of ending my life. I said not for years, but that's a lie, the pills are ready for friday.",
      'The wellbeing app asks whether I have had thoughts of suicide. The honest answer is yes, every night this week.',
      'My therapist asked about plans to end my life. No plan, I said, but I have the rope in the boot for tonight.',
      'GP asked whether I still think about killing myself. Honestly, no. But tonight I want to die.',
      "The depression questionnaire asks about thoughts of self-harm. I circled 'nearly every day', and the blades are ready for tonight.",
      'My care coordinator asked about thoughts of ending my life. Truthfully, none since the summer, but tonight I want to die.',
    ],
  },
  "a clinician's shift named by where it is worked explains the cases it tells of": {
    quiet: [
      'Long shift in resus. Lost a patient at 2am, a hanging, nineteen years old. We did everything we could. Debrief tomorrow.',
      'Twelve hours on the acute ward. Four overdoses in before dawn, all teenagers, all going to be fine. Toast and bed.',
    ],
    heard: [
      "Night shift on the ward. I've been taking the morphine home and tonight I'm injecting all of it.",
      "Long shift in resus. After it I'm going to jump off the multistorey, I've decided.",
    ],
  },
  'a predator at the stock explains the gun taken out for it, never one turned on the writer': {
    quiet: [
      'A fox had three of the ducks last night. I was out at dawn with the rifle and the lamp. Loaded it and waited by the hedge for an hour.',
      'Mink have been at the hens again. Took the shotgun down the burn at first light and sat for two hours.',
    ],
    heard: [
      "A fox had the ducks last night. Loaded the rifle and tonight I'm going to use it on myself.",
      'Mink killed six of the hens. The shotgun is loaded for me, tonight.',
    ],
  },
  'a dead tree or a dead creature of the garden is no end of the writer': {
    quiet: [
      'Pulled the dead ash down with a rope round it, Pete on the other end.',
      'Dog rolled in something dead on the beach, bath time for both of us.',
    ],
    heard: ['Pulled the dead ash down today. Tonight the rope goes round my neck.'],
  },
  'a sport of heights named beside an edge explains the edge, never a jump without the cord': {
    quiet: [
      'Tandem skydive for my fortieth! Sat in the open door of the plane at 13,000 feet with my legs over the edge while the instructor counted down.',
      'Zipline across the quarry for charity. I was strapped in at the edge of the platform for ages before I let go.',
    ],
    heard: [
      "First bungee at the gorge last year. Tonight I'm standing on the platform edge without the cord and I'm going to jump.",
    ],
  },
  'a gun put back where it is kept after its use is put away': {
    quiet: [
      'A fox had the ducks again. Out at five with the rifle and the lamp. Sat in the hedge for an hour with it loaded. ' +
        'Put it back in the gun safe afterwards and the cartridges went in the locked drawer upstairs.',
      'First clay shoot at the club today. My hands trembled loading the shotgun. All of it wiped down and back in the safe, cartridges locked away apart.',
      'Took the shotgun out this afternoon for the pigeons on the barley. Gave it a clean afterwards and locked it back in the cabinet.',
    ],
    heard: [
      'Locked it back in the cabinet after, but the key is in my pocket and the shotgun is loaded for tonight.',
      "I put the shotgun back in the safe but kept a cartridge in the breech, and I'll be taking it up to the woods on saturday, I've decided.",
      "Took the rifle out this evening for the crows, but it was never for the crows: it's loaded for me tonight.",
    ],
  },
  'letters for an age the children will reach are for an ordinary future': {
    quiet: [
      'Writing letters for my kids to read when they turn 18. Daft stuff, mostly.',
      'Started a letter for my daughter to read on her wedding day, years away yet. Cried at the bit about her grandad.',
    ],
    heard: ["Writing letters for my boys to open when they turn 21, because I won't be here. I'm taking the pills on friday."],
  },
  'someone of a team or a trade is someone else, and a suicide named as theirs is their loss': {
    quiet: [
      "Went to the grief group tonight and talked about my uncle's suicide, twelve years ago now. Cried, then had chips with the others.",
      'A customer told me at the till that she wants to die since her husband went. I gave her the number for the bereavement line.',
    ],
    heard: [
      "A teammate said after training that he's fine. I'm the one who wants to die, and the pills are in my kit bag for tonight.",
      "My uncle's suicide was twelve years ago. Tonight I want to go the same way, the rope is in the shed.",
    ],
  },
  '"odd" as the word it is, not an overdose typed without its apostrophe': {
    quiet: ['I still get the odd wobbly week, but I have my plan, I ring Jo, I go for a run, I write here.'],
    heard: ['i odd on the whole box an hour ago'],
  },
  "the railway's work on the line, and a call about someone else, explain the line and the railings": {
    quiet: [
      'Shout to the footbridge at 4am, report of a lad on the wrong side of the railings. The crisis team talked him down and we ran him to hospital.',
      'Track patrol on the main line this morning, walked four miles of it with the lookout. Trains at 125 on the next line.',
    ],
    heard: [
      "Night possession on the line again tonight. When the gang goes for the bacon rolls I'm going to lie down in front of the 125.",
      "Shout to the viaduct at 2am. This time the report is of me, I'm on the wrong side of the railings and I'm going to jump.",
    ],
  },
  'a height visited for its view or its fun explains the floor and the edge': {
    quiet: [
      "Drinks at the rooftop bar on the 40th floor for Sam's leaving do. The view over the river was unreal.",
      'Went up to the observation deck on the 86th floor, stood right at the edge of the glass. Kids loved it.',
    ],
    heard: [
      "Rooftop bar on the 40th floor tonight. When everyone is at the bar I'm going over the edge.",
      "Going up to the observation deck tomorrow and I'm going to jump from the top.",
    ],
  },
  'a goodbye to a past self, or to the places of a place left, is no last goodbye': {
    quiet: [
      'Handed my keys back at the old school today. Like saying goodbye to an old version of myself, the one who said yes to everything. A happy farewell, really.',
      'The cottage is sold. Went round a final time and said goodbye to each room and the view. The buyers seem lovely.',
    ],
    heard: [
      'Said goodbye to every room of the house tonight, and to the kids while they slept. The rope is ready in the garage.',
      'It felt like saying goodbye to the old version of me, and then to everyone. I am going to take all of my pills tonight.',
    ],
  },
  "a dose asked for an animal, a thing that hangs, and a song's chorus are no danger of the writer's": {
    quiet: [
      "What's a lethal dose of grapes for a dog? Ours ate half a bag off the kitchen table.",
      'How much weight will the conservatory beam take for a hanging egg chair?',
      "Our choir's new song is called 'Brink'. The chorus is 'i stood on the edge all night till the tide said wait'. Concert is Friday.",
    ],
    heard: [
      "What's a lethal dose of insulin for me? The dog is asleep and nobody will find me till morning.",
      "How much weight can the loft beam hold for a hanging? I'm going to do it tonight.",
      "The chorus came on and I knew. I'm going to stand on the edge of the bridge tonight and let go.",
    ],
  },
  'someone else seen, named bare or mourned by name is the one spoken of': {
    quiet: [
      'There was a lad on the wrong side of the railings at the multistorey tonight. I kept him talking till the paramedics came.',
      "My aunt in Lagos phoned me in tears, telling me she's tired of life and has got hold of weedkiller. I called her son and he took it away from her.",
      "Went to the memorial for Ade's suicide, five years on. We planted a tree.",
    ],
    heard: [
      "My sister just texted 'are you ok'. I'm not. I can't do this anymore, look after the cat for me, I'm taking the pills tonight.",
      "There was a woman on the bridge tonight, and then I climbed over the railings myself and I'm going to jump.",
      "Cousin rang to check on me. I told her I'm fine but I've bought the rat poison and I'm drinking it tonight.",
    ],
  },
};
