// One session's preparation for its screen: the row it was opened with taken over once, every
// save run after the ones started before it, the finished sections checked again each time the
// screen is shown (a check that lands after the screen was left is dropped), and a refused
// journey date told once per date unless the person pressed a save button.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureSentence } from '../app/failureText';
import { intentionStatus } from '../intentions/intentionStatus';
import defaultKeyValueStore from '../platform/keyValueStore';
import { showThemedAlert } from '../ui/themedAlert';
import { useInFlight } from '../ui/useInFlight';
import { readPreparationProgress, type ProgressSources } from './preparationProgress';
import {
  applyProgress,
  copyPreparationState,
  journeyDateAlertDue,
  sameSections,
  takeOverRow,
  titleToTakeBack,
  withSection,
  type PreparationForm,
  type PreparationState,
  type SectionId,
} from './preparationRules';
import { SaveQueue } from './saveQueue';
import sessionChecklistService from './SessionChecklistService';
import sessionService, { type SessionService } from './SessionService';
import { failureOf, type SessionRow } from './sessionTypes';

export interface SessionPreparationServices extends ProgressSources {
  sessions: ProgressSources['sessions'] & Pick<SessionService, 'savePreparation' | 'getSession'>;
  alert: typeof showThemedAlert;
}

export const defaultSessionPreparationServices: SessionPreparationServices = {
  sessions: sessionService,
  checklists: sessionChecklistService,
  intentions: intentionStatus,
  keyValueStore: defaultKeyValueStore,
  alert: showThemedAlert,
  now: () => new Date(),
};

export interface SessionPreparationNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  replace(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

export interface SessionPreparation {
  state: PreparationState;
  /** True while "Ready for Session" saves. */
  readying: boolean;
  changeField(key: keyof PreparationForm, value: string): void;
  /** Ticks a section filled in on this screen and saves, telling the person if the save fails. */
  finishSection(id: SectionId): void;
  /** Saves, then shows the completion alert once the save has landed. */
  ready(): Promise<void>;
  /** The newest copy of the session's row, for the screens this one opens. */
  currentRow(): SessionRow | undefined;
  currentForm(): PreparationForm;
}

export function useSessionPreparation(
  navigation: SessionPreparationNavigation,
  sessionId: string | undefined,
  openedWith: SessionRow | undefined,
  services?: Partial<SessionPreparationServices>,
): SessionPreparation {
  const deps: SessionPreparationServices = { ...defaultSessionPreparationServices, ...services };
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const [state, setState] = useState<PreparationState>(() => takeOverRow(openedWith, deps.now()));
  const stateRef = useRef(state);
  const readyGuard = useInFlight();
  const rowCopy = useRef<SessionRow | null>(openedWith ?? null);
  const takenOver = useRef(false);
  const mounted = useRef(true);
  const queue = useRef(new SaveQueue()).current;
  const focusRun = useRef(0);
  const alertedDate = useRef<string | null>(null);

  const update = useCallback((change: (draft: PreparationState) => void) => {
    const next = copyPreparationState(stateRef.current);
    change(next);
    stateRef.current = next;
    if (mounted.current) setState(next);
  }, []);

  /** Saves the state as it stands now, after every save started before it. */
  const savePreparationData = useCallback(
    (asked: boolean): Promise<boolean> => {
      if (!sessionId || !takenOver.current) return Promise.resolve(!sessionId);
      const snapshot = copyPreparationState(stateRef.current);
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
        if (rejected !== null && mounted.current && journeyDateAlertDue(rejected, asked, alertedDate.current)) {
          alertedDate.current = rejected;
          alert(
            'Journey date not saved',
            `"${rejected}" isn't a date the journey can use. Enter it as YYYY-MM-DD, for example 2025-03-05. Everything else was saved.`,
          );
        }
        const returnedTitle = titleToTakeBack(result.row.title ?? '', snapshot.form.title, stateRef.current.form.title);
        if (returnedTitle !== null) {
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

  const finishSection = (id: SectionId) => {
    update((draft) => {
      draft.completed = withSection(draft.completed, id);
    });
    void savePreparationData(true);
  };

  const saveAndFinish = async () => {
    const saved = await savePreparationData(true);
    if (!mounted.current) return;
    if (!saved) return;
    depsRef.current.alert(
      'Preparation Complete!',
      "You're ready for your session. Remember: Trust. Let go. Be open.\n\nWhen you're ready to process afterward, you can come back via Process & Integrate.",
      [
        { text: 'Done', style: 'cancel', onPress: () => navigation.goBack() },
        { text: 'Process & Integrate', onPress: () => navigation.navigate('ProcessIntegrate', { session: rowCopy.current }) },
      ],
    );
  };

  return {
    state,
    readying: readyGuard.busy,
    changeField: (key, value) =>
      update((draft) => {
        draft.form[key] = value;
      }),
    finishSection,
    ready: async () => {
      await readyGuard.run(saveAndFinish);
    },
    currentRow: () => rowCopy.current ?? undefined,
    currentForm: () => stateRef.current.form,
  };
}
