// Who is signed in, when the server cannot be asked. The auth client checks the held session with
// the server on every user lookup; offline that check fails, and every save would then say "not
// signed in" to someone who is. A lookup that fails for the connection answers with the session
// this phone holds, so the save goes ahead and its own failure says what happened.
import type { SupabaseClient, User } from '@supabase/supabase-js';

import { isConnectionFailure } from './failureText';

type Auth = Pick<SupabaseClient['auth'], 'getUser' | 'getSession'>;

export function keepUserWhileOffline<A extends Auth>(auth: A): A {
  const lookUp = auth.getUser.bind(auth);
  const held = auth.getSession.bind(auth);
  const getUser: Auth['getUser'] = async (jwt?: string) => {
    const result = await lookUp(jwt);
    if (jwt !== undefined || result.data.user || !isConnectionFailure(result.error)) return result;
    const { data } = await held();
    const user: User | undefined = data.session?.user;
    return user ? { data: { user }, error: null } : result;
  };
  auth.getUser = getUser;
  return auth;
}
