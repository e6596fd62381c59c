// What the contributor and review screens use of the rest of the app, bundled so tests can hand
// them clients signed in as real users of the local backend.
import userRoleService, { type UserRoleService } from '../account/roles/UserRoleService';
import contributedExerciseService, { type ContributedExerciseService } from '../practice/ContributedExerciseService';
import { showThemedAlert, type AlertButton } from '../ui/themedAlert';

export interface ContributorServices {
  roles: Pick<
    UserRoleService,
    | 'getCurrentUserRole'
    | 'getVerificationStatus'
    | 'getRoleDisplayInfo'
    | 'isAdmin'
    | 'submitContributorApplication'
    | 'resubmitVerificationRequest'
    | 'listApplications'
    | 'approveApplication'
    | 'rejectApplication'
    | 'requestMoreInfo'
  >;
  exercises: Pick<
    ContributedExerciseService,
    | 'listMySubmissions'
    | 'submitExercise'
    | 'reviseSubmission'
    | 'deleteSubmission'
    | 'listForReview'
    | 'approveSubmission'
    | 'rejectSubmission'
    | 'requestRevision'
  >;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export const defaultContributorServices: ContributorServices = {
  roles: userRoleService,
  exercises: contributedExerciseService,
  alert: (title, message, buttons) => showThemedAlert(title, message, buttons),
};

export function contributorServices(overrides?: Partial<ContributorServices>): ContributorServices {
  return { ...defaultContributorServices, ...overrides };
}

/** The navigation the contributor screens use: open a route, go back, and hear focus changes. */
export interface ContributorNavigation {
  navigate(route: string): void;
  goBack(): void;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}
