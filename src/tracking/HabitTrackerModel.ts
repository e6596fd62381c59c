// What the habit tracker screen shows and does, apart from drawing: the list, the selected day and
// its ticks, and the operations on them. It holds to two rules the screen relies on: the ticks
// shown are always the selected day's (a late answer for another day is dropped), and a habit's
// tick is never written twice while its first write is on its way.
import { failureSentence } from '../app/failureText';
import { pendingWrite } from '../app/writeIds';
import type { AlertButton, ThemedAlertOptions } from '../ui/themedAlert';
import habitService, { describeHabitError, type HabitService } from './HabitService';
import {
  categoryColor,
  completionMap,
  CUSTOM_HABIT_ICON,
  habitDay,
  navigateDay,
  phoneZone,
  presetAdded,
  type CompletionRow,
  type HabitPreset,
  type HabitRow,
  type ZoneOffset,
} from './habitRules';

type Alert = (title?: string, message?: string, buttons?: AlertButton[], options?: ThemedAlertOptions) => void;

export interface HabitTrackerDeps {
  service?: Pick<
    HabitService,
    'loadHabits' | 'loadCompletions' | 'addHabit' | 'addCompletion' | 'removeCompletion' | 'deactivateHabit'
  >;
  alert: Alert;
  now?: () => Date;
  zone?: ZoneOffset;
}

export interface HabitTrackerState {
  habits: HabitRow[];
  /** The ticks of `loadedDay`, by habit. */
  completions: Map<string, CompletionRow>;
  /** The habit day the ticks belong to, or null before the first day has loaded. */
  loadedDay: string | null;
  selected: Date;
  /** Habits whose tick or un-tick is on its way. */
  pending: ReadonlySet<string>;
  /** The last list load failed, so an empty list says nothing about the user's habits. */
  listFailed: boolean;
}

export const HABIT_MESSAGES = Object.freeze({
  addFailed: { title: 'Error', message: 'Could not add habit. Please try again.' },
  toggleFailed: { title: 'Error', message: 'Could not update this habit. Please try again.' },
  deleteFailed: { title: 'Error', message: 'Could not delete habit. Please try again.' },
  alreadyAdded: { title: 'Already Added', message: 'This habit is already in your tracker.' },
});

export class HabitTrackerModel {
  declare state: HabitTrackerState;
  private readonly _service: NonNullable<HabitTrackerDeps['service']>;
  private readonly _alert: Alert;
  private readonly _now: () => Date;
  readonly zone: ZoneOffset;
  private _listeners = new Set<(state: HabitTrackerState) => void>();
  private _dayToken = 0;
  private _listToken = 0;
  private _disposed = false;
  // The ids of an add and a tick whose saves are unconfirmed, so trying again stores them once.
  private readonly _habitWrite = pendingWrite();
  private readonly _completionWrite = pendingWrite();

  constructor(deps: HabitTrackerDeps) {
    this._service = deps.service ?? habitService;
    this._alert = deps.alert;
    this._now = deps.now ?? (() => new Date());
    this.zone = deps.zone ?? phoneZone;
    this.state = { habits: [], completions: new Map(), loadedDay: null, selected: this._now(), pending: new Set(), listFailed: false };
  }

  now(): Date {
    return this._now();
  }

  subscribe(listener: (state: HabitTrackerState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** After this, answers that arrive change nothing. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _set(change: Partial<HabitTrackerState>): void {
    if (this._disposed) return;
    this.state = { ...this.state, ...change };
    for (const listener of this._listeners) listener(this.state);
  }

  get selectedDay(): string {
    return habitDay(this.state.selected, this.zone);
  }

  /** Whether a tap on the habit would act now: the shown ticks are the selected day's and none is on its way. */
  canToggle(habitId: string): boolean {
    return this.state.loadedDay === this.selectedDay && !this.state.pending.has(habitId);
  }

  async loadHabits(): Promise<void> {
    const token = ++this._listToken;
    const result = await this._service.loadHabits();
    if (token !== this._listToken) return;
    if (!result.ok) {
      if (!result.signedOut) {
        console.error('Error loading habits:', describeHabitError(result.error));
        this._set({ listFailed: true });
      }
      return;
    }
    this._set({ habits: result.data, listFailed: false });
    if (result.data.length > 0) await this.loadDay();
  }

  async loadDay(): Promise<void> {
    const token = ++this._dayToken;
    const day = this.selectedDay;
    const result = await this._service.loadCompletions(day);
    // Only the newest load counts, and only while its day is still the selected one.
    if (token !== this._dayToken || day !== this.selectedDay) return;
    if (!result.ok) {
      if (!result.signedOut) console.error('Error loading completions:', describeHabitError(result.error));
      return;
    }
    this._set({ completions: completionMap(result.data), loadedDay: day });
  }

  /** One step of the day navigator; refused past the present. */
  navigate(step: 1 | -1): boolean {
    const next = navigateDay(this.state.selected, step, this._now(), this.zone);
    if (!next) return false;
    this._set({ selected: next });
    if (this.state.habits.length > 0) void this.loadDay();
    return true;
  }

  async toggle(habit: HabitRow): Promise<void> {
    if (!this.canToggle(habit.id)) return;
    const day = this.selectedDay;
    const existing = this.state.completions.get(habit.id);
    this._set({ pending: new Set([...this.state.pending, habit.id]) });
    const result = existing
      ? await this._service.removeCompletion(existing.id)
      : await this._service.addCompletion(habit.id, day, this._completionWrite.idFor([habit.id, day]));
    if (result.ok && !existing) this._completionWrite.settle();
    const pending = new Set(this.state.pending);
    pending.delete(habit.id);
    this._set({ pending });
    if (!result.ok) {
      if (result.signedOut) return;
      console.error('Error toggling habit:', describeHabitError(result.error));
      this._alert(HABIT_MESSAGES.toggleFailed.title, HABIT_MESSAGES.toggleFailed.message, [{ text: 'OK' }]);
      return;
    }
    await this.loadDay();
  }

  /** Adds a habit of the user's own; true when it was stored. */
  async addCustom(name: string, category: string): Promise<boolean> {
    const trimmed = name.trim();
    if (trimmed === '') return false;
    const habit = { habit_name: trimmed, habit_category: category, icon: CUSTOM_HABIT_ICON, color: categoryColor(category) };
    return this._afterAdd(await this._service.addHabit(habit, this._habitWrite.idFor(habit)), 'Error adding habit:');
  }

  async addPreset(preset: HabitPreset): Promise<boolean> {
    if (presetAdded(this.state.habits, preset)) {
      this._alert(HABIT_MESSAGES.alreadyAdded.title, HABIT_MESSAGES.alreadyAdded.message, [{ text: 'OK' }]);
      return false;
    }
    const habit = { habit_name: preset.name, habit_category: preset.category, icon: preset.icon, color: preset.color };
    return this._afterAdd(await this._service.addHabit(habit, this._habitWrite.idFor(habit)), 'Error adding preset habit:');
  }

  private async _afterAdd(result: Awaited<ReturnType<HabitService['addHabit']>>, line: string): Promise<boolean> {
    if (result.ok) this._habitWrite.settle();
    if (!result.ok) {
      if (result.signedOut) return false;
      console.error(line, describeHabitError(result.error));
      this._alert(HABIT_MESSAGES.addFailed.title, failureSentence(result.error, HABIT_MESSAGES.addFailed.message), [{ text: 'OK' }]);
      return false;
    }
    void this.loadHabits();
    return true;
  }

  /**
   * Asks first; "Delete" marks the habit removed and reloads the list. `guard` is the screen's
   * in-flight guard, so a second confirm while the first delete runs writes nothing.
   */
  confirmDelete(habit: HabitRow, guard: (work: () => Promise<void>) => unknown = (work) => work()): void {
    this._alert('Delete Habit', `Are you sure you want to delete "${habit.habit_name}"?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void guard(() => this.deleteHabit(habit)) },
    ]);
  }

  async deleteHabit(habit: HabitRow): Promise<void> {
    const result = await this._service.deactivateHabit(habit.id);
    if (!result.ok) {
      if (result.signedOut) return;
      console.error('Error deleting habit:', describeHabitError(result.error));
      this._alert(HABIT_MESSAGES.deleteFailed.title, failureSentence(result.error, HABIT_MESSAGES.deleteFailed.message), [{ text: 'OK' }]);
      return;
    }
    await this.loadHabits();
  }
}
