// Settings: the legal pages, the data export, administrators' tools (shown only to them) and sign-out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportTaggedError } from '../../platform/crashReporter';
import { contributorToolsEntry } from '../../contributors/settingsEntry';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../../ui/theme';
import { fabLane, useFabLane } from '../../ui/fabLane';
import { SIGN_OUT_FAILED, signOutOnThisPhone } from '../auth/signOutOnThisPhone';
import { exportAndShare, exportDoneMessage } from '../export/exportUserData';
import UserRoleService from '../roles/UserRoleService';
import { shownName } from '../../ui/a11y';
import { useNarrowWindow } from '../../ui/useNarrowWindow';

/**
 * Taken from the Ionicons component's own props, so a glyph name the icon set lacks fails type
 * checking instead of showing a missing icon at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The ContributorTools row gets these props by spreading the result of contributorToolsEntry, so a
 * newly required field here must also be supplied there, not just in the rows written out below.
 */
interface SettingsRowProps {
  Icon: IconName;
  title: string;
  subtitle?: string;
  onPress: () => void;
  /**
   * Colours the icon and title as an error. It does not add a confirmation; the row's onPress has
   * to ask for one itself, as handleSignOut does.
   */
  danger?: boolean;
  /**
   * Swaps the chevron for a spinner and disables the row, so presses are ignored until the caller
   * sets it back to false.
   */
  loading?: boolean;
}

/**
 * Draws one pressable line of a section. Title and subtitle are joined into one accessible name,
 * for example "Privacy Policy. How we handle your data", and a row without a subtitle is named by
 * its title alone. In a narrow window the icon box and the chevron are dropped to leave the width
 * to the text, but the loading spinner still shows because it is tested first.
 */
export function SettingsRow({ Icon, title, subtitle, onPress, danger = false, loading = false }: SettingsRowProps) {
  // The icon box appends "1f" to this value as an alpha pair, 31 of 255 or about 12% opacity, so
  // both colours need to be six-digit hex strings. A named or rgb() colour would give an invalid
  // background.
  const tint = danger ? colors.error : colors.primary;
  const narrow = useNarrowWindow();
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(subtitle ? `${title}. ${subtitle}` : title)}
      aria-busy={loading} aria-disabled={loading}
      disabled={loading}
      onPress={onPress}
      style={styles.row}
    >
      {narrow ? null : (
        <View style={[styles.iconBox, { backgroundColor: `${tint}1f` }]}>
          <Ionicons name={Icon} size={20} color={tint} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, danger && { color: colors.errorText }]}>{title}</Text>
        {subtitle ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
      </View>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
      ) : narrow ? null : (
        <Ionicons name="chevron-forward" size={18} color={colors.textLight} />
      )}
    </Pressable>
  );
}

/**
 * Wraps each child in its own view so that a divider can be drawn above every row but the first.
 * The testID keeps the title as written, such as "settings-section-Your Data", while the heading
 * shows it in capitals, so renaming a section also changes its testID.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  // React passes a lone child as a bare element and several as an array, so both are brought to an
  // array before mapping. A child that evaluates to null among several would still get a wrapper
  // and a divider, which is why conditions belong around a whole Section. Index keys suffice while
  // the rows keep a fixed order.
  const rows = Array.isArray(children) ? children : [children];
  return (
    <View style={styles.section} testID={`settings-section-${title}`}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <View key={index} style={index > 0 ? styles.separated : undefined}>
            {row}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Every destination reachable from this screen. A row leading somewhere new needs its route name
 * added here, or its navigate call will not compile.
 */
type SettingsRoute =
  'PrivacyPolicy' | 'TermsOfService' | 'AdminMetricsDashboard' | 'AdminApplicationReview' | 'AdminContentReview' | 'ContributorTools';

interface SettingsScreenProps {
  /**
   * Asks for just the two navigation calls used here, so any object offering them can be passed.
   * Routes are opened by name alone, without parameters.
   */
  navigation: { navigate(route: SettingsRoute): void; goBack(): void };
}

export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const lane = useFabLane();
  const [exporting, setExporting] = useState(false);
  // Starts false, so the Admin and Diagnostics sections are absent on first render and appear once
  // the role lookup answers true.
  const [isAdmin, setIsAdmin] = useState(false);

  // Looks the role up once per mount because the dependency list is empty; a role changed while
  // the screen stays mounted shows up only after it mounts again.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after the screen has unmounted sets no
    // state.
    let shown = true;
    UserRoleService.isAdmin()
      .then((admin) => {
        // Strict comparison: a truthy value other than true leaves the administrator rows hidden.
        if (shown) setIsAdmin(admin === true);
      })
      .catch(() => {
        // A failed lookup counts as not being an administrator, and the user sees no error for it.
        if (shown) setIsAdmin(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  // Runs the export and reports either outcome in an alert. The exporting flag feeds the row's
  // loading prop, which disables the row and so keeps a second export from starting while one is
  // under way.
  const handleExportData = async () => {
    setExporting(true);
    try {
      const path = await exportAndShare();
      Alert.alert('Export Complete', exportDoneMessage(path));
    } catch (error) {
      Alert.alert('Export Failed', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs on success and failure alike; without it a failed export would leave the row disabled
      // with its spinner turning.
      setExporting(false);
    }
  };

  const handleTriggerTestException = () => {
    // The current time in milliseconds makes each tag distinct, for example
    // "verify-1700000000000". The same tag goes into the message, the report's fields and the
    // alert, so the event can be matched to this press.
    const tag = `verify-${Date.now()}`;
    reportTaggedError(`Sentry test exception (${tag})`, { source: 'manual-verify', tag });
    Alert.alert(
      'Test exception sent',
      `An exception was reported to Sentry with tag "${tag}". It should appear in your Sentry dashboard within ~30 seconds.`,
    );
  };

  // Only opens the confirmation. Nothing is signed out until the destructive button is pressed,
  // and Cancel has no handler because closing the alert is all it needs to do.
  const handleSignOut = () => {
    Alert.alert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        // Ends signed out on this phone even when the backend cannot be reached; the start-up's
        // auth listener then clears what the app holds for this user and shows sign-in.
        onPress: () => {
          // The alert ignores what onPress returns, so a rejection has to be caught here or it
          // would go unhandled and the user would see nothing.
          signOutOnThisPhone().catch(() => Alert.alert(SIGN_OUT_FAILED.title, SIGN_OUT_FAILED.message));
        },
      },
    ]);
  };

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScreenHeader title="Settings" onBack={() => navigation.goBack()} />
        <ScrollView style={fabLane(lane)} contentContainerStyle={styles.scroll}>
          <Section title="Legal">
            <SettingsRow
              Icon="shield-checkmark-outline"
              title="Privacy Policy"
              subtitle="How we handle your data"
              onPress={() => navigation.navigate('PrivacyPolicy')}
            />
            <SettingsRow
              Icon="document-text-outline"
              title="Terms of Service"
              subtitle="Rules for using the app"
              onPress={() => navigation.navigate('TermsOfService')}
            />
          </Section>
          <Section title="Your Data">
            <SettingsRow
              Icon="download-outline"
              title="Export My Data"
              subtitle="Download all your data as JSON"
              loading={exporting}
              onPress={() => void handleExportData()}
            />
          </Section>
          <Section title="Contribute">
            <SettingsRow {...contributorToolsEntry(() => navigation.navigate('ContributorTools'))} />
          </Section>
          {isAdmin ? (
            <Section title="Admin">
              <SettingsRow
                Icon="speedometer-outline"
                title="AI Metrics Dashboard"
                subtitle="System-level AI service health and cost"
                onPress={() => navigation.navigate('AdminMetricsDashboard')}
              />
              <SettingsRow
                Icon="person-add-outline"
                title="Contributor Applications"
                subtitle="Review pending contributor applications"
                onPress={() => navigation.navigate('AdminApplicationReview')}
              />
              <SettingsRow
                Icon="chatbubble-ellipses-outline"
                title="Exercise Submissions"
                subtitle="Review pending contributed exercises"
                onPress={() => navigation.navigate('AdminContentReview')}
              />
            </Section>
          ) : null}
          {isAdmin ? (
            <Section title="Diagnostics">
              <SettingsRow
                Icon="bug-outline"
                title="Trigger Test Exception"
                subtitle="Reports a tagged error to Sentry to verify capture"
                onPress={handleTriggerTestException}
              />
            </Section>
          ) : null}
          <Section title="Account">
            <SettingsRow Icon="log-out-outline" title="Sign Out" danger onPress={handleSignOut} />
          </Section>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room below the last row for the floating companion button.
  scroll: { padding: spacing.md, paddingBottom: spacing.lg },
  section: { marginBottom: spacing.lg },
  sectionTitle: {
    fontSize: typography.xs,
    fontWeight: '700',
    color: colors.textSecondary,
    letterSpacing: 1,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, ...shadows.soft },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGray },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, minHeight: 56 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: typography.base, color: colors.text, fontWeight: '500' },
  rowSubtitle: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
});

export default SettingsScreen;
