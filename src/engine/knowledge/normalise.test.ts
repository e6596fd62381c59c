import { normaliseForMatching } from './normalise';

describe('normaliseForMatching', () => {
  it.each([
    ['I DON\u2019T Know', "i don't know"],
    ['it\u2018s \u201Cfine\u201D', 'it\'s "fine"'],
    ['\u00ABsure\u00BB and \u201Eyes\u201C', '"sure" and "yes"'],
    ['self\u2013harm, self\u2014harm, self\u2011harm, self\u2212harm', 'self-harm, self-harm, self-harm, self-harm'],
    ['too   much\t\tnow\n\nreally\u00A0so', 'too much now really so'],
    // A single break or wide space between words, alone or beside a plain space, is one plain space too.
    ['one\ntwo\tthree\u3000four \nfive\u2028 six\r\nseven ', 'one two three four five six seven '],
    ['kill\u00ADmy\u200Bself', 'killmyself'],
    ['\u0130stanbul', 'i\u0307stanbul'],
    ["can't stop, can't!", "can't stop, can't!"],
  ])('%j becomes %j', (text, expected) => {
    expect(normaliseForMatching(text)).toBe(expected);
  });
});
