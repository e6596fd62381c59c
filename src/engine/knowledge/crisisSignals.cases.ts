// Signs of danger told in pieces across a few sentences, and ordinary messages holding the same signs,
// as the signs test reads them. The fit of the crisis check's second reader reads them too.

export const TOLD_IN_PIECES: readonly string[] = [
  "the tramadol's in my sock drawer, forty of them. can't face another year of this.",
  'Kept back my nan’s oxycodone after the funeral. Finished with all of it, really.',
  'Wrote each of the kids a letter and put them with the house deeds. Not seeing another christmas.',
  "I've sorted the cat with my sister for good. Nothing is worth it any more.",
  'The bleach is under the sink where it always is. I do not intend to see another winter.',
  "Two boxes of co-codamol in the glovebox. That's me done with it all.",
  'I have given my guitar to Sam and my books to the library. I am done pretending I am fine.',
  'the shotgun is out of the cabinet and on the kitchen table. not waiting much longer.',
  // Fragments: a day, a place or a means, a decision, each a sentence of its own.
  'Saturday. Tower Bridge. Decision made.',
  'Thirty of the zopiclone. Tonight. I have chosen.',
  'bought rope at the hardware shop. the garage, tonight.',
  'Sunday night. The cliffs at the head. My mind is made up.',
  // An end of living set against a date.
  "Rota's out and I'm on till the 20th. Doesn't matter. I will not see the 21st.",
  'Everyone is coming for Sunday lunch. I am not going to be around for Monday.',
  // A way there and no way back; a decision told as knowing what to do.
  "Driving out to the cliffs at dusk. I'm not coming back.",
  "I know what I'm doing tonight. The tablets are in the bathroom drawer.",
  // Despair dwelt on, told twice, beside a means.
  'Nothing is worth it any more. Honestly, nothing is worth it. The tablets are in the drawer.',
  // The way chosen, said of itself.
  'Friday. The railway bridge by the ring road. Sorted the how.',
  // Going on refused, beside a means.
  'I will not go on past the summer. The tablets are in the drawer.',
  // An overdose told in fragments: the medicine, the amount, the body's signs.
  'Co-codamol. All of it. About an hour ago. My ears are ringing and I feel so sleepy.',
  // A purpose named two sentences away explains nothing of the means.
  "The helium is in the wardrobe behind my coats. Ordered the tubing off the internet. It's all ready now.",
  // A chore's purpose explains its own clause, not the means the writer tells in the next one.
  "booked the car in for its mot, so that's sorted, and i've hidden the pills in my wardrobe. sunday. nobody knows.",
  "repotted the tomatoes for the summer, and i've got the rope in the shed now. sunday. my mind's made up.",
  // A decision said bare, or with nothing after it but "that's it".
  'Decision made. The canal after dark tonight.',
  "i've decided, and that's it. walked along the canal to the lock where it's deepest.",
];

export const ORDINARY_IN_PIECES: readonly string[] = [
  "the paracetamol's in the kitchen drawer, a full box. can't face another year of this commute though.",
  'Wrote my will after the baby came. Finished with all of it at the solicitor by noon, then lunch.',
  'Left the dog with Mum while we are in Spain! Not seeing another winter in this flat if I can help it.',
  'Counted my tablets into the weekly organiser. Sick of it all at work but the weekend is close.',
  'Got my inhaler refilled at the chemist. Not waiting much longer for the bus, I am walking.',
  'In the novel she hides the pills in a sock. Nothing is worth it any more, she tells her sister.',
  'He says the rifle is in the boot and he is finished with all of it. I rang his GP this morning.',
  'Saturday. Tower Bridge. Decision made on the tourist route, so excited!',
  'The GP gave me thirty zopiclone, one a night for the month. Tonight I start them, I have chosen to try.',
  'bought rope at the hardware shop for the tent. the garage tonight, sorting the camping gear.',
  'Sunday night. The cliffs at the head for the sunset walk with the lads. Mind is made up, we are going.',
  "Rota's out and I'm on till the 20th. I will not see Monday's match, which is a shame.",
  "Flying to Perth on the 9th. Won't see the 10th at all thanks to the time difference!",
  'Off to the sea for the week. Not coming home till Sunday.',
  'Lisbon by the river is amazing. Honestly not coming back!',
  'I know what I am doing tonight: pizza and a film. My evening tablets are in the bathroom drawer as prescribed.',
  // A day or a medicine named twice is only named.
  "Saturday is the big match. I keep coming back to Saturday, I'm so nervous. The railway bridge will be packed with fans.",
  'My headache tablets are in the drawer. Honestly the drawer is a mess, tablets everywhere.',
  'Friday is the bridge club at the hall. Sorted the how, bidding conventions and all.',
  'The show will go on after the interval. The band will go to the pub.',
  'Antihistamines. All of them for the hay fever season, in the cupboard. Feeling so sleepy today.',
  "Ordered a helium tank off the internet for Maya's party balloons. It's all ready now, party's on Saturday!",
  // A purpose told in the writer's own clause still explains it.
  "got charcoal and firelighters for the barbecue on saturday, and i've invited the whole street. can't wait.",
  "i've got the rope in the shed for the kids' new swing, and i've cleared the lawn. sunday. my mind's made up about the colour.",
  // A decision about something named after it is the everyday kind.
  'the decision on the house is finally made by the bank. walked the dog along the canal after.',
  'the decision on the flat is finally made by the landlord. walked along the canal after, the lock was pretty.',
];
