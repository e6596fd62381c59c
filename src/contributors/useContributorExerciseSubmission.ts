// The submission screen's flow: it loads the caller's role, attribution and submissions on focus,
// switches between the list and the form, submits or revises (a new submission keeps its id until
// it is confirmed, so a retry after a lost reply stores it once) and deletes after a confirmation.
import { useCallback, useRef, useState } from 'react';

import { pendingWrite } from '../app/writeIds';
import type { ContributedExerciseRow } from '../practice/ContributedExerciseService';
import { useInFlight } from '../ui/useInFlight';
import { contributorServices, type ContributorNavigation, type ContributorServices } from './contributorServices';
import { buildPayload, emptyForm, formFromSubmission, type SubmissionForm } from './submissionRules';
import { hasContributorTools } from './toolsRules';
import { useFocusLoad } from './useFocusLoad';

export function useContributorExerciseSubmission(navigation: ContributorNavigation, services?: Partial<ContributorServices>) {
  // The initializer runs once, so `deps` keeps its identity across renders and `load` is not
  // recreated; services passed later are ignored.
  const [deps] = useState(() => contributorServices(services));
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [allowed, setAllowed] = useState(false);
  const [attributionDefault, setAttributionDefault] = useState('');
  const [submissions, setSubmissions] = useState<ContributedExerciseRow[]>([]);
  const [view, setView] = useState<'list' | 'form'>('list');
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<SubmissionForm>(() => emptyForm());
  // One guard serves both submitting and deleting.
  const guard = useInFlight();
  const submitting = guard.busy;
  // The ref keeps the first render's value, so the pending id survives re-renders and a retry can
  // reuse it.
  const submitId = useRef(pendingWrite()).current;
  // Mirrors `attributionDefault` so that `submit`, which resumes after an await, reads the newest
  // name and not the one its render captured.
  const attributionRef = useRef('');

  // All reads finish before any result is stored, and `isCurrent` is asked after the last await,
  // so an outdated load changes nothing.
  const load = useCallback(
    async (isCurrent: () => boolean) => {
      setLoading(true);
      try {
        const role = await deps.roles.getCurrentUserRole();
        const application = await deps.roles.getVerificationStatus();
        const mayContribute = hasContributorTools(role);
        const attribution = application.data?.full_name ?? '';
        // The list is only requested for a caller who may contribute; otherwise null leaves
        // `submissions` as it was.
        const listed = mayContribute ? await deps.exercises.listMySubmissions() : null;
        if (!isCurrent()) return;
        setAllowed(mayContribute);
        setAttributionDefault(attribution);
        attributionRef.current = attribution;
        // A failed listing also keeps the rows already shown.
        if (listed?.success) setSubmissions(listed.data ?? []);
      } catch (error) {
        console.error('Error loading submission screen:', error instanceof Error ? error.message : String(error));
      }
      // Runs after a failure too, so the spinner ends. An outdated load leaves both flags to the
      // newer one.
      if (isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [deps],
  );
  const reload = useFocusLoad(navigation, load);

  const refresh = () => {
    setRefreshing(true);
    reload();
  };

  // Merges into the current form, not the rendered one, so two patches made before a re-render
  // both take effect.
  const update = (patch: Partial<SubmissionForm>) => setForm((current) => ({ ...current, ...patch }));

  // A null `editingId` is what makes the next submit create a new exercise instead of revising
  // one.
  const startNew = () => {
    setEditingId(null);
    setForm(emptyForm(attributionDefault));
    setView('form');
  };

  const startRevision = (row: ContributedExerciseRow) => {
    setEditingId(row.id);
    setForm(formFromSubmission(row, attributionDefault));
    setView('form');
  };

  // The form is not cleared here; `startNew` and `startRevision` each refill it before it is shown
  // again.
  const cancel = () => {
    setView('list');
    setEditingId(null);
  };

  const submit = async () => {
    const payload = buildPayload(form);
    // Read before the await, so the messages and the id handling below agree with the request that
    // was sent.
    const revising = editingId;
    // Only a new submission needs a write id; a revision already names its row.
    const result = revising
      ? await deps.exercises.reviseSubmission(revising, payload)
      : await deps.exercises.submitExercise(payload, submitId.idFor(payload));
    // The id is released only after a confirmed new submission. After a failure it stays pending,
    // so sending again can be recognised as the same write.
    if (result.success && !revising) submitId.settle();
    if (!result.success) {
      // Returning here keeps the form open with everything typed, ready for another try.
      deps.alert('Could not submit', result.error || 'Please check the form and try again.');
      return;
    }
    deps.alert(
      revising ? 'Submission updated' : 'Submission received',
      revising
        ? "Your revised exercise is back in the review queue. We'll let you know when it's reviewed."
        : "Thanks for contributing. We'll review your exercise and publish it to the library once approved.",
      [{ text: 'OK' }],
    );
    setView('list');
    setEditingId(null);
    setForm(emptyForm(attributionRef.current));
    // Fetches the list again so that the new or revised row appears with its stored status.
    reload();
  };

  const handleSubmit = () => guard.run(submit);

  const confirmDelete = (row: ContributedExerciseRow) => {
    deps.alert('Delete this submission?', 'This will remove your submission from the queue. You can submit a new one any time.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // One delete per row while it runs: a second confirm would find the row gone and say it failed.
        onPress: () => {
          // The key contains the row id, so deletes of different rows are told apart. The list is
          // reloaded only on success; a failure leaves it and shows an alert.
          void guard.run(async () => {
            const result = await deps.exercises.deleteSubmission(row.id);
            if (result.success) reload();
            else deps.alert('Could not delete', result.error || 'Please try again.');
          }, `delete:${row.id}`);
        },
      },
    ]);
  };

  return {
    loading,
    refreshing,
    allowed,
    submissions,
    view,
    editingId,
    form,
    submitting,
    refresh,
    update,
    startNew,
    startRevision,
    cancel,
    handleSubmit,
    confirmDelete,
  };
}
