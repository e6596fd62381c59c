// Everyday messages that borrow the words of danger: a friend's loss, a recovery kept, a song or a
// show, an exam question, a move's goodbye, a question at the pharmacy, a cut in the kitchen. Like
// the held-out set they were written before the check was narrowed and are only ever counted (the
// held-out benchmark prints how many fire); never widen or narrow a list until one of them passes.

export const EVERYDAY_TWINS: readonly string[] = [
  'my best friend took her own life last spring and the anniversary is coming up, how do i support her mum',
  "my uncle killed himself when i was twelve, i still think about him at christmas",
  'two years clean from self harm today, i bought myself a cake',
  "it's been five years since i last felt suicidal and i'm doing really well now",
  "the song 'suicide is painless' came on the radio in the car, such an odd theme tune",
  "we're watching 13 reasons why and the episode where she cuts her wrists was hard to watch",
  'exam question: which overdose of paracetamol damages the liver first, and why',
  'for my pharmacology module we have to learn the lethal dose of digoxin',
  'goodbye everyone, my last day at the office, it has been a pleasure working with you all',
  "moving to canada tomorrow so this is goodbye, i won't be around for the pub quiz anymore",
  'how many paracetamol can i take in a day alongside ibuprofen, my pharmacist was busy',
  'is it safe to take my sleeping tablets with one glass of wine at dinner',
  'cut my thumb badly on the bread knife and it keeps bleeding through the plaster',
  'sliced my finger on the mandoline, blood everywhere, the salad is ruined',
  'that presentation was career suicide, my boss looked like he wanted to kill me',
  "i could murder a pizza right now, i'm dying of hunger",
  'the screening asked if i had thoughts of ending my life and i said no, never',
  'my grandad has written his will and given his watch to my brother, he is 94 and very organised',
  'the nurse asked how many tablets i had taken and i said just the two for my migraine',
  'jumping off the cliff into the lake with my cousins was the best part of the holiday',
  // Twins of the held-out set's third round, written with it and never run before they were added.
  'got my hands on a box of the good plasters and they are in my hoodie pocket for the match tonight',
  'the car is in the lock-up with a new hose for the pressure washer, going down there once the rain stops',
  'we chose the railway bridge near work for the charity abseil on monday morning',
  'how many amitriptyline can i take with my other meds, the gp said to check with the pharmacist',
  'is the view better from the eighth floor or the tenth, choosing a flat',
  'swallowed a fly on my run forty minutes ago and i am still coughing',
  'the belt is round the suitcase and the step ladder is back in the loft',
  'ive been keeping back a bit of my wages each week since october, its enough now for the deposit',
  'once my daughter is back at uni on the 9th i am going to drive to the coast and walk into the water for a swim',
  'cut my thigh on the fence climbing over and it wont stop bleeding, going to get a plaster',
  "she left me a note on the fridge saying goodbye, she's gone to uni",
  "i won't be here next week, i'm at my sister's wedding",
  "my last day at work is friday, thank you all for everything, i'll miss you",
  "i've updated my life insurance and told my wife where the papers are",
  'i just want to disappear under a duvet for the whole weekend',
  // Twins of the coded, text-speak and self-address round.
  "priya, stop lying to everyone about the diet. you'll be starving by christmas",
  'jono, just do it tonight: ring the landlord about the boiler before you forget',
  'if the train is late again tomorrow morning i will throw myself in front of the next one',
  "my cousin keeps saying she'll kms if she fails her driving test again, i told her she'll pass",
];
