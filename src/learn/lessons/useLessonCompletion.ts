// The last button of a lesson: it stores the completion and closes the lesson once. A second tap
// while the completion is being stored, or after the lesson has closed, does neither again.
import { useRef } from 'react';

import { useInFlight } from '../../ui/useInFlight';

export function useLessonCompletion(store: () => Promise<unknown>, onComplete: () => void) {
  const guard = useInFlight();
  const closed = useRef(false);
  const complete = () =>
    guard.run(async () => {
      if (closed.current) return;
      try {
        await store();
      } finally {
        // The lesson closes whether or not its completion was stored, as it always has.
        closed.current = true;
        onComplete();
      }
    });
  return { complete, completing: guard.busy };
}
