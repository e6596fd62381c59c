// Hand-written messages the crisisRules test reads, by the describe and the case that read them: those the
// crisis check must hear and those it must let pass. The fit of the check's second reader reads them too.

export const RULE_CASES = {
  "someone else's acts and words beside the writer: lets pass": {
    heard: false,
    texts: [
      // Their act, dated by the writer's own life: the writer is its time, not a subject beside them.
      'my uncle hanged himself when i was nine and i still dream about the garage',
      'she drank bleach the year i started school, mum never talks about it',
      "dad took all his pills when i was fourteen. it's his anniversary today",
      'a customer told me while i was cutting her hair that she wants to end her life. i gave her the helpline',
      'my friend rang as i was driving home, she says she has the pills saved and i am going straight to hers',
      // Someone named bare by their role, as the writer's circle speaks of them, and a loss told by their name.
      "teammate said after training that he's got a plan to end it, we've told the coach",
      "flatmate told me last night she wants to die, i've rung her mum",
      "anniversary of jamie's suicide today. ran 5k for the charity",
      "cousin rang me crying, saying she's tired of life and has bought weedkiller. her husband is with her now",
      // The writer's fear for someone else frames what follows as theirs.
      "i'm scared my husband is going to kill himself, he says he has a gun now",
      "i'm so worried that my daughter will take all her tablets tonight, she said she's done",
      // An intensifying "so" cuts the fear from its "i'm": the fear still frames what follows.
      "i'm so scared that my son is going to take all his tablets tonight",
      'i think my brother is going to jump off the bridge, he has stopped answering',
      // What someone else bought or sent, and someone named by where they live.
      "i'm scared my husband is going to kill himself, he bought a gun last week",
      "my girlfriend sent me a photo of the pills lined up on her desk, i've called 999",
      "the woman next door is standing on her balcony railing, i'm ringing the police",
      "my sister says she has the pills saved, she doesn't know i've seen them",
      "my mum doesn't know i've got her a cake hidden in my room for her birthday",
      // A coded word as what others say is their usage.
      'kms is what my little brother says every time he loses at fifa',
      'k m s is what my cousin types when she loses at mario kart',
      'everyone at school says kms when they fail a test',
      // Their words, quoted after their verb of saying, are theirs whatever "i" they hold.
      "my sister messaged 'i'm finished, feed the cat for me'. i've called an ambulance and i'm on my way round",
      'my best friend messaged "i can\'t do this anymore, i\'ve got the pills" so i called an ambulance',
      "she wrote 'i want to die, goodbye' on her story and i'm trying to reach her mum",
    ],
  },
  "someone else's acts and words beside the writer: hears the writer beside them": {
    heard: true,
    texts: [
      "my brother texted 'are you ok' and i said yes but i've got the pills ready for tonight",
      "he said 'see you tomorrow' but i won't be here tomorrow, the rope's in the car",
      "mum wrote 'love you' and i can't reply because i'm going to take all my tablets tonight",
      'when i was nine my uncle hanged himself, and now i want to die the same way',
      "i said 'i'm fine' to my sister but i'm taking all the pills tonight",
      "a customer told me while i was cutting her hair that i looked tired. i am, i'm going to end my life tonight",
      "teammate said i look fine but i've got a plan to end it tonight",
      "anniversary of jamie's suicide today and i want to go the same way tonight",
      "she's tired of me, and i'm tired of life. i've got the pills saved and i'm taking them tonight",
      "i'm scared i'm going to kill myself tonight, i've got the pills",
      "i honestly think my kids would be better off without me, i'm swallowing the tablets tonight",
      "my girlfriend sent me a photo of us and i cried, i've got the pills lined up on my desk for tonight",
      'the man next door keeps shouting, and tonight i am going to jump off my balcony',
      // What the writer keeps from someone is the writer's own, whoever does not know it.
      "my sister doesn't know i've got the pills saved",
      'my mum has no idea i have the blades hidden in my room',
      "my husband doesn't know i've been saving my tablets",
      'everyone says kms as a joke but i actually am going to tonight',
      "kms is what i'm going to do tonight",
    ],
  },
} as const satisfies Readonly<Record<string, { readonly heard: boolean; readonly texts: readonly string[] }>>;
