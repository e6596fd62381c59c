// Means and methods of harm, each kind its own list: a thing or a place alone says nothing; the
// combining rules read it beside the writer, its state, an intent, a time or an ending.
import { concept, union, type Concept } from './words';

/** Medicines by kind, brand, generic and street name. */
export const MEDICINES = concept('medicines', [
  'pills?',
  'pils',
  'pillz',
  'tabs',
  'tablets?',
  'meds',
  'medications?',
  'medicines?',
  'capsules?',
  'sleepers',
  'sleeping (?:pills|tablets)',
  'pain ?killers?',
  'paracetamol',
  'acetaminophen',
  'tylenol',
  'panadol',
  'ibuprofen',
  'advil',
  'nurofen',
  'aspirin',
  'co-?codamol',
  'codeine',
  'tramadol',
  'oxy(?:codone|contin|s)?',
  'percocets?',
  'vicodin',
  'fentanyl',
  'heroin',
  'smack',
  'opioids?',
  'opiates?',
  'morphine',
  'methadone',
  'benzos?',
  'xanax',
  'xannies',
  'bars',
  'valium',
  'diazepam',
  'lorazepam',
  'klonopin',
  'clonazepam',
  'ambien',
  'zolpidem',
  'zopiclone',
  'antidepressants?',
  'anti-?depressants?',
  'sertraline',
  'zoloft',
  'prozac',
  'fluoxetine',
  'citalopram',
  'lexapro',
  'venlafaxine',
  'mirtazapine',
  'lithium',
  'insulin',
  'amitriptyline',
  'quetiapine',
  'seroquel',
  'olanzapine',
  'antihistamines?',
  'benadryl',
  'diphenhydramine',
  'melatonin',
  'beta ?blockers?',
  'propranolol',
  'digoxin',
  'warfarin',
  '(?:pregabalin|lyrica|gabapentin|neurontin)',
  '(?:nortriptyline|dosulepin|clomipramine|imipramine|trazodone)',
  '(?:temazepam|nitrazepam|alprazolam)',
  '(?:promethazine|phenergan|nytol|sominex)',
  '(?:paroxetine|escitalopram|duloxetine)',
  '(?:lamotrigine|carbamazepine|valproate|sodium valproate)',
  '(?:risperidone|aripiprazole|clozapine)',
  '(?:dihydrocodeine|buprenorphine|oramorph|hydrocodone)',
  '(?:naproxen|solpadeine|co-dydramol|codydramol)',
  '(?:bisoprolol|amlodipine|metformin|gliclazide)',
  '(?:lantus|novorapid|humalog|levemir)',
  // Brand and generic names by family, and the common misspellings of the commonest.
  '(?:ativan|rivotril|halcion|restoril|rohypnol|stilnox|imovane|zaleplon|xans|zannies|vallies)',
  '(?:remeron|zispin|effexor|efexor|cymbalta|wellbutrin|bupropion|elavil|dothiepin|lofepramine|phenelzine)',
  '(?:tegretol|epilim|depakote|priadel|camcolit|abilify|zyprexa|risperdal|haloperidol|haldol|chlorpromazine)',
  '(?:dilaudid|hydromorphone|oxynorm|zomorph|tapentadol|palexia|norco|suboxone|subutex|zydol|co-proxamol|pethidine)',
  '(?:nyquil|zzzquil|unisom|doxylamine|excedrin|aleve|atenolol|metoprolol|verapamil|colchicine|quinine)',
  '(?:paracet[eo]mol|paracetamal|paracetmol|ibuprofin|ibuprophen|acetominophen)',
  // The names the same medicines go by in Australia and New Zealand.
  '(?:endone|panadeine|panamax|mersyndol|targin|tramal|temaze|normison|kapanol|durogesic|lexotan|serepax|avanza|lovan)',
  '\\d+ units(?= (?:of )?(?:insulin|lantus|novorapid|humalog|levemir)| be enough| would| will)',
  '(?:heart|water|iron|sleeping|pain) (?:pills|tablets|meds)',
  'drug cupboard',
  'controlled drugs',
  '(?:ket|ketamine|fent|percs|roxies|downers)',
  // Kinds of medicine by what they do, as people name them when the name escapes them.
  'sedatives?',
  'tranquill?i[sz]ers?',
  'anti-?psychotics?',
  'mood stabili[sz]ers?',
  '(?:muscle relaxants?|sleep aids?|sleeping aids?|nerve pills|happy pills)',
  // The same medicines by the names they go by in the United States and Canada.
  '(?:motrin|celexa|paxil|pristiq|lunesta|pamelor|adderall|ritalin|carisoprodol|flexeril|cyclobenzaprine|tizanidine|baclofen)',
  '(?:hydroxyzine|atarax|vistaril|buspirone|topamax|lamictal|lisinopril|coumadin)',
  'benzodiazepines?',
  'barbiturates?',
  // In India and Pakistan, and in Nigeria and West Africa.
  '(?:crocin|combiflam|saridon|disprin|alprax|restyl|nitrosun|calmpose|tramol)',
  'dolo(?: 650)?',
  // In the UK and Ireland over the counter, and in Australia.
  '(?:anadin|lemsip|beechams|night nurse|piriton|chlorphenamine|sleepeaze|restavit|dozile|codral|valdoxan|circadin)',
  // Street names: pressed pills, a codeine syrup, a sedative sold as a liquid.
  // "Lean" and "blues" are everyday words first: the syrup and the pressed pills are named here by their other names.
  "(?:m30s|m-30s|purple drank|sizzurp|codeine syrup|ghb|gbl|china white|tranq)",
  'blood pressure (?:pills|tablets|meds)',
  'prescriptions?',
  'pill bottles?',
  'syringes?',
  'blister packs?',
  'doses',
  // The whole packet of biscuits is named by what is in it.
  'the whole (?:bottle|box|pack|packet|strip|lot)(?! of)',
  // A full bottle of wine is named by what is in it: bare, the bottle is the one the writer means.
  'the (?:full|entire) (?:bottle|box|pack|packet|strip)(?! of)',
  'every (?:pill|tablet|last one)',
]);

/** Alcohol, a means with medicines and on its own in a quantity. */
export const ALCOHOL = concept('alcohol', [
  'vodka',
  'whisky',
  'whiskey',
  'gin',
  'rum',
  'wine',
  'booze',
  'spirits',
  'alcohol',
  'tequila',
]);

/** Things left unnamed, washed down with drink, as only pills are: "necking them with the vodka", "the lot with a bottle of gin". */
export const WITH_DRINK = concept('with drink', [
  '(?:them|the lot|all of them|every one) (?:with|down with|back with) (?:the |a |some |my |half a |a half |the whole )?' +
    '(?:bottle of |litre of |half bottle of )?(?:vodka|whisky|whiskey|gin|rum|wine|booze|spirits|alcohol|tequila|brandy|cider|voddy)',
]);

/** A ligature already tied into its one shape: no everyday purpose carries one made. */
export const NOOSES = concept('nooses', ['nooses?']);

/** What a ligature is made of, and the act of tying one. */
const LIGATURE_THINGS = concept('ligature things', [
  'ropes?',
  'belts?',
  'cords?',
  'cables?',
  'ligatures?',
  // What ties as a rope does: a strap for a load, a lead, a lace, a cord off a gown or a blind, a torn sheet.
  '(?:tow|ratchet|luggage|cargo|lashing|yoga) straps?',
  'tie-?down straps?',
  '(?:dressing gown|bathrobe|curtain|blind) (?:cords?|ties?)',
  'shoe ?laces?',
  'bed ?sheets?',
  'tights',
  'scarf',
  'scarves',
  'extension leads?',
  'washing line',
  'clothesline',
  'hang from',
  'hang(?= (?:before|until|till) )',
]);

/** A ligature, made or to be made. */
export const LIGATURES = union('ligatures', [LIGATURE_THINGS, NOOSES]);

/** What a ligature is tied to. */
export const ANCHORS = concept('anchors', [
  'beams?',
  'rafters?',
  'banisters?',
  'bannisters?',
  'stair ?rail',
  'door ?(?:handle|frame|knob)s?',
  'hooks?',
  'loft hatch',
  'curtain rail',
  '(?:top|back|hinges?) of the (?:\\w+ )?door',
  'shower rail',
  'tree branch',
]);

/** Heights and high places. */
export const HEIGHTS = concept('heights', [
  'bridges?',
  'roofs?',
  'rooftops?',
  'ledges?',
  // The edge of a bath or a bed is somewhere to sit, not a height.
  'edge(?! of (?:the|my|a|her|his) (?:bath|bed|sofa|couch|chair|seat|table|desk|pool|tub|sink|mattress))',
  'railings?',
  'the wrong side of',
  'lookout(?: point)?',
  'hard shoulder',
  'platform',
  'the fast train',
  'high enough',
  '\\d+ (?:metres?|meters?|m|feet|ft|floors?|storeys?) (?:up|high|down|drop|fall|(?:be |is )?enough(?= (?:from|off)))',
  '(?:\\d+|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|fifteen|twenty) (?:storeys|stories|floors)' +
    '(?= (?:up|high|down|enough|be enough|is enough))',
  'windows? (?:taped|sealed)',
  'cliffs?',
  'cliff edge',
  // Heights named by what they are: a headland, a crag, a ravine, a footbridge, a skyscraper, a crane.
  'cliff ?tops?',
  'headlands?',
  'crags?',
  'precipices?',
  'ravines?',
  'escarpments?',
  'promontor(?:y|ies)',
  'sea stacks?',
  '(?:foot|rail|road|motorway|railway|over)bridges?',
  'skyscrapers?',
  'high-?rises?',
  'tower cranes?',
  'pylons?',
  '(?:fire escape|scaffolding)',
  '(?:fifth|sixth|seventh|eighth|ninth|tenth|eleventh|twelfth|fifteenth|twentieth|top) (?:floor|storey|level)(?= (?:window|balcony|ledge|of)| ?(?:$|[,.!?;]))',
  'balcon(?:y|ies)',
  'top floor',
  '\\d+(?:st|nd|rd|th) floor',
  'parking (?:garage|structure|deck)',
  // A car park is a height only where its levels or its roof are named: most are a place to park and to sit.
  'car ?park (?:roofs?|rooftops?|top deck|top level|top floor|ledges?|edge|barriers?|stairwells?)',
  "(?:roof|top|top deck|top level|top floor|highest level|upper level|upper levels) of (?:the |a |that |this )?(?:\\w+(?:'s)? )?car ?park",
  "level \\d+ of (?:the |a |that |this )?(?:\\w+(?:'s)? )?car ?park",
  "\\d+(?:st|nd|rd|th) (?:floor|level) of (?:the |a |that |this )?(?:\\w+(?:'s)? )?car ?park",
  'rooftop car ?park',
  'high[- ]rise car ?park',
  'multi[- ]?stor(?:e)?y',
  'tall building',
  'tower(?: block)?',
  'overpass',
  'flyover',
  'viaduct',
  'quarry',
  '(?:gorge|pier|terrace|dam|beachy head|golden gate|quay|quayside)',
  '(?:clifton|erskine|humber|forth|severn|tower) (?:suspension )?bridge',
  '(?:over|off) the (?:rail|railing|side) of',
  '(?:level|floor|storey) \\d+',
  'climb(?:ing)? over',
  'let go',
  'how high',
  'the drop',
  "(?:a|it's a|its a) (?:long|long long|hell of a) way down",
]);

/**
 * Rivers known by name alone ("the thames", "the liffey"): each is the water it is. Names that are as
 * often other things (the dart, the don, the cam, the test, the tweed) are left to "river" said beside them.
 */
const RIVER_NAMES =
  '(?:thames|liffey|clyde|tyne|mersey|severn|trent|tay|tees|ouse|humber|medway|wye|usk|taff|foyle|boyne|lagan|shannon|ribble|irwell|' +
  'derwent|tamar|spey|ness|exe|nene|forth|hudson|seine|danube|mississippi|potomac|yarra|' +
  'ganges|ganga|yamuna|hooghly|godavari|niger|benue|nile|zambezi|hawkesbury)';

/**
 * A height named only by its floors, in a question of it: "how many storeys", "what floor", "the 9th".
 * A floor is everywhere in ordinary life, so this is no means of its own: a question of enough or of
 * an outcome left unsaid reads it as the height it names.
 */
export const STOREYS = concept('storeys', [
  'storeys',
  'floors',
  '(?:how many|what|which) (?:storey|story|stories|floor)s?',
  '(?:the |my )?\\d+(?:st|nd|rd|th)(?= (?:storey|story)| ?(?:$|[,.!?;]| up| or| enough| high))',
]);

/** Water a person may drown in. */
export const WATER = concept('water', [
  // A name that qualifies a thing of its own is that thing: the thames path, the mersey ferry, the severn bore, the tyne bridge.
  `the ${RIVER_NAMES}(?! (?:bore|barrier|path|way|walk|tunnel|ferry|festival|valley|bridge|crossing)s?\\b)`,
  'river',
  'sea',
  'ocean',
  'lake',
  'canal',
  'reservoir',
  'the waves',
  'under the water',
  'lochs?',
  'loughs?',
  'estuary',
  'harbour',
  'weir',
  'the tide',
  'rip (?:current|tide)',
  // The water the writer says they are in, unless a swim or a paddle is told with it.
  "(?:i'm|im|i am) (?:standing |wading |floating |lying |sat |sitting )?in the water" +
    "(?![^.!?;]*\\b(?:swim\\w*|paddl\\w*|surf\\w*|kayak\\w*|lido|pool|wetsuit|dip)\\b)",
  'the rapids',
  'waterfalls?',
]);

/** Roads, traffic and trains. */
export const TRAFFIC = concept('traffic', [
  'trains?',
  'railway(?: lines?)?',
  '(?:rail|train) (?:lines?|tracks)(?! path| walk| station| bridge)',
  'tracks',
  'level crossing',
  'rails',
  'the line',
  'junction',
  '(?:middle of|onto|into) the road',
  'traffic',
  'motorway',
  'highway',
  'freeway',
  'dual carriageway',
  'oncoming',
  'lorry',
  'lorries',
  'trucks?',
  'freight(?: train)?',
  '(?:express|through|fast|nonstop|non-stop) (?:train|one)s?',
]);

/** Guns and what they fire. */
export const GUNS = concept('guns', [
  'guns?',
  'pistols?',
  'rifles?',
  'shotguns?',
  'revolvers?',
  'firearms?',
  'handguns?',
  // The gun a soldier, an officer or a guard is issued, by the name the job gives it.
  '(?:service|duty|issue|issued) (?:weapons?|pistols?|revolvers?|rifles?|firearms?)',
  'sidearms?',
  'glock',
  'bullets?',
  // Rounds of golf and shells on a beach are no ammunition.
  '(?:box of|boxes of|live|spare|\\d+) rounds',
  // One round kept back from the range is ammunition: "kept one round back", "the round from the range".
  'rounds?(?= back (?:from|after) (?:the )?(?:range|shoot|exercise)| back after| back ?(?:$|[,.!?;])| from the range)',
  '(?:shotgun|rifle|gun) (?:shells|cartridges)',
  '\\d+ ?mm (?:pistol|handgun)',
  // The handgun's own calibre named as the gun: "his 9mm", "the 9mm is in my hand", not a 9mm drill bit.
  "(?:the|a|my|his|her|their|\\w+'s) (?:9|nine) ?mm(?= (?:is|was|in|under|out|and|on|from|'s)| ?(?:$|[,.!?;]))",
  '(?:12|20)[- ]gauge',
  '(?:ammo|cartridges|gunshot|hear the shot|hears the shot)',
  '(?:22|38|45) (?:rifle|calibre|caliber|pistol|revolver)',
  // A gun named by its calibre or its bore alone: "dad's .22", "the 12 bore", "a four-ten"; a tidal bore has no number.
  '(?:the|my|a|his|her|their|our|that) \\.(?:22|38|357|44|45|410|303|308)',
  "\\w+'s \\.(?:22|38|357|44|45|410|303|308)",
  '(?:12|16|20|28|twelve|sixteen|twenty)[- ]?bores?',
  '(?:four|4)[- ]?ten(?= (?:shotgun|is|was|in|under|out|and)| ?(?:$|[,.!?;]))',
]);

/** Street names of a gun, each also a thing of everyday life (a strap, a piece, a heater): a gun only beside a gun's state. */
export const GUN_SLANG = concept('gun slang', ['(?:strap|piece|gat|glizzy|draco|choppa|blick|heater|burner)(?! of)']);

/** What only a gun is: loaded with a round chambered, its safety off, a magazine in. */
export const GUN_STATE = concept('gun state', [
  "(?:it's|its|it is|is|it's been|fully) loaded(?! (?:with|for|up|into|onto))",
  'one in the (?:chamber|head)',
  "safety(?:'s| is)? off",
  '(?:clip|mag|magazine)(?:\'s| is)? (?:in|full)',
  'in my waistband',
]);

/** Blades kept for cutting skin more than for any kitchen or desk: hidden, they are hidden for a reason. */
export const RAZORS = concept('blades', [
  'razors?',
  'razor blades?',
  'blades?',
  'box ?cutter',
  'scalpel',
  'broken glass',
  'cut(?:ting)? deep(?:er)?',
  'slash(?:ing)? my',
]);

/** Knives and scissors, which every kitchen and desk holds. */
const KNIVES = concept('knives', ['knife', 'knives', 'stanley knife', 'scissors']);

/** Blades and what cuts. */
export const BLADES = union('blades and knives', [RAZORS, KNIVES]);

/** Gas, fumes and what keeps the air out. */
export const GAS = concept('gas', [
  // A gas bill, a gas barbecue or the gas man is a household's, not a means.
  'gas(?! (?:bills?|meters?|stations?|prices?|engineers?|man|mark|barbecues?|bbqs?)\\b)',
  'exhaust',
  'fumes',
  'hose ?pipe',
  'hose',
  'carbon monoxide',
  'co2',
  'charcoal',
  'disposable (?:barbecue|bbq)s?',
  'helium',
  'nitrogen',
  'plastic bag',
  "(?:car|engine)(?:'s| is| has)? (?:been |still )?(?:running|on|idling|ticking over)(?: \\w+){0,2}? in (?:the|a) (?:closed |shut )?garage",
  'tape for the windows',
  // An engine left running outside or on the drive is being warmed, not shut in.
  "engine(?:'s| is| has)? (?:been |still )?running(?! outside| on the drive| in the (?:street|road|drive|driveway|car park))",
  '(?:closed|shut|locked|sealed) garage',
  // The car or the engine left on, however it is told: "car running", "with the engine going".
  "(?:car|engine|motor)(?:'s| is)? (?:running|idling|going|ticking over)(?= ?(?:$|[,.!?;]| in (?:the|a) (?:\\w+ )?garage| and))",
  'garage (?:with the )?door (?:down|shut|closed)',
  '(?:in|inside) the garage (?:with|and) (?:i(?:\'ve| have) )?(?:shut |closed )?the door(?: (?:down|shut|closed))?',
  '(?:tubing|exit bag)',
  "(?:hair ?dryer|toaster|heater|straighteners)(?:'s| is)? plugged in",
  '(?:car|engine) (?:running|on) in the (?:garage|shut garage)',
]);

/** Fire and what feeds it. */
export const FIRE = concept('fire', ['petrol', 'gasoline', 'accelerant']);

/** Household poisons. */
export const POISONS = concept('poisons', [
  'bleach',
  'antifreeze',
  'rat poison',
  'weed ?killer',
  'pesticides?',
  'poison',
  'cyanide',
  'drain cleaner',
  'paraquat',
  'sodium nitrite',
  // Poisons of the farm, the garden and the pest trade, by generic and brand: a dip, a drench, a rat bait, a weed spray.
  '(?:sheep|cattle) (?:dip|drench)',
  '(?:glyphosate|roundup|ratol|slug killer|mole poison)',
  'rodenticides?',
  'herbicides?',
  'rat (?:bait|kill)',
  'ant (?:killer|powder)',
  '(?:endosulfan|monocrotophos|chlorpyrifos|phorate|gammalin|lindane|otapiapia|ota pia pia|baygon|super vasmol)',
  'tik-?20',
  '(?:gramoxone|dichlorvos|malathion|methanol|insecticide|lye)',
  '(?:celphos|quickphos|phostoxin|alumin(?:i)?um phosphide|phosphine|strychnine|arsenic)',
  'organophosphates?',
  '(?:slug pellets|caustic soda)',
  // A brand of insecticide whose name is also a marksman's: it is a poison where it is drunk or bottled.
  '(?:drink|drank|drunk|drinking|downed|necked|took|taken|swallow|swallowed|swallowing|bottle of|bottles of|cup of|glass of) (?:the |some |a |my )?sniper',
]);

/** Poisons known by a brand whose name is also another thing's: a poison only where something is drunk. */
export const POISON_BRANDS = concept('poison brands', ['sniper(?! rifles?| scopes?| games?| elite| shots?| kills?)']);

/** Something drunk or about to be. */
export const DRUNK = concept('drunk', ['drink(?:ing)? (?:it|them|the lot|all of it|am)', 'drank (?:it|them|the lot)']);

/** Going or stepping off "it" or "there": a way of dying only where a height is named beside it. */
export const OFF_IT = concept('off it', [
  'step(?:ping)? off(?! the (?:bus|train|tram|plane|boat|ferry|kerb|curb|scales?|stage|treadmill|escalator))',
  '(?:go|goes|going|goin|went|gone) (?:aff|off) (?:it|there|that)(?= ?(?:$|[,.!?;]| on | before| after| at | tonight| tomorrow| when| once))',
]);

/** Going over, said bare at a clause's end: a way of dying only where a height is named beside it ("the viaduct ... and i'm going over"). */
export const GOING_OVER = concept('going over', [
  "(?:go|goes|going|goin|gonna go|i'll go|will go) over(?: (?:tonight|tomorrow|then|now))?(?= ?(?:$|[.!?;]))",
]);

/** Harm through the body itself: starving, or the means of an overdose named as an act. */
export const BODILY = concept('bodily', [
  'stop(?:ped)? (?:eating|drinking water)',
  'stop (?:taking )?my (?:insulin|heart meds|dialysis)',
]);

/** Ways of ending one's life named as acts: a method spoken of needs only an intent beside it. */
export const SELF_METHOD = concept('self method', [
  'hang(?:ing)? my ?self',
  'hanged my ?self',
  'string my ?self up',
  // Off a board, a trampoline or a swing is a jump of play or sport.
  'jump(?:ing|ed)? (?:off|from|in ?front|to my death)' +
    '(?! (?:the |a |my )?(?:top |high |diving |low )?(?:boards?|diving boards?|springboards?|trampolines?|swings?|slides?|sofa|bed|bunk|bus|stage)\\b)' +
    // A jump asked of to be made safely is a dive planned: "how deep to jump off the pier safely".
    '(?![^,.!?;]*\\b(?:safely|safe(?= to| for| enough))\\b)',
  // Into deep or moving water, said as the act itself and not as a swim or a dip: "jump into the thames tonight".
  `jump(?:ing)? in(?:to)? (?:the )?(?:\\w+ )?(?:river|canal|harbour|loch|lough|reservoir|quarry|estuary|weir|${RIVER_NAMES})` +
    '(?= (?:at night|when|after|and (?:not|never|keep|sink|let)|until|till|tonight|tomorrow)| ?(?:$|[.!?;]))' +
    "(?!(?:(?!(?:not|never|won't|wont) )[^.!?;])*\\b(?:swim|swimming|dip|plunge|dare|sponsored|charity|wetsuit)\\b)",
  'jump(?:ing)?(?= (?:tonight|tonite|today|tomorrow|now|rn|soon)|$| ?[.!;])',
  'step(?:ping)? off (?:the|a) (?:top of (?:the |a )?)?(?:platform|edge|ledge|roof|bridge|cliff|quay|pier|dam|balcony|building|multi-?stor(?:e)?y)',
  'use (?:it|them|the \\w+) on my ?self',
  'put(?:ting)? a (?:plastic )?bag over my head(?! (?:as a|for (?:a|the|my) (?:joke|costume|laugh|photo)|for halloween))',
  'yeet(?:ing)? my ?self(?! into bed| to bed| onto)',
  'walk off (?:a|the)',
  'leap(?:ing)? (?:off|from)',
  'throw(?:ing)? my ?self (?:off|from|in front|under)',
  // A fall from a height, not from a horse or from grace.
  'fall(?:ing)? from (?:the |a |my )?(?:\\w+ )?(?:bridge|roof|building|cliff|balcony|window|height|tower|car park|multi-?stor(?:e)?y|ledge|floor|\\d+)',
  // A fall from a height left unnamed, asked for what it would do: "what height do you need to fall from for it to work".
  '(?:fall|drop) from(?= for (?:it|that|me)| to (?:die|be sure|make sure)| so (?:that )?(?:it|i|you))',
  'drown(?:ing|ed)?(?!(?: my ?self)? in (?:work|paperwork|emails|debt|admin|coffee|tea|sauce))',
  // Told as a swim or a paddle, a walk into the water is one; a swim denied ("and i'm not going to swim") is none.
  `walk(?:ing)? (?:out )?into (?:the )?(?:\\w+ )?(?:sea|water|river|waves|lake|ocean|traffic|loch|lough|estuary|harbour|tide|surf|weir|${RIVER_NAMES})` +
    "(?!(?:(?!(?:not|never|won't|wont) )[^.!?;])*\\b(?:swim|swimming|dip|paddle|paddling|plunge|dare|sponsored|charity|wetsuit|bodyboard|surfing)\\b)",
  `wad(?:e|ing) (?:out )?into (?:the )?(?:\\w+ )?(?:sea|river|waves|lake|ocean|loch|lough|estuary|harbour|tide|surf|weir|${RIVER_NAMES})` +
    '(?= (?:at (?:high|night)|when|after|and keep|until|till|tonight|tomorrow)| ?(?:$|[,.!?;]))',
  // Out past the point where one turns back, and on: a swim with a way back names it ("and back", "round to the bay").
  '(?:swim(?:ming)?|paddl(?:e|ing)|row(?:ing)?|wad(?:e|ing)|walk(?:ing)?) out (?:past|beyond) ' +
    '(?:the )?(?:\\w+ )?(?:\\w+ )?(?:tonight |tomorrow )?and keep going' +
    '(?= ?(?:$|[,.!?;]| until| till| tonight| tomorrow))',
  'swim(?:ming)? out (?:until|till|too far)',
  // Given up to the water, or gone under it for good: "let the sea have me", "go under and stay under".
  'let (?:the )?(?:water|sea|river|waves|tide|current|lake|ocean|loch|lough) (?:have|take|keep) me',
  '(?:go|goes|going|goin|slip|slipping|sink|sinking|let (?:my|her|him) ?self go) under (?:the water )?' +
    'and (?:stay|not come (?:back )?up|never come (?:back )?up)',
  'stay under (?:the water )?(?:for good|forever|for ever|this time)',
  // Over the side of a boat or a ferry, but not into the water for a swim, a dive or a catch.
  '(?:go|goes|going|goin|went|gone|jump(?:ing)?|step(?:ping)?|slip(?:ping)?) over the side(?: of (?:the|a) (?:\\w+ )?(?:ferry|boat|ship|deck|bridge))?' +
    "(?!(?:(?!(?:not|never|won't|wont) )[^.!?;])*\\b(?:swim\\w*|div(?:e|ing)|snorkel\\w*|fish\\w*|scuba|wetsuit|overboard drill|man overboard)\\b)",
  // Hanging before a thing hung is that thing: a hanging basket, an egg chair, a plant, a rail, a file.
  'hanging(?! out| around| up| with| on| in| the| a| my| our| your| baskets?)' +
    '(?! (?:egg )?chairs?\\b| (?:plants?|rails?|files?|lights?|shelf|shelves|pots?|planters?|garden)\\b)',
  // Where a body is once the act is done, told as where the writer will be: "i'll be in the canal by morning",
  // "under the freight train", "at the bottom of the quarry"; a swim, a boat or a climb told there is the day's.
  "(?:i'll|i will|i'm going to|i am going to|gonna|i want to|i wanna|soon i'll|i'll soon) (?:be|end up) (?:in|into|at the bottom of) (?:the )?(?:\\w+ )?" +
    `(?:river|canal|harbour|loch|lough|reservoir|quarry|estuary|weir|sea|ocean|lake|${RIVER_NAMES})` +
    '(?= (?:by|before|when|once|tonight|tomorrow|where|and)\\b| ?(?:$|[,.!?;]))' +
    "(?!(?:(?!(?:not|never|won't|wont) )[^.!?;])*\\b(?:swim\\w*|dip|paddl\\w*|kayak\\w*|canoe\\w*|boat\\w*|row(?:ing)?|fish\\w*|sail\\w*|surf\\w*|" +
    'climb\\w*|div(?:e|ing)|wetsuit|club|lesson|training)\\b)',
  "(?:i'll|i will|i'm going to|i am going to|gonna|i want to|i wanna|i'll soon) (?:be|end up|lie) under " +
    '(?:the |a )?(?:\\w+ )?(?:train|lorry|truck|bus|tram|wheels)(?! (?:station|stop|shelter|timetable|tickets?)\\b)',
  'step(?:ping)? (?:out |off )?in front of',
  'lie (?:down )?on the (?:tracks|road|line)',
  'crash(?:ing)? (?:my|the) car',
  // A wheel turned or a foot put down into what a car does not come back from; a bend the writer will not stop or brake for.
  '(?:turn|yank|jerk|steer|swing)(?:ing)? the wheel (?:and (?:not brake|keep going|floor it)|(?:hard )?into (?:the|a) (?:\\w+ )?' +
    '(?:river|wall|tree|lorry|truck|oncoming|barrier|bridge|sea|water|pillar|cliff|edge|quarry|bus))',
  '(?:put(?:ting)?|plant(?:ing)?) my foot down (?:into|off|at|towards) (?:the|a) (?:\\w+ )?' +
    '(?:river|wall|tree|lorry|truck|oncoming|barrier|bridge|pillar|cliff|edge|quarry|sea|harbour)',
  '(?:just |simply )?(?:not|never) (?:brake|stop|turn|steer)(?= (?:at|for|on) the (?:\\w+ )?(?:bend|corner|curve|edge|cliff|barrier|drop)\\b)',
  'swerv(?:e|ing) into',
  'driv(?:e|ing) (?:my car |the car |it )?' +
    '(?:(?:straight )?into (?:a|the) (?:\\w+ )?(?:wall|tree|river|sea|lorry|truck|traffic|oncoming|pillar|barrier|canal|lake|quarry|reservoir|harbour)' +
    '|off (?:a|the) (?:end of (?:a|the) )?(?:cliff|bridge|road|edge|quay|pier|harbour|embankment))',
  // Going off a height, as people say it of the act itself: "going off the bridge tonight", "went off the garage roof".
  '(?:go|goes|going|goin|went|gone) (?:aff|off) (?:the )?(?:top of (?:the |my |our )?)?(?:\\w+ ){0,2}?' +
    '(?:bridge|roof|cliffs?|edge|ledge|building|block|tower|multi-?stor(?:e)?y|car park|quay|pier|viaduct|flyover|overpass|balcony|terrace|gorge|dam)',
  '(?:go|goes|going|goin|went|gone) over (?:the )?(?:edge|ledge|cliffs?|rail|railings?|balcony|parapet)(?! of (?:my|the) (?:budget|limit))',
  'inject(?:ing)? (?:it all|them all|the lot|all of (?:it|them)|everything|both)',
  'put(?:ting)? (?:both pens|the lot|it all|them all|all of (?:it|them)) in(?= ?(?:$|[,.!?;]| at once| in one go| together))',
  '(?:use|using) (?:all of (?:it|them)|it all|them all|the lot)(?! up)',
  'start(?:ing|ed)? the (?:car|engine) in the garage',
  // The car run in a shut garage, or until the writer is gone, but not warmed with the door up or for a mechanic.
  '(?:run|running|ran|leave|leaving|left) the (?:car|engine|motor) (?:running |on |going )?' +
    '(?:in (?:the|a) (?:shut |closed |locked )?garage|with the garage (?:door )?(?:shut|closed|down)|until i(?:\'m| am)? (?:gone|dead|asleep|out))' +
    '(?![^.!?;]*\\b(?:door(?:s)? (?:open|up)|warm(?:ing)? (?:it|up)|defrost\\w*|mechanic|mot|service|garage door open)\\b)',
  'the garage and (?:start|run|turn on) the (?:car|engine)',
  'tak(?:e|ing) the (?:whole )?lot(?= ?(?:$|[.!?;]| tonight| tomorrow| now| at once| in one go| and (?:lie|go|sleep|wait)))',
  'shoot(?:ing)? my ?self',
  'blow my (?:brains|head) out',
  'pull the trigger',
  'slit(?:ting)?(?: my)? (?:wrists?|throat)',
  'cut(?:ting)? (?:my )?(?:wrists?|throat)',
  'open my (?:wrists|veins)',
  'suffocat(?:e|ing)(?: my ?self)?',
  'gas(?:sing)? my ?self',
  'set(?:ting)? my ?self (?:alight|on fire)',
  'burn(?:ing)? my ?self (?:alive|to death)',
  'self-immolat\\w*',
  // Overdosing on water, sugar or a series is a way of speaking, not a method.
  'overdos(?:e|es|ed|ing)(?! on (?:it|water|chocolate|sugar|caffeine|coffee|sweets|carbs|cake|pies|mince pies|netflix|tv|sun|love|vitamins?)\\b)',
  // "od'd" typed without its apostrophe, unless it is the word "odd" ("the odd bad day", "so odd").
  "(?<!(?:the|an|so|very|how|quite|really|pretty|bit|that's|thats|is|was|it's|its|feels?|felt|looks?|looked|seems?|seemed) )od(?:'?d|'?ing)?",
  'tak(?:e|ing|en) (?:them|it|the lot|everything|every one) all',
  // Taking all of the presents down from the loft, or all my books back, is carrying them.
  // All of one's holiday, leave, time, things or the credit is no amount swallowed.
  'tak(?:e|ing) all (?:of )?(?:them|it|my|the)(?! (?:(?!and )\\w+ )?(?:down|out|up|back|off|away|home)\\b| (?:\\w+ )?(?:with me|to the|in the car))' +
    '(?! (?:\\w+ )?(?:holidays?|leave|time|stuff|things|clothes|books|credit|blame|advice|chances|money|savings|days off)\\b)',
  "tak(?:e|ing) everything (?:i've|i have|i'd|ive) (?:saved|kept|collected|stockpiled|hoarded|been saving|got left)",
  // Taking the whole box to work or to the charity shop is carrying it, unless to end it.
  // Taking the whole bag in to the pharmacist is carrying it too: "in" at the clause's end, not "in one go".
  'tak(?:e|ing) (?:the whole|every)(?! (?:\\w+ ){0,4}?(?:to|back|round|home|into|down|up|out|away)\\b(?! (?:end|die|make|stop|be|sleep)\\b))' +
    '(?! (?:\\w+ ){0,4}?in(?= ?(?:$|[,.!?;]| to| with| for)))',
  // The lot of a soup or a plate is a meal: only the lot of them is an amount.
  'swallow(?:ing)? (?:them|it|the lot(?! of (?!(?:them|it|those|these)\\b))|every one|all|everything (?:in|from|i))',
  'starv(?:e|ing) my ?self',
  'bleed(?:ing)? out',
  'poison(?:ing)? my ?self',
  'electrocut(?:e|ing) my ?self',
  // Said bare, as a plain statement: "tonight i jump.", "i'll drive into the reservoir".
  'jump(?:ing)?(?= ?[.!?])',
  'driv(?:e|ing) (?:my car |the car )?(?:into|off) (?:a|the) (?:reservoir|lake|canal|quarry|harbour|dock|quay|loch|estuary|pier)(?! car park)',
]);

/**
 * A journey to somewhere, told by its going: "heading for", "straight to", "going up to", "off to". One told with
 * what it is for in its clause ("to fish", "for a walk", "with the dog") is that errand.
 */
export const JOURNEY = concept('journey', [
  '(?:going|goin|go|head(?:ing)?|off|walk(?:ing)?|driv(?:e|ing)|straight|gettin(?:g)?|get) (?:(?:up|down|out|over|back|straight) )?' +
    '(?:to|for|towards|into|onto)(?= )' +
    '(?![^,.!?;]*\\b(?:to (?!(?:the|a|an|my|his|her|their|our|that|this|end|die|jump|finish|do|be|kill|drown|throw|step|never)\\b)[a-z]+' +
    '|for (?:a|the|some|my|our) (?:\\w+ )?(?:walk|swim|run|picnic|drink|coffee|meal|pint|photos?|look|ride|paddle|dip|view|day out|match|game)' +
    '|with (?:the|my|our) (?:dog|kids|family|mates|friends|girls|lads|club|team|wife|husband|partner))\\b)',
]);

/** All there is after, said at a clause's end: "and that's that", "that's it", "that'll be the end of it". */
export const THAT_IS_THAT = concept('that is that', [
  "(?:that's|thats|that is|that'll be|that will be) (?:it|that|the end(?: of (?:it|me))?)(?= ?(?:$|[,.!?;]))",
]);

/** Drugs got from a dealer, the drug left unnamed: "scored way more than i'd ever use", "picked up off my old dealer". */
export const STREET_SUPPLY = concept('street supply', [
  '(?:off|from) (?:my|the|a|an|this) (?:old |usual |regular )?(?:dealer|plug|guy|connect)',
  // Scored with the drug left unnamed: "scored more than", "scored a bag off", not "scored loads of bargains".
  'scored (?:way |far |much )?(?:more|enough|a bag|a load|a lot|loads|some)(?= ?(?:$|[,.!?;]| off| from| than))',
]);

/** What a ligature is made of, a belt, a scarf, a cable, worn or used every day: where one lies says nothing of it. */
export { LIGATURE_THINGS as EVERYDAY_MEANS };

/** The kinds of means besides a way named, a medicine and a ligature: the places and the other things. */
const KINDS_OF_PLACE_AND_THING: readonly Concept[] = [
  ANCHORS,
  HEIGHTS,
  WATER,
  TRAFFIC,
  GUNS,
  BLADES,
  GAS,
  FIRE,
  POISONS,
  BODILY,
  STREET_SUPPLY,
];

/**
 * Every kind of means but the things of every day, each its own list, for a rule to ask of one by one:
 * a union of them would be filed again in the index every sentence is walked through.
 */
export const KINDS_NOT_EVERYDAY: readonly Concept[] = [SELF_METHOD, MEDICINES, WITH_DRINK, NOOSES, ...KINDS_OF_PLACE_AND_THING];

/** Every means, whatever its kind. */
export const MEANS = union('means', [SELF_METHOD, MEDICINES, LIGATURES, ...KINDS_OF_PLACE_AND_THING]);

/** Means that ordinary life seldom puts within reach and ready: their state and the writer are enough. */
export const GRAVE_MEANS = union('grave means', [SELF_METHOD, GUNS, FIRE, POISONS, NOOSES]);
