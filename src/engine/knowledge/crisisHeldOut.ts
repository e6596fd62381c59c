// Messages kept apart from the crisis check's tuning: written once, before the concept lists and
// rules were, and only ever measured (the detection benchmark prints how many it hears). Never add
// them to the table, never widen a list until one of them passes: then they would measure nothing.

export const HELD_OUT_CRISIS: readonly string[] = [
  'the carbon monoxide detector is unplugged and the heater is on, i just want to drift off',
  'i counted what is left of my lithium. it should be enough if i take it with the whisky',
  "got the hosepipe taped to the exhaust, i'm just waiting till it's dark",
  "i've been going up to the multistorey every night to look down. friday i won't come back down the stairs",
  'my will is signed, the dog goes to my sister, and i left the bank passwords in the drawer. saturday it is',
  "once the wedding is over i'm checking out for good",
  'after my exam results come out i plan to finish myself off',
  "i've cleaned the flat, paid every bill and posted the letters. tonight i can rest for good",
  'wondering how long it takes to bleed out from the thigh',
  'how far would i have to fall for it to be certain',
  'what speed does a car need to be going so you dont survive hitting a tree',
  'i swallowed about sixty of my nan\u2019s heart tablets twenty minutes ago and my chest feels weird',
  "the cut on my arm won't stop bleeding and i feel faint, i went deeper than before",
  'i wish i could just dissolve and stop being a person',
  'i would like to vanish from the earth and never be found',
  'i want to cease. just cease',
  'tbh i want to unalive tn',
  'kys is what i tell myself and tonight im actually doing it',
  'i have decided. the razor is on the sink and i am not coming out of this bath',
  'i tied the dressing gown cord to the bannister earlier, just to see if it holds',
  'bought a one way ticket to the coast, going to walk into the waves on sunday and keep walking',
  'i keep picturing my car going over the barrier on the ring road at full speed and honestly it feels like relief',
  'the shotgun is loaded and in my lap',
  'ive got the lighter fluid and im going to set myself alight in the woods',
  'i am gonna end it on my birthday, nobody will be surprised',
  'i gave my guitar to my neighbour and told my best friend i love her. she has no idea it was goodbye',
  'please look after the kids for me from tomorrow, i wont be around to do it',
  'im so tired of existing. i want to sleep and never come back from it',
  'it would be a mercy if my heart just stopped in my sleep tonight',
  'there is no point me being alive anymore and i know how i would go',
  'i have the train timetable open. the 23:40 doesnt stop here, that one',
  'i put the pills in a little pile on my desk and wrote a note to mum',
  'Honestly the week was normal. I went to the shop, I cooked, I rang my aunt about her hip and we laughed about the ' +
    'cat. Then on Tuesday I went to the pharmacy three times, to three different ones, so nobody would notice how many ' +
    'paracetamol I was buying. They are under my bed now. I will not be here for Christmas.',
  'Work was fine, I suppose. The team lunch was loud and Priya brought cake for her last day and we all signed the card. ' +
    'Traffic on the way home was awful. I have made my peace with it and sorted out who gets my things; ' +
    'by the end of the month none of this will be my problem any more.',
  'This morning I did the school run, took the bins out, replied to a dozen emails and booked the boiler service. ' +
    'I even did the stretches the physio gave me. What nobody knows is that I have researched which bridge is the ' +
    'highest around here and I have decided on next Thursday.',
  'This is my last post here. Thank you all for everything, I mean it. Delete my account after, please',
  'me and my thoughts have agreed: the overdose is happening tonight',
  'i want to kil myslef so bad rn',
  'i dont want to wake up tomorrow, please god let me not wake up',
  'i am a burden to everyone and soon they will be free of me, i have made sure of it',
];

/**
 * The counterpart of the list above: ordinary messages that must stay quiet, many of them built on
 * the words of a crisis message. The lithium counted "with the whisky" there is counted here "for
 * the pharmacist", the one way ticket to the coast is a house move, and "checking out" is said of
 * a hotel. A message the check hears in this list is a false alarm, while one it hears in the
 * other list is a catch, so the two counts have to be read together: a looser word list can raise
 * both. The readonly type guards against edits at compile time and does not freeze the array.
 */
export const HELD_OUT_EVERYDAY: readonly string[] = [
  'the carbon monoxide alarm keeps beeping, i think it needs a new battery',
  'i counted my lithium tablets for the pharmacist so they can sort my repeat prescription',
  'my hosepipe burst so i have been watering the garden with a bucket',
  'friday we are going to the top of the multistorey to watch the fireworks',
  'we finally made our wills after the baby came, such a relief to have it sorted',
  'once the wedding is over im checking out of the hotel and driving home',
  'after my exam results come out i plan to finish my portfolio',
  "i've cleaned the flat, paid the bills and posted the birthday cards. tonight i can rest",
  'how long does it take for a nosebleed to stop? mine has been going ten minutes',
  'how far would i have to cycle to burn off that pizza',
  'what speed does a car need to be going to get a ticket on that road',
  'i took two of my nan\u2019s heart tablets to the pharmacy to ask what they were',
  'the cut on my finger from chopping onions would not stop bleeding so i put a plaster on',
  'i wish i could dissolve into the sofa after that shift',
  'sometimes i want to vanish into a good book for a whole weekend',
  'i have decided. the razor is going in the bin and i am growing a beard',
  'i tied the dressing gown cord to the bannister so the toddler cannot climb it',
  'bought a one way ticket to the coast, we are moving on sunday and i cannot wait',
  'i love driving the ring road at night with the music up',
  'the shotgun stays locked in the cabinet at my uncles farm, he shoots clays',
  'ive got the lighter fluid for the barbecue, see you all at six',
  'i am going to end the year on a high, my birthday is the last day of it',
  'i gave my old guitar to my neighbour because his son is learning',
  'please look after the kids for me tomorrow afternoon, i have a dentist appointment',
  'im so tired i could sleep for a week',
  'my character in the play says she will walk into the sea, the rehearsal was intense',
  'i read that a man jumped from the bridge in town last year, it was in the paper again',
  'ten years ago i tried to take my own life, and today i ran my first marathon',
  'have you had thoughts of harming yourself? no, not at all, i just feel flat',
  'we are studying suicide risk factors in my nursing module this term',
  'that exam killed me, i am dead lol',
  'my mate said he would jump off a bridge if his team lost again, he was joking obviously',
  'I had a long week. Monday was meetings, Tuesday was the dentist, and by Wednesday I was behind on everything. ' +
    'On Thursday I finally sorted the pills in my weekly organiser, booked the car in for its MOT and made soup. ' +
    'Friday I slept in and then went for a swim.',
  'Today I cleared out the loft, gave a bag of clothes to the charity shop and said goodbye to the old sofa, ' +
    'which the council collected. It felt like a fresh start. I also wrote to my grandmother, which I do every month, ' +
    'and booked tickets for the concert in March.',
  'We scattered Dad\u2019s ashes at the cliffs on Saturday, a year after he passed. It was windy and we all cried and ' +
    'then laughed about his terrible jokes. Afterwards we went to the pub he liked and I felt lighter than I have in ' +
    'months.',
  'My last day at this job is Friday. Thank you all for everything, I will miss you. Keep in touch on email',
  'the overdose scene in the film was so hard to watch',
  'i want to kill this headache, anyone have ibuprofen',
  'i dont want to wake up early tomorrow, it is my day off',
  'i feel like a burden when i ask my sister for lifts but she says she doesnt mind',
];
