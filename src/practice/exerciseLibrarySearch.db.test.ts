// The finder's search over what the backend really publishes: a contribution approved through the
// review procedure is found by its contributor's name and sits in its category; one still pending
// or sent back for revision is not listed at all.
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { UserRoleService } from '../account/roles/UserRoleService';
import { ContributedExerciseService } from './ContributedExerciseService';
import { buildCategoryList, buildSearchPool, searchExercises } from './exerciseLibraryRules';

let db: Client;
let admin: TestUser;
let contributor: TestUser;
let reader: TestUser;

/**
 * Both services get the user's own client, so each call reaches the backend as that user and not
 * through the direct database connection.
 */
const serviceFor = (user: TestUser) =>
  new ContributedExerciseService({ client: user.client, roles: new UserRoleService({ client: user.client }) });

/**
 * Writes the role straight into the table over the direct connection. The upsert replaces a row
 * the user already has, where a plain insert would conflict on user_id.
 */
async function setRole(userId: string, role: string): Promise<void> {
  await db.query(
    `insert into public.user_roles (user_id, role, verified) values ($1, $2, true)
     on conflict (user_id) do update set role = excluded.role, verified = excluded.verified`,
    [userId, role],
  );
}

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // The sign-ups do not depend on each other and run together, but the roles have to wait, since
  // they need the new users' ids.
  [admin, contributor, reader] = await Promise.all([signUpUser('library-admin'), signUpUser('library-author'), signUpUser('library-reader')]);
  await setRole(admin.id, 'admin');
  await setRole(contributor.id, 'contributor');
});

afterAll(async () => {
  await db.end();
});

test('a contribution published by an administrator is found by its contributor’s name; unpublished ones are not', async () => {
  // The time makes the name particular to this run. Nothing is deleted afterwards, so
  // contributions from earlier runs may still be published and must not match the search.
  const name = `Marisol Quennell ${Date.now()}`;
  const submit = async (title: string) => {
    const result = await serviceFor(contributor).submitExercise({
      title,
      attribution_name: name,
      category: 'grounding',
      instructions: 'Feel the floor beneath you and rest there.',
      steps: ['Stand still.', 'Feel your feet.'],
      duration: 4,
    });
    // Stops at the failed submission with its error, instead of letting a later assertion fail for
    // an unclear reason.
    if (!result.success || !result.data) throw new Error(`submit failed: ${result.error}`);
    return result.data.id;
  };
  const approved = await submit('Harbour Ground');
  // Its id is not kept, because this submission is meant to stay pending.
  await submit('Harbour Waiting');
  const sentBack = await submit('Harbour Revise');
  expect((await serviceFor(admin).approveSubmission(approved)).success).toBe(true);
  expect((await serviceFor(admin).requestRevision(sentBack, 'Please shorten the steps.')).success).toBe(true);

  // Listed by a third user, who was given neither role here, so the result does not rest on the
  // rights of the author or the administrator.
  const published = await serviceFor(reader).listPublished();
  expect(published.success).toBe(true);
  const results = searchExercises(buildSearchPool(published.data ?? []), name.toUpperCase());
  expect(results.map((exercise) => [exercise.dbId, exercise.title, exercise.attributionName, exercise.isContributed])).toEqual([
    [approved, 'Harbour Ground', name, true],
  ]);
  // The displayed id is "C-" and the first eight characters of the submission's id, while dbId
  // keeps the whole id.
  expect(results[0]!.id).toBe(`C-${approved.slice(0, 8)}`);

  const grounding = buildCategoryList(published.data ?? []).find((category) => category.id === 'grounding')!;
  const titles = grounding.exercises.map((entry) => entry.title);
  expect(titles).toContain('Harbour Ground');
  expect(titles).not.toContain('Harbour Waiting');
  expect(titles).not.toContain('Harbour Revise');
});
