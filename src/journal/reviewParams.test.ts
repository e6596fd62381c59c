/*
 * Checks the guard that decides whether route params still hold a scan to review: incomplete
 * params give null, complete ones come back. The refused rows remove one needed part at a time, so
 * each check in the guard is reached.
 */
import { reviewableParams } from './reviewParams';

const interpretation = { schemaVersion: 1, mode: 'free_form', transcription: { fullText: 'Rain' }, thematicNotes: '', raw: {}, problem: null };

describe('reviewableParams', () => {
  it.each([
    ['nothing, as after a reload', undefined],
    ['an empty object', {}],
    ['a photograph without its reading', { imageUri: 'blob:page', worksheetId: null, worksheetVersionFromGlyph: null }],
    ['a reading without its photograph', { imageUri: '', worksheetId: null, worksheetVersionFromGlyph: null, interpretation }],
    ['a reading with no transcription', { imageUri: 'blob:page', worksheetId: null, worksheetVersionFromGlyph: null, interpretation: { mode: 'free_form' } }],
  ])('refuses %s', (_name, params) => {
    expect(reviewableParams(params)).toBeNull();
  });

  it('keeps a whole review as it was handed over', () => {
    const params = { imageUri: 'blob:page', worksheetId: null, worksheetVersionFromGlyph: null, interpretation };
    // toBe compares identity: the guard narrows the type and returns the same object, neither
    // copied nor rebuilt.
    expect(reviewableParams(params)).toBe(params);
  });
});
