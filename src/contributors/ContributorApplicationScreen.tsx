// Applying to contribute, following the application, and answering a reviewer who asked for more.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import operator from '../account/legal/operator';
import { ROLE_MESSAGES, type VerificationStatus } from '../account/roles/UserRoleService';
import { failureSentence } from '../app/failureText';
import { pendingWrite } from '../app/writeIds';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import {
  APPLICATION_FIELD_LIMITS,
  EMPTY_APPLICATION_FORM,
  applicationView,
  buildApplicationFields,
  formFromApplication,
  missingRequired,
  statusContent,
  type ApplicationForm,
} from './applicationRules';
import { contributorServices, type ContributorNavigation, type ContributorServices } from './contributorServices';
import { ActionButton, Page, SectionHeader, Spinner, ui } from './contributorUi';
import { useFocusLoad } from './useFocusLoad';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane, useFabLane } from '../ui/fabLane';

/**
 * `key` ties an input to its form value and to its entry in APPLICATION_FIELD_LIMITS. `props` is
 * spread last onto the TextInput, so it overrides the settings shared by all fields.
 */
interface FieldSpec {
  key: keyof ApplicationForm;
  label: string;
  placeholder: string;
  props: TextInputProps;
}

/**
 * Shared by the prose answers; the name, the years and the comma-separated list leave it out.
 */
const WRITING: TextInputProps = { multiline: true, spellCheck: true, autoCorrect: true, autoCapitalize: 'sentences' };

/**
 * The array order is the order on screen. The asterisk is only label text: whether an answer is
 * required is decided by missingRequired, so the two have to be changed together. Each label is
 * also the accessibility label by which the tests find the input.
 */
const FIELDS: FieldSpec[] = [
  { key: 'full_name', label: 'Full Name *', placeholder: 'Your name (will appear on attributed contributions)', props: {} },
  {
    key: 'professional_background',
    label: 'Professional Background *',
    placeholder:
      'Your relevant training, credentials, and experience (e.g. LMFT, somatic experiencing practitioner, integration coach, lived-experience guide)',
    props: { ...WRITING, numberOfLines: 4 },
  },
  { key: 'years_experience', label: 'Years of Experience', placeholder: '5', props: { keyboardType: 'numeric' } },
  {
    key: 'specializations',
    label: 'Areas of Focus',
    placeholder: 'Trauma, IFS, polyvagal, integration, etc. (comma-separated)',
    props: { multiline: true },
  },
  {
    key: 'contribution_focus',
    label: "What You'd Like to Contribute *",
    placeholder: "Briefly describe what you'd like to contribute and why it would help Vellomar users",
    props: { ...WRITING, numberOfLines: 4 },
  },
  {
    key: 'additional_info',
    label: 'Anything Else',
    placeholder: "Optional. Links, references, or anything else you'd like us to know.",
    props: { ...WRITING, numberOfLines: 3 },
  },
];

/**
 * The empty view at the end has the same width as the back button, which keeps the title centred
 * on the screen instead of in the space left over.
 */
function Header({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <View style={styles.header}>
      <BackButton onPress={onBack} style={styles.back} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `services` is partial so that a caller can replace just some of them, as the tests do with
 * `roles` and `alert`.
 */
interface ContributorApplicationScreenProps {
  navigation: ContributorNavigation;
  services?: Partial<ContributorServices>;
}

/**
 * A status read on focus fills `application`, and applicationView turns that, `loading` and
 * `updating` into one of four views: spinner, read error, status card or form. The form serves
 * both new applications and resubmissions, with `updating` telling them apart. All hooks stand
 * above the first early return, because React needs them to run in the same order on every render.
 */
export function ContributorApplicationScreen({ navigation, services }: ContributorApplicationScreenProps) {
  const lane = useFabLane();
  // Built once, on the first render. A stable `deps` keeps `load` stable too, and a `services`
  // prop that changes later has no effect.
  const [deps] = useState(() => contributorServices(services));
  // Starts true so that the first render shows the spinner, not a form the user may have no use
  // for.
  const [loading, setLoading] = useState(true);
  const guard = useInFlight();
  const submitting = guard.busy;
  // The application's id until it is confirmed: submitting again after a lost reply sends it once.
  const applicationId = useRef(pendingWrite()).current;
  // Null until the first read has ended; a failed read is stored here as well, with a null status
  // and its error.
  const [application, setApplication] = useState<VerificationStatus | null>(null);
  // Set only by startUpdate. It opens the form over an existing application and, together with the
  // row's id, sends the answers as a resubmission.
  const [updating, setUpdating] = useState(false);
  const [form, setForm] = useState<ApplicationForm>({ ...EMPTY_APPLICATION_FORM });

  // Reads the status and stores the outcome, good or bad. It depends on `deps` alone, so its
  // identity doesn't change between renders.
  const load = useCallback(
    async (isCurrent: () => boolean) => {
      setLoading(true);
      let status: VerificationStatus;
      // A thrown error is turned into the same shape as a returned failure, so the error view has
      // one case to handle and `loading` is still cleared.
      try {
        status = await deps.roles.getVerificationStatus();
      } catch (error) {
        console.error('Error checking verification status:', error instanceof Error ? error.message : String(error));
        status = { status: null, error: error instanceof Error ? error.message : String(error) };
      }
      // A reply that is no longer current changes nothing, neither the status nor `loading`, so it
      // can't overwrite what a later read has stored.
      if (!isCurrent()) return;
      setApplication(status);
      setLoading(false);
    },
    [deps],
  );
  const reload = useFocusLoad(navigation, load, false);

  // Null covers three cases: nothing read yet, a failed read, and no application on record.
  const row = application?.data ?? null;

  // Fills the form from the row already read, with no new request. Whatever the form held before
  // is replaced.
  const startUpdate = () => {
    setForm(formFromApplication(row));
    setUpdating(true);
  };

  // Sending goes through the guard, whose `busy` flag disables the button and changes its label.
  // `submit` is declared below, which works because this body runs on a press, after the render
  // has initialised both.
  const handleSubmit = () => guard.run(submit);

  // Sends the form as a new application or as a resubmission and reports the outcome in an alert.
  // No path clears the form, so a refusal or a lost connection leaves the answers as typed. The
  // "already pending" case is recognised by comparing the error with the exact ROLE_MESSAGES text;
  // any other wording ends in the general error alert.
  const submit = async () => {
    // Checked before anything is built or sent, so incomplete answers cost no request.
    if (missingRequired(form)) {
      deps.alert('Error', 'Please fill in all required fields.');
      return;
    }
    try {
      // Inside the try, so an error thrown while converting the answers is also reported in an
      // alert.
      const fields = buildApplicationFields(form);
      // Both conditions matter. Updating a row with id 'app-1' gives 'app-1' and resubmits it;
      // without `updating`, or without a row, this is null and a new application is sent.
      const resubmitId = updating && row?.id ? row.id : null;
      const resubmitting = resubmitId !== null;
      // Only a new application needs the pending id, since a resubmission is already identified by
      // its row.
      const result = resubmitId
        ? await deps.roles.resubmitVerificationRequest(resubmitId, fields)
        : await deps.roles.submitContributorApplication(fields, applicationId.idFor(fields));
      // Settled only after a confirmed success. After a refusal or a thrown error the id stays
      // pending, so a retry can be recognised as the same application.
      if (result.success && !resubmitting) applicationId.settle();
      if (result.success) {
        const [title, message] = resubmitting
          ? ['Application updated', "Thanks — your updated application is back in the review queue. We'll email you once a decision is made."]
          : ['Application submitted', "Thanks — your contributor application is in. We'll review it and email you once a decision is made."];
        // The screen closes when the user presses OK, not as soon as the reply arrives, so the
        // message is read first.
        deps.alert(title, message, [{ text: 'OK', onPress: () => navigation.goBack() }]);
      } else if (result.error === ROLE_MESSAGES.applicationAlreadyPending) {
        // The waiting application is shown in place of the form.
        deps.alert('Application already pending', result.error, [
          {
            text: 'OK',
            // `updating` also feeds applicationView, so it is cleared before the reload; otherwise
            // the form could stay in front of the application just found.
            onPress: () => {
              setUpdating(false);
              reload();
            },
          },
        ]);
      } else {
        // `||` rather than `??`, so an empty error text also gets the fallback sentence.
        deps.alert('Error', result.error || 'Failed to submit application.');
      }
    } catch (error) {
      // Reached when a call throws instead of returning a failed result.
      deps.alert('Error', failureSentence(error, 'Failed to submit application.'));
    }
  };

  // Derived on each render instead of stored, so the view can't drift from the state behind it.
  // The branches below return early, and what remains is the form.
  const view = applicationView(loading, application, updating);

  if (view === 'loading') {
    return (
      <Page testID="contributor-application">
        <Spinner label="Checking verification status..." />
      </Page>
    );
  }

  // Offers only a retry and the way back. Showing the form here would invite a second application
  // from someone whose first one merely couldn't be read.
  if (view === 'error') {
    return (
      <Page testID="contributor-application">
        <Header title="Contributor Application" onBack={() => navigation.goBack()} />
        <View style={ui.centered}>
          <Text style={styles.statusTitle}>We couldn't check your application</Text>
          <Text style={styles.statusText}>{application?.error || 'Something went wrong while reading it.'}</Text>
          <ActionButton label="Try again" tone="primary" onPress={reload} />
        </View>
      </Page>
    );
  }

  if (view === 'status') {
    // Title, text, note and the right to update all come from this one call, and parts without a
    // value are not rendered. A rejected application with the note 'Not yet' shows 'Reason: Not
    // yet' and no button; one in 'needs_more_info' gets the button that leads to startUpdate.
    const content = statusContent(application?.status, row?.review_notes);
    return (
      <Page testID="contributor-application">
        <Header title="Application Status" onBack={() => navigation.goBack()} />
        <ScrollView style={fabLane(lane)} contentContainerStyle={ui.scroll}>
          <View style={[ui.card, styles.statusBox]}>
            {content.emoji ? <Text style={styles.emoji}>{content.emoji}</Text> : null}
            {content.title ? <Text style={styles.statusTitle}>{content.title}</Text> : null}
            {content.text ? <Text style={styles.statusText}>{content.text}</Text> : null}
            {content.note ? (
              <View style={styles.reasonBox}>
                <Text style={styles.reasonText}>{content.note}</Text>
              </View>
            ) : null}
            {content.canUpdate ? <ActionButton label="Update Application" tone="primary" onPress={startUpdate} /> : null}
          </View>
        </ScrollView>
      </Page>
    );
  }

  // The note replaces the introduction only while updating and only if the reviewer wrote one; in
  // all other cases the blue banner is shown.
  const reviewerNote = updating && row?.review_notes ? row.review_notes : null;
  // With `keyboardShouldPersistTaps="handled"`, a tap on the submit button works while the
  // keyboard is open instead of merely closing it. Each input updates the form from its current
  // value, so changes to two fields in quick succession both survive. The minimum height follows
  // from the line count: 4 lines times 24 gives 96, and fields without a count keep the default.
  return (
    <Page testID="contributor-application">
      <Header title={updating ? 'Update Application' : 'Contributor Application'} onBack={() => navigation.goBack()} />
      <ScrollView style={fabLane(lane)} contentContainerStyle={ui.scroll} keyboardShouldPersistTaps="handled">
        {reviewerNote ? (
          <View style={[styles.banner, styles.amber]}>
            <Text style={styles.bannerTitle}>📋 Reviewer asked for more info</Text>
            <Text style={styles.bannerText}>{reviewerNote}</Text>
          </View>
        ) : (
          <View style={[styles.banner, styles.blue]}>
            <Text style={styles.bannerTitle}>✍️ Contribute to Vellomar</Text>
            <Text style={styles.bannerText}>
              Practitioners and integration guides can apply to contribute training scenarios that help Tobrin respond more skillfully.
            </Text>
            <Text style={styles.bannerText}>
              {`All contributions are reviewed before going live and are attributed to the contributor — they do not represent the views of ${operator.name}.`}
            </Text>
          </View>
        )}

        <SectionHeader title="About You" />
        <View style={ui.card}>
          {FIELDS.map((field) => (
            <View key={field.key} style={styles.inputBlock}>
              <Text style={styles.label}>{field.label}</Text>
              <TextInput
                accessibilityLabel={field.label}
                value={form[field.key]}
                onChangeText={(text) => setForm((current) => ({ ...current, [field.key]: text }))}
                placeholder={field.placeholder}
                placeholderTextColor={colors.textLight}
                style={[ui.input, field.props.numberOfLines ? { minHeight: field.props.numberOfLines * 24 } : null]}
                maxLength={APPLICATION_FIELD_LIMITS[field.key]}
                {...field.props}
              />
            </View>
          ))}
        </View>

        <View style={[styles.banner, styles.blue]}>
          <Text style={styles.bannerTitle}>📋 What Happens Next</Text>
          <Text style={styles.bannerText}>• We'll review your application and email you with a decision</Text>
          <Text style={styles.bannerText}>• If approved, you can submit training scenarios via Contributor Tools</Text>
          <Text style={styles.bannerText}>• Each contribution is reviewed by us before going live</Text>
          <Text style={styles.bannerText}>
            {`• Published content is attributed to you and carries a disclaimer that it reflects your perspective, not medical advice or the views of ${operator.name}`}
          </Text>
        </View>

        <ActionButton
          label={submitting ? (updating ? '⏳ Updating...' : '⏳ Submitting...') : updating ? 'Resubmit Application' : 'Submit Application'}
          tone="primary"
          disabled={submitting}
          onPress={() => void handleSubmit()}
        />
      </ScrollView>
    </Page>
  );
}

/**
 * `back` sizes both the back button and the spacer opposite it, so its width affects how the title
 * is centred. `blue` appends the alpha digits 1A to the primary colour, about 10% opacity, which
 * works only while that colour is a six-digit hex value.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { width: 76, minHeight: 44, justifyContent: 'center' },
  backText: { fontSize: typography.base, color: colors.primaryText, fontWeight: '600' },
  title: { fontFamily: typography.serif, flex: 1, textAlign: 'center', fontSize: typography.lg, fontWeight: '600', color: colors.text },
  statusBox: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emoji: { fontSize: 48 },
  statusTitle: { fontSize: typography.xl, fontFamily: typography.serif, color: colors.text, textAlign: 'center' },
  statusText: { fontSize: typography.base, color: colors.textSecondary, textAlign: 'center' },
  reasonBox: { backgroundColor: '#fee2e2', borderRadius: borderRadius.sm, padding: spacing.sm, alignSelf: 'stretch' },
  reasonText: { fontStyle: 'italic', color: colors.errorText, fontSize: typography.sm },
  banner: { borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.md, gap: spacing.xs },
  amber: { backgroundColor: '#fef3c7' },
  blue: { backgroundColor: `${colors.primary}1A` },
  bannerTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  bannerText: { fontSize: typography.sm, color: colors.text },
  inputBlock: { marginBottom: spacing.sm },
  label: { fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.xs, fontWeight: '600' },
});

export default ContributorApplicationScreen;
