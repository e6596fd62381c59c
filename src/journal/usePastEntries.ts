// The journal's past entries: loaded when asked for (one load at a time), shown only while the
// journal is in view, and loaded again when the journal comes back into view with the list open, so
// a scan deleted or added on a screen above is reflected.
import { useCallback, useRef, useState, type MutableRefObject } from 'react';

import { messageOf, type PastEntry } from './journalRules';
import type { JournalServices } from './journalServices';

export interface PastEntries {
  entries: PastEntry[] | null;
  listShown: boolean;
  listLoading: boolean;
  loadPastEntries: () => Promise<void>;
  hideList: () => void;
  /** The journal came into view (true) or went out of it (false). */
  setInView: (inView: boolean) => void;
}

export function usePastEntries(servicesRef: MutableRefObject<JournalServices>, isMounted: () => boolean): PastEntries {
  const [entries, setEntries] = useState<PastEntry[] | null>(null);
  const [listShown, setListShown] = useState(false);
  const listShownRef = useRef(false);
  listShownRef.current = listShown;
  const [listLoading, setListLoading] = useState(false);
  const focused = useRef(true);
  const reloadList = useRef<() => void>(() => undefined);

  const loadPastEntries = async () => {
    if (listLoading) return;
    setListLoading(true);
    try {
      const user = await servicesRef.current.store.getCurrentUser();
      if (!user) return;
      const list = await servicesRef.current.store.loadPastEntries(user.id);
      if (!isMounted() || !focused.current) return;
      setEntries(list);
      setListShown(true);
    } catch (error) {
      console.error('Error loading entries:', messageOf(error));
      if (isMounted() && focused.current) servicesRef.current.alert('Error', 'Could not load past entries.');
    } finally {
      if (isMounted()) setListLoading(false);
    }
  };

  reloadList.current = () => void loadPastEntries();

  const setInView = useCallback((inView: boolean) => {
    focused.current = inView;
    if (inView && listShownRef.current) reloadList.current();
  }, []);

  const hideList = useCallback(() => setListShown(false), []);

  return { entries, listShown, listLoading, loadPastEntries, hideList, setInView };
}
