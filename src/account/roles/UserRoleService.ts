// Every user's role ("user", "contributor", "admin", each with a verified mark), contributor
// applications, and administrators' decisions on them. The database decides who may do what:
// the checks here only decide what the app shows and offers. No operation throws; each reports
// its outcome in the record it returns.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../../app/database.types';
import { failureSentence } from '../../app/failureText';
import { insertOnce } from '../../app/insertOnce';
import supabase from '../../app/supabase';
import { newRowId, pendingWrites } from '../../app/writeIds';
import { colors } from '../../ui/theme';

export type UserRole = 'user' | 'contributor' | 'admin';
export type ApplicationStatus = 'pending' | 'needs_more_info' | 'approved' | 'rejected';
type ReviewDecision = Exclude<ApplicationStatus, 'pending'>;

export type ApplicationRow = Database['public']['Tables']['therapist_verification_requests']['Row'];
export type ApplicationSummary = Pick<
  ApplicationRow,
  | 'id'
  | 'status'
  | 'review_notes'
  | 'created_at'
  | 'updated_at'
  | 'full_name'
  | 'professional_background'
  | 'years_experience'
  | 'specializations'
  | 'contribution_focus'
  | 'additional_info'
>;

export interface UserRoleRecord {
  role: UserRole | null;
  verified: boolean;
  license_type: string | null;
  license_number: string | null;
  /** Only on the failure paths. */
  error?: string;
}

export interface ServiceResult<T = undefined> {
  success: boolean;
  data?: T;
  error?: string;
}

export interface VerificationStatus {
  status: ApplicationStatus | 'none' | null;
  data?: ApplicationSummary | null;
  error?: string;
}

export interface RoleDisplayInfo {
  title: string;
  badge: string;
  color: string;
}

/** The application form's fields. */
export interface ApplicationFields {
  full_name?: string | null;
  professional_background?: string | null;
  years_experience?: number | null;
  specializations?: string[] | null;
  contribution_focus?: string | null;
  additional_info?: string | null;
}

const APPLICATION_FIELDS = [
  'full_name',
  'professional_background',
  'years_experience',
  'specializations',
  'contribution_focus',
  'additional_info',
] as const satisfies ReadonlyArray<keyof ApplicationFields>;

export const ROLE_MESSAGES = {
  notAuthenticated: 'Not authenticated',
  adminRequired: 'Admin access required',
  notesRequired: 'Review notes are required for this action',
  applicationNotChanged: 'This application could not be changed. It may have been reviewed already, or it is not yours.',
  decisionNotRecorded: 'The decision was not recorded. Reload the application and try again.',
  applicationAlreadyPending: "You already have an application waiting for review. We'll email you once a decision is made.",
  applicationNotSent: 'Your application was not sent. Please try again.',
  applicationNotRead: 'Your application could not be loaded. Please try again.',
  applicationsNotListed: 'The applications could not be loaded. Please try again.',
  applicationNotFound: 'Application not found',
  changedSinceShown: 'The application has changed since it was shown. Reload it and review it again.',
} as const;

/**
 * What a failed request tells the person: the connection, a refused field by its own sentence, a
 * decision on a version changed since it was read; otherwise `fallback`, never the backend's text.
 */
function failureOf(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'PT409') return ROLE_MESSAGES.changedSinceShown;
  return failureSentence(error, fallback);
}

/** The database's answer to a second pending application of one person. */
function isSecondPending(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === '23505' && typeof message === 'string' && message.includes('one_pending');
}

const ROLE_COLUMNS = 'role, verified, license_type, license_number';
const STATUS_COLUMNS =
  'id, status, review_notes, created_at, updated_at, full_name, professional_background, years_experience, specializations, contribution_focus, additional_info';

const DISPLAY: Record<'admin' | 'contributor' | 'pending' | 'user', RoleDisplayInfo> = {
  admin: { title: 'Administrator', badge: '👑 Admin', color: colors.errorText },
  contributor: { title: 'Approved Contributor', badge: '✅ Contributor', color: colors.successAction },
  pending: { title: 'Application Pending', badge: '⏳ Pending', color: colors.warningTextOnTint },
  user: { title: 'User', badge: '👤 User', color: '#555C68' },
};

// Untyped on purpose: the query builder cannot read insert and procedure types from the generated
// schema, so rows are typed below from it instead.
type BackendClient = Pick<SupabaseClient, 'auth' | 'from' | 'rpc'>;

export interface UserRoleServiceDeps {
  client?: BackendClient;
  now?: () => Date;
}

interface SignedInUser {
  id: string;
  email: string | null;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** A failure for the console: code and message only, since a backend error's details can quote the row (e-mail, application text). */
function logText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const kept = [code, message].filter((part): part is string => typeof part === 'string' && part !== '');
    if (kept.length > 0) return kept.join(': ');
  }
  if (error === null || error === undefined) return 'no row and no error';
  return error instanceof Error ? error.name : typeof error;
}

function roleOf(value: unknown): UserRole | null {
  return value === 'user' || value === 'contributor' || value === 'admin' ? value : null;
}

function toRecord(row: {
  role: unknown;
  verified: unknown;
  license_type: string | null;
  license_number: string | null;
}): UserRoleRecord {
  return {
    role: roleOf(row.role),
    verified: row.verified === true,
    license_type: row.license_type ?? null,
    license_number: row.license_number ?? null,
  };
}

/** The form's fields that carry a value; empty texts, nulls and absent fields are not sent. */
function filledFields(fields: ApplicationFields): Partial<Record<(typeof APPLICATION_FIELDS)[number], unknown>> {
  const copy: Partial<Record<(typeof APPLICATION_FIELDS)[number], unknown>> = {};
  for (const key of APPLICATION_FIELDS) {
    const value = fields[key];
    if (value === undefined || value === null || value === '') continue;
    copy[key] = value;
  }
  return copy;
}

export class UserRoleService {
  /** Roles read this run, by user id. Only successful reads are kept. */
  readonly roleCache = new Map<string, UserRoleRecord>();
  private readonly _pending = new Map<string, Promise<UserRoleRecord>>();
  // A decision tried again (a second tap after a lost reply) carries its first try's id, so the
  // backend tells it from a decision made on a version that has changed since.
  private readonly _decisions = pendingWrites();
  private readonly _client: BackendClient;
  private readonly _now: () => Date;

  constructor(deps: UserRoleServiceDeps = {}) {
    this._client = deps.client ?? supabase;
    this._now = deps.now ?? (() => new Date());
  }

  private async _signedInUser(): Promise<SignedInUser | null> {
    try {
      const { data, error } = await this._client.auth.getUser();
      if (error || !data.user) return null;
      return { id: data.user.id, email: data.user.email ?? null };
    } catch {
      return null;
    }
  }

  async getCurrentUserRole(): Promise<UserRoleRecord> {
    try {
      const user = await this._signedInUser();
      if (!user)
        return { role: null, verified: false, license_type: null, license_number: null, error: ROLE_MESSAGES.notAuthenticated };
      const cached = this.roleCache.get(user.id);
      if (cached) return { ...cached };
      // Screens ask for the role together; they share one read rather than racing to create the default row.
      let pending = this._pending.get(user.id);
      if (!pending) {
        pending = this._loadRole(user.id).finally(() => this._pending.delete(user.id));
        this._pending.set(user.id, pending);
      }
      return { ...(await pending) };
    } catch (error) {
      console.error('Error in getCurrentUserRole:', logText(error));
      return { role: 'user', verified: false, license_type: null, license_number: null, error: messageOf(error) };
    }
  }

  private async _loadRole(userId: string): Promise<UserRoleRecord> {
    // A new user has no row yet: maybeSingle reads that as no row, not as a failed request.
    const { data, error } = await this._client.from('user_roles').select(ROLE_COLUMNS).eq('user_id', userId).maybeSingle();
    if (!error && data) {
      const record = toRecord(data);
      this.roleCache.set(userId, record);
      return record;
    }

    if (error) console.error('Error fetching user role:', logText(error));
    else {
      console.log('Creating default user role for new user');
      try {
        const inserted = await this._client
          .from('user_roles')
          .insert({ user_id: userId, role: 'user', verified: true })
          .select(ROLE_COLUMNS)
          .single();
        if (!inserted.error && inserted.data) {
          const record = toRecord(inserted.data);
          this.roleCache.set(userId, record);
          return record;
        }
        console.error('Error creating default user role:', logText(inserted.error));
        return this._unconfirmed(inserted.error);
      } catch (insertError) {
        console.error('Error creating default user role:', logText(insertError));
        return this._unconfirmed(insertError);
      }
    }
    return this._unconfirmed(error);
  }

  /**
   * A role that could not be read is shown as a plain user for this call only and not kept, so a
   * passing network fault does not hide an administrator's or contributor's tools for the rest of the run.
   */
  private _unconfirmed(error: unknown): UserRoleRecord {
    return {
      role: 'user',
      verified: false,
      license_type: null,
      license_number: null,
      error: messageOf(error ?? 'Role not available'),
    };
  }

  async isAdmin(): Promise<boolean> {
    try {
      const record = await this.getCurrentUserRole();
      return record.role === 'admin' && record.verified === true;
    } catch {
      return false;
    }
  }

  async isApprovedContributor(): Promise<boolean> {
    try {
      const record = await this.getCurrentUserRole();
      return record.role === 'contributor' && record.verified === true;
    } catch {
      return false;
    }
  }

  /** Sends the application under `id`; a repeat with the same id (a retry after a lost reply) sends nothing more. */
  async submitContributorApplication(fields: ApplicationFields, id: string = newRowId()): Promise<ServiceResult<ApplicationRow>> {
    try {
      const user = await this._signedInUser();
      if (!user) return { success: false, error: ROLE_MESSAGES.notAuthenticated };
      const row = { ...filledFields(fields), user_id: user.id, email: user.email, id };
      const { data, error } = await insertOnce(this._client, 'therapist_verification_requests', row);
      if (error || !data) {
        if (isSecondPending(error)) return { success: false, error: ROLE_MESSAGES.applicationAlreadyPending };
        console.error('Contributor application insert error:', logText(error));
        return { success: false, error: failureOf(error, ROLE_MESSAGES.applicationNotSent) };
      }
      this.roleCache.delete(user.id);
      return { success: true, data: data as ApplicationRow };
    } catch (error) {
      console.error('Unexpected error in submitContributorApplication:', logText(error));
      return { success: false, error: failureOf(error, ROLE_MESSAGES.applicationNotSent) };
    }
  }

  /** Sends an application that was returned for more information back for review with the edited fields. */
  async resubmitVerificationRequest(applicationId: string, fields: ApplicationFields): Promise<ServiceResult> {
    try {
      const user = await this._signedInUser();
      if (!user) return { success: false, error: ROLE_MESSAGES.notAuthenticated };
      const changes = {
        ...filledFields(fields),
        status: 'pending',
        review_notes: null,
        reviewed_by: null,
        reviewed_at: null,
        updated_at: this._now().toISOString(),
      };
      const { data, error } = await this._client
        .from('therapist_verification_requests')
        .update(changes)
        .eq('id', applicationId)
        .eq('user_id', user.id)
        .select('id');
      if (isSecondPending(error)) return { success: false, error: ROLE_MESSAGES.applicationAlreadyPending };
      if (error) return { success: false, error: failureOf(error, ROLE_MESSAGES.applicationNotChanged) };
      // Another user's application, or one already decided, is filtered out by the database and changes nothing.
      if (!data || data.length === 0) return { success: false, error: ROLE_MESSAGES.applicationNotChanged };
      return { success: true };
    } catch (error) {
      return { success: false, error: failureOf(error, ROLE_MESSAGES.applicationNotChanged) };
    }
  }

  /** The signed-in user's newest application. */
  async getVerificationStatus(): Promise<VerificationStatus> {
    try {
      const user = await this._signedInUser();
      if (!user) return { status: null, error: ROLE_MESSAGES.notAuthenticated };
      const { data, error } = await this._client
        .from('therapist_verification_requests')
        .select(STATUS_COLUMNS)
        .eq('user_id', user.id)
        .order('created_at', { ascending: false })
        .limit(1)
        .maybeSingle();
      if (error) return { status: null, error: failureOf(error, ROLE_MESSAGES.applicationNotRead) };
      const row = data as ApplicationSummary | null;
      const status = row?.status ? (row.status as ApplicationStatus) : 'none';
      return { status, data: row ?? null };
    } catch (error) {
      return { status: null, error: failureOf(error, ROLE_MESSAGES.applicationNotRead) };
    }
  }

  clearCache(): void {
    this.roleCache.clear();
    this._pending.clear();
  }

  /** Administrators' list of applications, newest first; "all" or an empty status lists every status. */
  async listApplications(status: string = 'pending'): Promise<ServiceResult<ApplicationRow[]>> {
    try {
      if (!(await this.isAdmin())) return { success: false, error: ROLE_MESSAGES.adminRequired, data: [] };
      let query = this._client.from('therapist_verification_requests').select('*').order('created_at', { ascending: false });
      if (status && status !== 'all') query = query.eq('status', status);
      const { data, error } = await query;
      if (error) return { success: false, error: failureOf(error, ROLE_MESSAGES.applicationsNotListed), data: [] };
      return { success: true, data: (data ?? []) as ApplicationRow[] };
    } catch (error) {
      return { success: false, error: failureOf(error, ROLE_MESSAGES.applicationsNotListed), data: [] };
    }
  }

  /**
   * Approves the application; the database makes its applicant (always the application's own
   * user) a verified contributor in the same transaction. `expectedUpdatedAt`, the application's
   * updated_at as the reviewer saw it, refuses a decision on a version changed since.
   */
  async approveApplication(
    applicationId: string,
    applicantUserId?: string | null,
    notes: string | null = null,
    expectedUpdatedAt?: string,
  ): Promise<ServiceResult> {
    return this._decide(applicationId, 'approved', notes, expectedUpdatedAt, applicantUserId);
  }

  async rejectApplication(applicationId: string, notes?: string | null, expectedUpdatedAt?: string): Promise<ServiceResult> {
    return this._decide(applicationId, 'rejected', notes ?? null, expectedUpdatedAt);
  }

  async requestMoreInfo(applicationId: string, notes?: string | null, expectedUpdatedAt?: string): Promise<ServiceResult> {
    return this._decide(applicationId, 'needs_more_info', notes ?? null, expectedUpdatedAt);
  }

  private async _decide(
    applicationId: string,
    decision: ReviewDecision,
    notes: string | null,
    expectedUpdatedAt?: string,
    applicantUserId?: string | null,
  ): Promise<ServiceResult> {
    try {
      const user = await this._signedInUser();
      if (!user) return { success: false, error: ROLE_MESSAGES.notAuthenticated };
      const trimmed = typeof notes === 'string' ? notes.trim() : '';
      if (decision !== 'approved' && trimmed === '') return { success: false, error: ROLE_MESSAGES.notesRequired };

      const { data, error } = await this._client.rpc('review_therapist_application', {
        p_request_id: applicationId,
        p_decision: decision,
        ...(trimmed !== '' ? { p_notes: trimmed } : {}),
        ...(expectedUpdatedAt ? { p_expected_updated_at: expectedUpdatedAt } : {}),
        p_attempt_id: this._decisions.idFor(applicationId, [decision, trimmed, expectedUpdatedAt ?? null]),
      });
      // The procedure refuses anyone who is not an administrator with insufficient privilege.
      if (error?.code === '42501') return { success: false, error: ROLE_MESSAGES.adminRequired };
      if (error?.code === 'P0002') return { success: false, error: ROLE_MESSAGES.applicationNotFound };
      if (error) return { success: false, error: failureOf(error, ROLE_MESSAGES.decisionNotRecorded) };
      const decided = data as ApplicationRow | null;
      if (!decided || decided.id !== applicationId || decided.status !== decision) {
        return { success: false, error: ROLE_MESSAGES.decisionNotRecorded };
      }
      this._decisions.settle(applicationId);
      this.roleCache.delete(decided.user_id);
      if (applicantUserId) this.roleCache.delete(applicantUserId);
      return { success: true };
    } catch (error) {
      return { success: false, error: failureOf(error, ROLE_MESSAGES.decisionNotRecorded) };
    }
  }

  /** The title, badge and colour screens show for a role; a role counts as confirmed only when verified is true. */
  getRoleDisplayInfo(role: string | null | undefined, verified: unknown): RoleDisplayInfo {
    const confirmed = verified === true;
    if (role === 'admin' && confirmed) return { ...DISPLAY.admin };
    if (role === 'contributor') return { ...(confirmed ? DISPLAY.contributor : DISPLAY.pending) };
    return { ...DISPLAY.user };
  }
}

const userRoleService = new UserRoleService();

export default userRoleService;
