// The parts inventory wizard's flow: it loads the saved record, saves the whole record on every
// "Next" and on "Complete", and moves a step on only once its save has landed.
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';

import { failureSentence } from '../app/failureText';
import { showThemedAlert } from '../ui/themedAlert';
import { useInFlight } from '../ui/useInFlight';
import { emptyParts, STEP_COUNT, type CustomNotes, type InventoryParts } from './partsInventoryContent';
import partsInventoryService, { type PartsInventoryService } from './PartsInventoryService';

/**
 * Keeps the wizard's step, parts and notes in state and ties forward moves to the service's
 * answer. Mounting fills that state from the store; a load that fails sets its own flag, and the
 * screen can call the load again. A failed save raises an alert and leaves step and edits alone,
 * while success on the last step marks the flow saved and hands the parts to the caller. The
 * mounted flag is checked after each await, so late answers do not touch a closed screen.
 */
export interface PartsInventoryServices {
  inventory: Pick<PartsInventoryService, 'loadSavedInventory' | 'saveInventory'>;
  alert: typeof showThemedAlert;
}

const defaultServices: PartsInventoryServices = { inventory: partsInventoryService, alert: showThemedAlert };

export interface PartsInventoryFlow {
  step: number;
  parts: InventoryParts;
  setParts: Dispatch<SetStateAction<InventoryParts>>;
  notes: CustomNotes;
  setNotes: Dispatch<SetStateAction<CustomNotes>>;
  loading: boolean;
  loadFailed: boolean;
  saving: boolean;
  saved: boolean;
  loadSavedInventory(): Promise<void>;
  handleNext(): Promise<void> | undefined;
  handlePrevious(): void;
}

export function useIFSPartsInventory(
  services: Partial<PartsInventoryServices> | undefined,
  onComplete: ((parts: InventoryParts) => void) | undefined,
): PartsInventoryFlow {
  const depsRef = useRef<PartsInventoryServices>({ ...defaultServices, ...services });
  // Refreshed on every render so the load callback can keep an empty dependency list. If its
  // identity changed, the mount effect would run again and load the stored record over unsaved
  // edits.
  depsRef.current = { ...defaultServices, ...services };

  const [step, setStep] = useState(1);
  const [parts, setParts] = useState<InventoryParts>(emptyParts);
  const [notes, setNotes] = useState<CustomNotes>({});
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  const [saved, setSaved] = useState(false);
  const mounted = useRef(true);

  const loadSavedInventory = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    const outcome = await depsRef.current.inventory.loadSavedInventory();
    if (!mounted.current) return;
    if (outcome.ok) {
      // Having no record yet also counts as success, and the empty starting state stays.
      if (outcome.record) {
        setParts(outcome.record.parts);
        setNotes(outcome.record.custom_notes);
      }
    } else {
      // Starting empty would let the next save overwrite what the user stored.
      setLoadFailed(true);
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set again here because React may run cleanup and setup twice on one instance, as Strict Mode
    // does in development; the flag would otherwise stay false.
    mounted.current = true;
    void loadSavedInventory();
    return () => {
      mounted.current = false;
    };
  }, [loadSavedInventory]);

  const saveInventory = async (): Promise<boolean> => {
    const outcome = await depsRef.current.inventory.saveInventory({ parts, custom_notes: notes });
    if (!mounted.current) return false;
    if (!outcome.ok) {
      depsRef.current.alert(
        'Not saved',
        'signedOut' in outcome && outcome.signedOut
          ? 'Please sign in again to save your parts inventory.'
          : failureSentence(outcome.error, 'Your parts inventory could not be saved. Please try again.'),
      );
    }
    return outcome.ok;
  };

  const saveAndMoveOn = async () => {
    const ok = await saveInventory();
    if (!mounted.current) return;
    if (!ok) return;
    if (step < STEP_COUNT) setStep(step + 1);
    else {
      setSaved(true);
      // These are the parts just saved, since both functions close over the same render.
      onComplete?.(parts);
    }
  };

  const handleNext = () => saveGuard.run(saveAndMoveOn);

  const handlePrevious = () => {
    // Blocked during a save because the save moves on from the step it began at: going back from 2
    // to 1 meanwhile would end in a jump to 3 if more steps follow.
    if (step > 1 && !saving) setStep(step - 1);
  };

  return { step, parts, setParts, notes, setNotes, loading, loadFailed, saving, saved, loadSavedInventory, handleNext, handlePrevious };
}
