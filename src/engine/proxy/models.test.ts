/*
 * Compares the app's model table with the proxy function's list as sorted copies, so order is
 * ignored but an identifier missing from either side fails.
 */
import { ALLOWED_MODELS } from '../../../supabase/functions/_shared/models';
import { DEFAULT_MODEL, MODELS } from './models';

describe('model table', () => {
  it('names exactly the models the proxy function relays, so no role asks for a model it refuses', () => {
    expect([...Object.values(MODELS)].sort()).toEqual([...ALLOWED_MODELS].sort());
  });

  it('defaults to the primary model', () => {
    expect(DEFAULT_MODEL).toBe(MODELS.PRIMARY);
  });
});
