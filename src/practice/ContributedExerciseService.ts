// The app's one way to contributed exercises: contributors submit, revise and delete their own;
// administrators review them; everyone signed in lists the published ones. The database decides
// who may do what (row security, its review procedure and the published view); the checks here
// decide what the app attempts and which message it shows. No operation throws.
import type { SupabaseClient } from '@supabase/supabase-js';

import userRoleService, { type ServiceResult, type UserRoleService } from '../account/roles/UserRoleService';
import { CONNECTION_LOST, failureSentence, isConnectionFailure } from '../app/failureText';
import type { Database } from '../app/database.types';
import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId, pendingWrites } from '../app/writeIds';
import type { Exercise } from '../engine/exercises';
import { publishedToExercise, validateSubmission, type PublishedRow } from './contributionRules';

export type ContributedExerciseRow = Database['public']['Tables']['contributed_exercises']['Row'];
export type ReviewStatus = 'pending' | 'needs_revision' | 'approved' | 'rejected';

export const CONTRIBUTION_MESSAGES = Object.freeze({
  notAuthenticated: 'Not authenticated',
  contributorRequired: 'Only approved contributors can submit exercises.',
  adminRequired: 'Admin access required',
  notesRequired: 'Review notes are required for this action',
  notChanged: 'This submission could not be changed. It may have been removed, or it is not yours.',
  notDeleted: 'This submission could not be deleted. It may have been removed already, or it is not yours.',
  decisionNotRecorded: 'The decision was not recorded. Reload the submission and try again.',
  notFound: 'Submission not found',
  changedSinceShown: 'The submission has changed since it was shown. Reload it and review it again.',
  notListed: 'The submissions could not be loaded. Please try again.',
  notSaved: 'The submission was not saved. Please try again.',
});

/** The review procedure's refusal of a decision on a version changed since it was read. */
const CHANGED_SINCE_SHOWN = 'PT409';

const PUBLISHED_COLUMNS = 'id, attribution_name, title, category, instructions, steps, duration, published_at';

type BackendClient = Pick<SupabaseClient, 'auth' | 'from' | 'rpc'>;
type RoleSource = Pick<UserRoleService, 'getCurrentUserRole' | 'isAdmin'>;

export interface ContributedExerciseServiceDeps {
  client?: BackendClient;
  roles?: RoleSource;
}

/** What a failure tells the person: our own sentences as they are, the backend's never. */
function messageOf(error: unknown, fallback = 'Something went wrong. Please try again.'): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CHANGED_SINCE_SHOWN) {
    return CONTRIBUTION_MESSAGES.changedSinceShown;
  }
  return failureSentence(error, fallback);
}

export class ContributedExerciseService {
  private readonly _client: BackendClient;
  private readonly _roles: RoleSource;
  // A decision tried again (a second tap after a lost reply) carries its first try's id, so the
  // backend tells it from a decision made on a version that has changed since.
  private readonly _decisions = pendingWrites();

  constructor(deps: ContributedExerciseServiceDeps = {}) {
    this._client = deps.client ?? supabase;
    this._roles = deps.roles ?? userRoleService;
  }

  private async _userId(): Promise<string | null> {
    const { data, error } = await this._client.auth.getUser();
    if (error || !data.user) return null;
    return data.user.id;
  }

  /** Submits the exercise under `id`; a repeat with the same id (a retry after a lost reply) submits nothing more. */
  async submitExercise(payload: unknown, id: string = newRowId()): Promise<ServiceResult<ContributedExerciseRow>> {
    try {
      const userId = await this._userId();
      if (!userId) return { success: false, error: CONTRIBUTION_MESSAGES.notAuthenticated };
      const record = await this._roles.getCurrentUserRole();
      const contributor = record.role === 'contributor' && record.verified === true;
      // A role that could not be read for the connection is not a refusal of the contributor.
      if (!contributor && isConnectionFailure(record.error)) return { success: false, error: failureSentence(record.error, CONNECTION_LOST) };
      if (!contributor && !(await this._roles.isAdmin())) {
        return { success: false, error: CONTRIBUTION_MESSAGES.contributorRequired };
      }
      const checked = validateSubmission(payload);
      if (!checked.ok) return { success: false, error: checked.error };
      const { data, error } = await insertOnce(this._client, 'contributed_exercises', { contributor_id: userId, ...checked.value, id }, '*', 'contributor_id');
      if (error || !data) return { success: false, error: messageOf(error ?? CONTRIBUTION_MESSAGES.notSaved, CONTRIBUTION_MESSAGES.notSaved) };
      return { success: true, data: data as ContributedExerciseRow };
    } catch (error) {
      return { success: false, error: messageOf(error) };
    }
  }

  async listMySubmissions(): Promise<ServiceResult<ContributedExerciseRow[]>> {
    try {
      const userId = await this._userId();
      if (!userId) return { success: false, error: CONTRIBUTION_MESSAGES.notAuthenticated, data: [] };
      const { data, error } = await this._client
        .from('contributed_exercises')
        .select('*')
        .eq('contributor_id', userId)
        .order('submitted_at', { ascending: false });
      if (error) return { success: false, error: messageOf(error, CONTRIBUTION_MESSAGES.notListed), data: [] };
      return { success: true, data: (data ?? []) as ContributedExerciseRow[] };
    } catch (error) {
      return { success: false, error: messageOf(error), data: [] };
    }
  }

  /** Saves the owner's edits; the submission goes back to pending with its review cleared. */
  async reviseSubmission(id: string, payload: unknown): Promise<ServiceResult> {
    try {
      const userId = await this._userId();
      if (!userId) return { success: false, error: CONTRIBUTION_MESSAGES.notAuthenticated };
      const checked = validateSubmission(payload);
      if (!checked.ok) return { success: false, error: checked.error };
      const { data, error } = await this._client
        .from('contributed_exercises')
        .update({ ...checked.value, review_status: 'pending', review_notes: null, reviewed_by: null, reviewed_at: null })
        .eq('id', id)
        .eq('contributor_id', userId)
        .select('id');
      if (error) return { success: false, error: messageOf(error, CONTRIBUTION_MESSAGES.notChanged) };
      // Someone else's submission, or one that is gone, is filtered out and changes nothing: not a success.
      if (!data || data.length === 0) return { success: false, error: CONTRIBUTION_MESSAGES.notChanged };
      return { success: true };
    } catch (error) {
      return { success: false, error: messageOf(error) };
    }
  }

  async deleteSubmission(id: string): Promise<ServiceResult> {
    try {
      const userId = await this._userId();
      if (!userId) return { success: false, error: CONTRIBUTION_MESSAGES.notAuthenticated };
      const { data, error } = await this._client
        .from('contributed_exercises')
        .delete()
        .eq('id', id)
        .eq('contributor_id', userId)
        .select('id');
      if (error) return { success: false, error: messageOf(error, CONTRIBUTION_MESSAGES.notDeleted) };
      if (!data || data.length === 0) return { success: false, error: CONTRIBUTION_MESSAGES.notDeleted };
      return { success: true };
    } catch (error) {
      return { success: false, error: messageOf(error) };
    }
  }

  /** Administrators' list, newest first; "all" or an empty status lists every status. */
  async listForReview(status: string = 'pending'): Promise<ServiceResult<ContributedExerciseRow[]>> {
    try {
      if (!(await this._roles.isAdmin())) return { success: false, error: CONTRIBUTION_MESSAGES.adminRequired, data: [] };
      let query = this._client.from('contributed_exercises').select('*').order('submitted_at', { ascending: false });
      if (status && status !== 'all') query = query.eq('review_status', status);
      const { data, error } = await query;
      if (error) return { success: false, error: messageOf(error, CONTRIBUTION_MESSAGES.notListed), data: [] };
      return { success: true, data: (data ?? []) as ContributedExerciseRow[] };
    } catch (error) {
      return { success: false, error: messageOf(error), data: [] };
    }
  }

  /**
   * Approves and publishes. `expectedUpdatedAt`, the submission's updated_at as the reviewer saw
   * it, makes the database refuse a version revised since, so what goes live is what was read.
   */
  async approveSubmission(id: string, notes: string | null = null, expectedUpdatedAt?: string): Promise<ServiceResult> {
    return this._decide(id, 'approved', notes, expectedUpdatedAt);
  }

  async rejectSubmission(id: string, notes: string | null | undefined, expectedUpdatedAt?: string): Promise<ServiceResult> {
    return this._setReviewStatus(id, 'rejected', notes, expectedUpdatedAt);
  }

  async requestRevision(id: string, notes: string | null | undefined, expectedUpdatedAt?: string): Promise<ServiceResult> {
    return this._setReviewStatus(id, 'needs_revision', notes, expectedUpdatedAt);
  }

  private async _setReviewStatus(
    id: string,
    status: 'rejected' | 'needs_revision',
    notes: string | null | undefined,
    expectedUpdatedAt?: string,
  ): Promise<ServiceResult> {
    return this._decide(id, status, notes ?? null, expectedUpdatedAt);
  }

  private async _decide(
    id: string,
    decision: Exclude<ReviewStatus, 'pending'>,
    notes: string | null,
    expectedUpdatedAt?: string,
  ): Promise<ServiceResult> {
    try {
      if (!(await this._userId())) return { success: false, error: CONTRIBUTION_MESSAGES.notAuthenticated };
      if (!(await this._roles.isAdmin())) return { success: false, error: CONTRIBUTION_MESSAGES.adminRequired };
      const trimmed = typeof notes === 'string' ? notes.trim() : '';
      if (decision !== 'approved' && trimmed === '') return { success: false, error: CONTRIBUTION_MESSAGES.notesRequired };
      const { data, error } = await this._client.rpc('review_contributed_exercise', {
        p_exercise_id: id,
        p_decision: decision,
        ...(trimmed !== '' ? { p_notes: trimmed } : {}),
        ...(expectedUpdatedAt ? { p_expected_updated_at: expectedUpdatedAt } : {}),
        p_attempt_id: this._decisions.idFor(id, [decision, trimmed, expectedUpdatedAt ?? null]),
      });
      // The procedure refuses anyone who is not an administrator with insufficient privilege.
      if (error?.code === '42501') return { success: false, error: CONTRIBUTION_MESSAGES.adminRequired };
      if (error?.code === 'P0002') return { success: false, error: CONTRIBUTION_MESSAGES.notFound };
      if (error) return { success: false, error: messageOf(error, CONTRIBUTION_MESSAGES.decisionNotRecorded) };
      const decided = data as ContributedExerciseRow | null;
      if (!decided || decided.id !== id || decided.review_status !== decision) {
        return { success: false, error: CONTRIBUTION_MESSAGES.decisionNotRecorded };
      }
      this._decisions.settle(id);
      return { success: true };
    } catch (error) {
      return { success: false, error: messageOf(error) };
    }
  }

  /** The published contributions, newest publication first, as exercises. */
  async listPublished(): Promise<ServiceResult<Exercise[]>> {
    try {
      const { data, error } = await this._client
        .from('published_contributed_exercises')
        .select(PUBLISHED_COLUMNS)
        .order('published_at', { ascending: false });
      if (error) return { success: false, error: messageOf(error, CONTRIBUTION_MESSAGES.notListed), data: [] };
      return { success: true, data: ((data ?? []) as PublishedRow[]).map(publishedToExercise) };
    } catch (error) {
      return { success: false, error: messageOf(error), data: [] };
    }
  }
}

const contributedExerciseService = new ContributedExerciseService();

export default contributedExerciseService;
