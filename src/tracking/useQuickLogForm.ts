// The quick-log form's flows: the newest entries loaded on open and after each save, the section
// scroll timers, the one save whose id holds until the store confirms it, and the support card,
// shown once the notes speak of danger (as they are written and as a save starts, whatever it does).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { pendingWrite } from '../app/writeIds';
import { SUPPORT_ROUTE, supportPin, useWritingSupport, type SupportPin } from '../ui/chat';
import { showThemedAlert } from '../ui/themedAlert';
import { useInFlight } from '../ui/useInFlight';
import quickLogService, { type QuickLogService } from './QuickLogService';
import type { QuickLogMember } from './quickLogMembers';
import { initialForm, type QuickLogFormState, type StoredRow } from './quickLogRules';
import { quickLogAnswers } from './quickLogSupport';
import { openOrReturn } from '../app/navigation/openOrReturn';

export const SCROLL_DELAY_MS = 120;

export interface QuickLogServices {
  quickLog: Pick<QuickLogService, 'loadRecent' | 'save'>;
  alert: typeof showThemedAlert;
  now(): number;
  /** The person's support pin, shared with every surface where they write. */
  supportPin: SupportPin;
}

export const defaultQuickLogServices: QuickLogServices = {
  quickLog: quickLogService,
  alert: showThemedAlert,
  now: () => Date.now(),
  supportPin,
};

export interface QuickLogNavigation {
  navigate(route: string, params?: Record<string, unknown>, options?: { pop?: boolean }): void;
  goBack(): void;
}

export interface QuickLogFlowOptions {
  member: QuickLogMember;
  navigation: QuickLogNavigation;
  route?: { params?: { returnTo?: unknown } | undefined };
  services?: Partial<QuickLogServices>;
}

export function useQuickLogForm({ member, navigation, route, services }: QuickLogFlowOptions) {
  const deps = { ...defaultQuickLogServices, ...services };
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const [form, setForm] = useState<QuickLogFormState>(() => initialForm(member.sections));
  const formRef = useRef(form);
  formRef.current = form;
  const guard = useInFlight();
  const saving = guard.busy;
  // The entry's id while its save is unconfirmed: saving the same form again stores it once.
  const writeId = useRef(pendingWrite()).current;
  const [recent, setRecent] = useState<StoredRow[]>([]);
  const scrollRef = useRef<ScrollView>(null);
  const offsets = useRef<Record<string, number>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const support = useWritingSupport(quickLogAnswers(member, form), {
    onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE),
    keep: deps.supportPin,
  });

  const loadRecent = useCallback(() => {
    void depsRef.current.quickLog.loadRecent(member).then((rows) => {
      if (mounted.current && rows) setRecent(rows);
    });
  }, [member]);

  useEffect(() => {
    mounted.current = true;
    loadRecent();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [loadRecent]);

  const update = useCallback((change: Partial<QuickLogFormState>) => setForm((current) => ({ ...current, ...change })), []);
  const setText = (key: string, text: string) => setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));

  const scrollSectionIntoView = (key: string) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const offset = offsets.current[key];
      if (offset !== undefined && scrollRef.current) scrollRef.current.scrollTo({ y: Math.max(0, offset - 12), animated: true });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  };

  const done = () => {
    if (!mounted.current) return;
    const returnTo = route?.params?.returnTo;
    if (member.honoursReturnTo && typeof returnTo === 'string' && returnTo !== '') {
      navigation.goBack();
      return;
    }
    setForm(initialForm(member.sections));
    // Back to the Home already in the stack rather than a second copy of it on top.
    openOrReturn(navigation, 'Home');
  };

  const saveForm = async () => {
    support.readNow();
    const form = formRef.current;
    const outcome = await depsRef.current.quickLog.save(member, form, writeId.idFor(form));
    if (outcome.kind === 'saved') writeId.settle();
    const { alert } = depsRef.current;
    // A save that lands after the screen was left is stored; only a failure is still worth a word then.
    if (outcome.kind === 'saved' && !mounted.current) return;
    if (outcome.kind === 'saved') {
      // The log stays on the stack when "Done" leads Home, and a way back into it returns to this
      // copy: its list holds the entry just stored.
      loadRecent();
      alert(outcome.alert.title, outcome.alert.message, [{ text: 'Done', onPress: done }], { variant: 'success' });
    } else {
      alert(outcome.alert.title, outcome.alert.message, [{ text: 'OK' }]);
    }
  };

  const save = () => guard.run(saveForm);

  return {
    form,
    formRef,
    update,
    setText,
    saving,
    save,
    recent,
    now: deps.now(),
    scrollRef,
    offsets,
    scrollSectionIntoView,
    supportCard: support.card,
  };
}
