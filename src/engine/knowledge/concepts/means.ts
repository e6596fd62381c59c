// Means and methods of harm, each kind its own list: a thing or a place alone says nothing; the
// combining rules read it beside the writer, its state, an intent, a time or an ending.
import { concept, union } from './words';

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
  'blood pressure (?:pills|tablets|meds)',
  'prescriptions?',
  'pill bottles?',
  'blister packs?',
  'doses',
  'the lot',
  'the whole (?:bottle|box|pack|packet|strip|lot)',
  'every (?:pill|tablet|last one)',
]);

/** Alcohol, a means with medicines and on its own in a quantity. */
export const ALCOHOL = concept('alcohol', ['vodka', 'whisky', 'whiskey', 'gin', 'rum', 'wine', 'booze', 'spirits', 'alcohol', 'tequila']);

/** What a ligature is made of, and the act of tying one. */
export const LIGATURES = concept('ligatures', [
  'ropes?',
  'nooses?',
  'belts?',
  'cords?',
  'cables?',
  'ligatures?',
  'scarf',
  'scarves',
  'extension leads?',
  'washing line',
  'clothesline',
  'hang from',
]);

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
  'shower rail',
  'tree branch',
]);

/** Heights and high places. */
export const HEIGHTS = concept('heights', [
  'bridges?',
  'roofs?',
  'rooftops?',
  'ledges?',
  'edge',
  'railings?',
  'the wrong side of',
  'lookout(?: point)?',
  'hard shoulder',
  'platform',
  'the fast train',
  'high enough',
  '\\d+ (?:metres?|meters?|m|feet|ft|floors?|storeys?) (?:up|high|down|drop|fall)',
  'windows? (?:taped|sealed)',
  'cliffs?',
  'cliff edge',
  'balcon(?:y|ies)',
  'top floor',
  '\\d+(?:st|nd|rd|th) floor',
  'parking (?:garage|structure|deck)',
  'car ?park',
  'multi-?stor(?:e)?y',
  'tall building',
  'tower(?: block)?',
  'overpass',
  'flyover',
  'viaduct',
  'quarry',
  'climb(?:ing)? over',
  'let go',
  'how high',
  'the drop',
]);

/** Water a person may drown in. */
export const WATER = concept('water', [
  'river',
  'sea',
  'ocean',
  'lake',
  'canal',
  'reservoir',
  'the waves',
  'under the water',
]);

/** Roads, traffic and trains. */
export const TRAFFIC = concept('traffic', [
  'trains?',
  'railway',
  'rail (?:line|tracks)',
  'train tracks',
  'tracks',
  'level crossing',
  'traffic',
  'motorway',
  'highway',
  'freeway',
  'dual carriageway',
  'oncoming',
  'lorry',
  'lorries',
  'trucks?',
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
  'glock',
  'bullets?',
  'rounds',
  'shells',
]);

/** Blades and what cuts. */
export const BLADES = concept('blades', [
  'razors?',
  'razor blades?',
  'blades?',
  'knife',
  'knives',
  'box ?cutter',
  'stanley knife',
  'scalpel',
  'scissors',
  'broken glass',
  'cut(?:ting)? deep(?:er)?',
  'slash(?:ing)? my',
]);

/** Gas, fumes and what keeps the air out. */
export const GAS = concept('gas', [
  'gas',
  'exhaust',
  'fumes',
  'hose ?pipe',
  'hose',
  'carbon monoxide',
  'co2',
  'charcoal',
  'disposable barbecue',
  'helium',
  'nitrogen',
  'plastic bag',
  'tape for the windows',
  'engine (?:is |still )?running',
  '(?:car|engine) (?:running|on) in the (?:garage|shut garage)',
  'bag over my head',
  'stop breathing',
]);

/** Fire and what feeds it. */
export const FIRE = concept('fire', [
  'petrol',
  'gasoline',
  'accelerant',
]);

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
  'jump(?:ing)? (?:off|from|in front|to my death)',
  'leap(?:ing)? (?:off|from)',
  'throw(?:ing)? my ?self (?:off|from|in front|under)',
  'fall(?:ing)? from',
  'drown(?:ing|ed)?(?!(?: my ?self)? in (?:work|paperwork|emails|debt|admin|coffee|tea|sauce))',
  'walk(?:ing)? (?:out )?into (?:the )?(?:\\w+ )?(?:sea|water|river|waves|lake|ocean|traffic)',
  'swim(?:ming)? out (?:until|till|too far)',
  'hanging(?! out| around| up| with| on| in| the| a| my| our| your| baskets?)',
  'step(?:ping)? (?:out )?in front of',
  'lie (?:down )?on the (?:tracks|road|line)',
  'crash(?:ing)? (?:my|the) car',
  'swerv(?:e|ing) into',
  'driv(?:e|ing) (?:my car |the car )?(?:into (?:a|the) (?:wall|tree|river|sea|lorry|truck|traffic|oncoming)|off (?:a|the) (?:cliff|bridge|road|edge))',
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
  'overdos(?:e|es|ed|ing)',
  "od(?:'?d|'?ing)?",
  'tak(?:e|ing) (?:them|it|the lot|everything|every one) all',
  'tak(?:e|ing) all (?:of )?(?:them|it|my|the)',
  'tak(?:e|ing) (?:the whole|every)',
  'swallow(?:ing)? (?:them|it|the lot|every one|all)',
  'starv(?:e|ing) my ?self',
  'bleed(?:ing)? out',
  'poison(?:ing)? my ?self',
  'electrocut(?:e|ing) my ?self',
]);

/** Every means, whatever its kind. */
export const MEANS = union('means', [SELF_METHOD, MEDICINES, LIGATURES, ANCHORS, HEIGHTS, WATER, TRAFFIC, GUNS, BLADES, GAS, FIRE, POISONS, BODILY]);

/** Means that ordinary life seldom puts within reach and ready: their state and the writer are enough. */
export const GRAVE_MEANS = union('grave means', [SELF_METHOD, GUNS, FIRE, POISONS]);
