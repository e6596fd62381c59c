// What the two review screens share: the administrator check on opening and on every tab, the
// listing of one status, the one open card, the one open notes panel and the one decision
// written at a time. A listing that lands after a later tab was chosen is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServiceResult } from '../account/roles/UserRoleService';
import { failureSentence } from '../app/failureText';
import { useInFlight } from '../ui/useInFlight';
import type { ContributorNavigation, ContributorServices } from './contributorServices';
import { ACCESS_DENIED, NOTES_REQUIRED, type NotesAction } from './reviewRules';

export interface ReviewQueueOptions<Row> {
  deps: ContributorServices;
  navigation: ContributorNavigation;
  list(status: string): Promise<ServiceResult<Row[]>>;
  /** Shown in "Failed to load" when the listing says nothing itself. */
  loadFailedText: string;
}

export function useReviewQueue<Row extends { id: string }, T extends string>({
  deps,
  navigation,
  list,
  loadFailedText,
}: ReviewQueueOptions<Row>) {
  const [selected, setSelected] = useState('pending');
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  const [notesAction, setNotesAction] = useState<NotesAction<T> | null>(null);
  // One decision at a time: a second tap on Approve or Reject while the first is written decides nothing.
  const decision = useInFlight();
  const busy = decision.busy;
  const ticket = useRef(0);
  const shown = useRef(true);
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  }, [list]);

  const load = useCallback(
    async (status: string) => {
      ticket.current += 1;
      const mine = ticket.current;
      setLoading(true);
      const result = await listRef.current(status);
      if (!shown.current || mine !== ticket.current) return;
      if (result.success) setRows(result.data ?? []);
      else {
        deps.alert('Failed to load', result.error || loadFailedText);
        setRows([]);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [deps, loadFailedText],
  );

  const checkAndLoad = useCallback(
    async (status: string) => {
      ticket.current += 1;
      const mine = ticket.current;
      setLoading(true);
      const admin = await deps.roles.isAdmin();
      if (!shown.current || mine !== ticket.current) return;
      if (!admin) {
        deps.alert(ACCESS_DENIED.title, ACCESS_DENIED.message, [{ text: 'OK', onPress: () => navigation.goBack() }]);
        return;
      }
      await load(status);
    },
    [deps, load, navigation],
  );

  useEffect(() => {
    shown.current = true;
    void checkAndLoad('pending');
    return () => {
      shown.current = false;
    };
  }, [checkAndLoad]);

  const selectTab = (status: string) => {
    setSelected(status);
    setRows([]);
    void checkAndLoad(status);
  };

  const refresh = () => {
    setRefreshing(true);
    void load(selected);
  };

  const toggleCard = (id: string) => setOpenId((current) => (current === id ? null : id));

  const startNotesAction = (id: string, type: T) => setNotesAction({ id, type, notes: '' });
  const cancelNotesAction = () => setNotesAction(null);
  const setNotes = (notes: string) => setNotesAction((current) => (current ? { ...current, notes } : current));

  /** Writes one decision; success closes the card and panel and lists the status again, failure keeps both. */
  const decide = async (write: () => Promise<ServiceResult>, failText: string): Promise<void> => {
    await decision.run(() => writeDecision(write, failText));
  };

  const writeDecision = async (write: () => Promise<ServiceResult>, failText: string): Promise<void> => {
    let result: ServiceResult;
    try {
      result = await write();
    } catch (error) {
      result = { success: false, error: failureSentence(error, failText) };
    }
    if (!shown.current) return;
    if (!result.success) {
      deps.alert('Failed', result.error || failText);
      return;
    }
    setNotesAction(null);
    setOpenId(null);
    await load(selected);
  };

  /** Sends the open notes panel: notes of spaces only send nothing. */
  const submitNotesAction = async (send: (action: NotesAction<T>) => Promise<ServiceResult>, failText: string) => {
    if (!notesAction) return;
    if (notesAction.notes.trim() === '') {
      deps.alert(NOTES_REQUIRED.title, NOTES_REQUIRED.message);
      return;
    }
    const action = notesAction;
    await decide(() => send(action), failText);
  };

  return {
    selected,
    rows,
    loading,
    refreshing,
    openId,
    notesAction,
    busy,
    selectTab,
    refresh,
    toggleCard,
    startNotesAction,
    cancelNotesAction,
    setNotes,
    decide,
    submitNotesAction,
  };
}
