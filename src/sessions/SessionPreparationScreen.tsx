// Preparing one journey session: five sections, two filled in here (details, intention) and three
// on other screens, ticked each time this screen is shown. Every change of the finished sections
// and every save button writes preparation's own keys into the session's row.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureSentence } from '../app/failureText';
import { isRouteAvailable } from '../app/navigation/availability';
import { intentionStatus } from '../intentions/intentionStatus';
import defaultKeyValueStore from '../platform/keyValueStore';
import { showThemedAlert } from '../ui/themedAlert';
import { gradients } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { PreparationOverview } from './PreparationOverview';
import { IntentionView, SessionDetailsView } from './PreparationForms';
import { readPreparationProgress, type ProgressSources } from './preparationProgress';
import { applyProgress, sameSections, takeOverRow, withSection, type PreparationForm, type PreparationSection, type PreparationState, type SectionId } from './preparationRules';
import { SaveQueue } from './saveQueue';
import sessionChecklistService from './SessionChecklistService';
import sessionService, { type SessionService } from './SessionService';
import { sessionStyles as s } from './sessionStyles';
import { failureOf, type SessionRow } from './sessionTypes';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane } from '../ui/fabLane';

export interface SessionPreparationServices extends ProgressSources {
  sessions: ProgressSources['sessions'] & Pick<SessionService, 'savePreparation' | 'getSession'>;
  alert: typeof showThemedAlert;
  isRouteAvailable(route: string): boolean;
}

export const defaultSessionPreparationServices: SessionPreparationServices = {
  sessions: sessionService,
  checklists: sessionChecklistService,
  intentions: intentionStatus,
  keyValueStore: defaultKeyValueStore,
  alert: showThemedAlert,
  isRouteAvailable: (route) => isRouteAvailable(route),
  now: () => new Date(),
};

export interface SessionPreparationNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  replace(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface SessionPreparationScreenProps {
  navigation: SessionPreparationNavigation;
  route: { params?: { sessionId?: string; sessionData?: SessionRow } };
  services?: Partial<SessionPreparationServices>;
}

/** Sections done on other screens, and where each opens. */
const SECTION_ROUTES: Partial<Record<SectionId, string>> = {
  nervous_system_checkin: 'NervousSystemCheckin',
  parts_checkin: 'PartsCheckin',
  session_day_prep: 'SessionChecklist',
};

type View_ = 'overview' | 'details' | 'intention';

function copyState(state: PreparationState): PreparationState {
  return { form: { ...state.form }, carried: { ...state.carried, activeParts: [...state.carried.activeParts] }, completed: [...state.completed] };
}

export function SessionPreparationScreen({ navigation, route, services }: SessionPreparationScreenProps) {
  const insets = useSafeAreaInsets();
  const deps: SessionPreparationServices = { ...defaultSessionPreparationServices, ...services };
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const sessionId = route.params?.sessionId;
  const openedWith = route.params?.sessionData;

  const [state, setState] = useState<PreparationState>(() => takeOverRow(openedWith, deps.now()));
  const stateRef = useRef(state);
  const [view, setView] = useState<View_>('overview');
  const readyGuard = useInFlight();
  const readying = readyGuard.busy;
  const rowCopy = useRef<SessionRow | null>(openedWith ?? null);
  const takenOver = useRef(false);
  const mounted = useRef(true);
  const queue = useRef(new SaveQueue()).current;
  const focusRun = useRef(0);
  const alertedDate = useRef<string | null>(null);
  const scrollRef = useRef<ScrollView>(null);

  const update = useCallback((change: (draft: PreparationState) => void) => {
    const next = copyState(stateRef.current);
    change(next);
    stateRef.current = next;
    if (mounted.current) setState(next);
  }, []);

  /** Saves the state as it stands now, after every save started before it. */
  const savePreparationData = useCallback(
    (asked: boolean): Promise<boolean> => {
      if (!sessionId || !takenOver.current) return Promise.resolve(!sessionId);
      const snapshot = copyState(stateRef.current);
      const startedAt = depsRef.current.now();
      return queue.run(async () => {
        const { sessions, alert } = depsRef.current;
        const result = await sessions.savePreparation(sessionId, snapshot, startedAt);
        if (!result.row) {
          console.warn('Error saving preparation data:', result.error?.message);
          if (asked && mounted.current) alert('Error', `Failed to save your preparation: ${failureSentence(result.error, 'Please try again.')}`);
          return false;
        }
        rowCopy.current = result.row;
        const rejected = result.rejectedJourneyDate;
        if (rejected !== null && mounted.current && (asked || alertedDate.current !== rejected)) {
          alertedDate.current = rejected;
          alert(
            'Journey date not saved',
            `"${rejected}" isn't a date the journey can use. Enter it as YYYY-MM-DD, for example 2025-03-05. Everything else was saved.`,
          );
        }
        const returnedTitle = result.row.title ?? '';
        if (returnedTitle !== snapshot.form.title && stateRef.current.form.title === snapshot.form.title) {
          update((draft) => {
            draft.form.title = returnedTitle;
          });
        }
        console.log('Preparation data saved successfully');
        return true;
      });
    },
    [sessionId, queue, update],
  );

  const setCompleted = useCallback(
    (next: string[]) => {
      update((draft) => {
        draft.completed = next;
      });
      void savePreparationData(false);
    },
    [update, savePreparationData],
  );

  // Taking over the row: once, when the screen opens. Its list counts as a change, so it saves once.
  useEffect(() => {
    mounted.current = true;
    if (!sessionId) {
      console.warn('SessionPreparation opened without a sessionId; expected to be reached from the Prepare hub.');
      return () => {
        mounted.current = false;
      };
    }
    const takeOver = (row: SessionRow) => {
      rowCopy.current = row;
      const taken = takeOverRow(row, depsRef.current.now());
      stateRef.current = taken;
      setState(taken);
      takenOver.current = true;
      void savePreparationData(false);
    };
    if (openedWith) takeOver(openedWith);
    else {
      // Opened with only an id: the stored row is read first, so no save writes an empty form over it.
      void depsRef.current.sessions.getSession(sessionId).then(({ data, error }) => {
        if (!mounted.current) return;
        if (data) takeOver(data);
        else console.warn('Error loading session for preparation:', error?.message);
      });
    }
    return () => {
      mounted.current = false;
    };
    // Runs once for the screen's life: the session is fixed when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const syncPreparationProgress = useCallback(async () => {
    if (!sessionId) return;
    const run = focusRun.current;
    try {
      const finding = await readPreparationProgress(sessionId, depsRef.current);
      if (run !== focusRun.current || !mounted.current) return;
      const before = stateRef.current.completed;
      const next = applyProgress(before, finding);
      if (!sameSections(before, next)) setCompleted(next);
    } catch (error) {
      console.warn('Error checking section completion:', failureOf(error).message);
    }
  }, [sessionId, setCompleted]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => void syncPreparationProgress());
    const offBlur = navigation.addListener('blur', () => {
      focusRun.current += 1;
    });
    return () => {
      offFocus();
      offBlur();
      focusRun.current += 1;
    };
  }, [navigation, syncPreparationProgress]);

  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    if (view !== 'intention') return;
    const sub = Keyboard.addListener('keyboardDidShow', () => {
      scrollRef.current?.scrollToEnd({ animated: true });
      requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    });
    return () => sub.remove();
  }, [view]);

  const sectionRoute = (section: PreparationSection) => SECTION_ROUTES[section.id];
  const isOpenable = (section: PreparationSection) => {
    const target = sectionRoute(section);
    return target === undefined || deps.isRouteAvailable(target);
  };

  const openSection = (section: PreparationSection) => {
    if (section.id === 'session_details') return setView('details');
    if (section.id === 'intention_setting') return setView('intention');
    const target = sectionRoute(section);
    if (!target || !deps.isRouteAvailable(target)) return;
    if (section.id === 'session_day_prep') {
      const { medicine, setting, facilitator } = stateRef.current.form;
      navigation.navigate(target, { sessionId, sessionData: rowCopy.current ?? undefined, context: { medicine, setting, facilitator } });
    } else {
      navigation.navigate(target, { returnTo: 'SessionPreparation' });
    }
  };

  const saveDetails = () => {
    update((draft) => {
      draft.completed = withSection(draft.completed, 'session_details');
    });
    void savePreparationData(true);
    setView('overview');
  };

  const saveIntention = () => {
    update((draft) => {
      draft.completed = withSection(draft.completed, 'intention_setting');
    });
    void savePreparationData(true);
    setView('overview');
  };

  const ready = () => readyGuard.run(saveAndFinish);

  const saveAndFinish = async () => {
    const saved = await savePreparationData(true);
    if (!mounted.current) return;
    if (!saved) return;
    const { alert, isRouteAvailable: available } = depsRef.current;
    alert(
      'Preparation Complete!',
      "You're ready for your session. Remember: Trust. Let go. Be open.\n\nWhen you're ready to process afterward, you can come back via Process & Integrate.",
      [
        { text: 'Done', style: 'cancel', onPress: () => navigation.goBack() },
        ...(available('ProcessIntegrate')
          ? [{ text: 'Process & Integrate', onPress: () => navigation.navigate('ProcessIntegrate', { session: rowCopy.current }) }]
          : []),
      ],
    );
  };

  const changeField = (key: keyof PreparationForm, value: string) =>
    update((draft) => {
      draft.form[key] = value;
    });

  const back = () => (view === 'overview' ? navigation.goBack() : setView('overview'));

  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[s.page, { paddingTop: insets.top }]}
      testID="session-preparation"
    >
      <View style={s.topRow}>
        <BackButton onPress={back} style={s.back} />
      </View>
      <ScrollView ref={scrollRef} style={fabLane(insets.bottom)} contentContainerStyle={[s.content, { paddingBottom: 48 }]} keyboardShouldPersistTaps="handled">
        {view === 'overview' ? (
          <PreparationOverview
            form={state.form}
            completed={state.completed}
            hasSession={Boolean(sessionId)}
            isOpenable={isOpenable}
            onOpenSection={openSection}
            onReady={() => void ready()}
            readying={readying}
            onOpenSessions={deps.isRouteAvailable('SessionsHub') ? () => navigation.replace('SessionsHub') : null}
            onOpenFoundation={deps.isRouteAvailable('GeneralPreparation') ? () => navigation.navigate('GeneralPreparation') : null}
          />
        ) : view === 'details' ? (
          <SessionDetailsView form={state.form} onChange={changeField} onSave={saveDetails} />
        ) : (
          <IntentionView
            intention={state.form.intention}
            onChange={(value) => changeField('intention', value)}
            onSave={saveIntention}
            onGuided={
              deps.isRouteAvailable('SetIntention')
                ? () => navigation.navigate('SetIntention', { sessionId, sessionData: rowCopy.current ?? undefined })
                : null
            }
          />
        )}
      </ScrollView>
    </LinearGradient>
  );
}

export default SessionPreparationScreen;
