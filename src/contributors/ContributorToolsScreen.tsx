// The way into contributing: the user's role and application in one card, the way to apply or
// answer a reviewer, and the contributor tools once they are open to the user.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserRoleRecord, VerificationStatus } from '../account/roles/UserRoleService';
import { ScreenHeader } from '../ui/ScreenHeader';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { contributorServices, type ContributorNavigation, type ContributorServices } from './contributorServices';
import { NoteBox, Page, SectionHeader, Spinner, ui, type IconName } from './contributorUi';
import { TOOLS_TEXTS, toolsCard } from './toolsRules';
import { useFocusLoad } from './useFocusLoad';
import { shownName } from '../ui/a11y';

interface ToolCardProps {
  /**
   * Only 'add-circle-outline' is recognised; another string is accepted but gets the default
   * glyph.
   */
  icon: string;
  title: string;
  subtitle: string;
  onPress(): void;
  disabled?: boolean;
}

/**
 * One tappable row of a tool group. When disabled is set, it blocks the press, is announced to
 * assistive technology and greys the row, the title and the left icon, so the three signs stay in
 * step.
 */
export function ToolCard({ icon, title, subtitle, onPress, disabled = false }: ToolCardProps) {
  // Narrows the free string to a name the icon set knows. The value 'edit' used further down, for
  // example, becomes 'create-outline'.
  const glyph: IconName = icon === 'add-circle-outline' ? 'add-circle-outline' : 'create-outline';
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(title)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tool, disabled ? ui.disabled : null]}
    >
      <View style={styles.toolIcon}>
        <Ionicons name={glyph} size={22} color={disabled ? colors.textLight : colors.primary} />
      </View>
      <View style={styles.toolText}>
        <Text style={[styles.toolTitle, disabled ? { color: colors.textLight } : null]}>{title}</Text>
        <Text style={styles.toolSubtitle}>{subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textLight} />
    </Pressable>
  );
}

interface ContributorToolsScreenProps {
  navigation: ContributorNavigation;
  services?: Partial<ContributorServices>;
}

/**
 * Loads role and application each time useFocusLoad asks for it, then lets toolsCard turn the two
 * into everything the page shows. The rules for who may apply and who has tools live there; this
 * component only lays out the result.
 */
export function ContributorToolsScreen({ navigation, services }: ContributorToolsScreenProps) {
  // Built once, on the first render, so deps keeps its identity and load does too. A later change
  // of the services prop has no effect on a mounted screen.
  const [deps] = useState(() => contributorServices(services));
  const [loading, setLoading] = useState(true);
  const [role, setRole] = useState<UserRoleRecord | null>(null);
  const [application, setApplication] = useState<VerificationStatus | null>(null);

  // The isCurrent callback tells whether this load still counts. It is asked again after the wait,
  // because the screen may have lost focus in the meantime.
  const load = useCallback(
    async (isCurrent: () => boolean) => {
      // Also runs on a return to the screen, so the spinner replaces the old card until the new
      // role is known.
      setLoading(true);
      try {
        // Both reads start together and succeed or fail together. If either rejects, neither state
        // is set, so a new role is not paired with an old application.
        const [nextRole, nextApplication] = await Promise.all([deps.roles.getCurrentUserRole(), deps.roles.getVerificationStatus()]);
        if (!isCurrent()) return;
        setRole(nextRole);
        setApplication(nextApplication);
      } catch (error) {
        // A failure is only logged. Role and application keep their earlier values, which are null
        // after a failed first load, so toolsCard has to cope with null.
        console.error('Error loading contributor tools data:', error instanceof Error ? error.message : String(error));
      }
      // Placed after the catch so that a failed load ends the spinner as well. An outdated load
      // leaves the flag alone, and the spinner stays until a current load finishes.
      if (isCurrent()) setLoading(false);
    },
    [deps],
  );
  useFocusLoad(navigation, load);

  if (loading) {
    return (
      <Page testID="contributor-tools">
        <Spinner />
      </Page>
    );
  }

  // The arrow function keeps getRoleDisplayInfo bound to its service; passing the bare method
  // would lose its this.
  const card = toolsCard(role, application, (r, v) => deps.roles.getRoleDisplayInfo(r, v));
  // The apply section and the tools section are tested separately, so the card may show one, both
  // or neither. The badge background appends 20 to the role colour as a hex alpha, 32 of 255 or
  // about 13 percent, which works only while that colour is a six-digit hex value.
  return (
    <Page testID="contributor-tools">
      <ScreenHeader title="Contributor Tools" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={ui.scroll}>
        <View style={[ui.card, styles.status]} testID="contributor-status-card">
          <View style={[styles.badge, { backgroundColor: `${card.display.color}20` }]}>
            <Text style={[styles.badgeText, { color: card.display.color }]}>{card.display.badge}</Text>
          </View>
          <Text style={styles.statusTitle}>{card.display.title}</Text>
          {card.sentence ? <Text style={styles.sentence}>{card.sentence}</Text> : null}
          {card.note ? <NoteBox label={card.note.label} text={card.note.text} /> : null}
        </View>

        {card.apply ? (
          <View>
            <SectionHeader title={card.apply.header} />
            <View style={styles.group}>
              <ToolCard
                icon="edit"
                title={card.apply.title}
                subtitle={card.apply.subtitle}
                onPress={() => navigation.navigate('ContributorApplication')}
              />
            </View>
          </View>
        ) : null}

        {card.hasTools ? (
          <View>
            <SectionHeader title="Your Tools" />
            <View style={styles.group}>
              <ToolCard
                icon="add-circle-outline"
                title="Submit an Exercise"
                subtitle="Contribute a practice to Vellomar' public library"
                onPress={() => navigation.navigate('ContributorExerciseSubmission')}
              />
              <View style={styles.separator} />
              <ToolCard
                icon="edit"
                title="Application Details"
                subtitle="View the details you submitted"
                onPress={() => navigation.navigate('ContributorApplication')}
              />
            </View>
          </View>
        ) : null}

        <View style={[ui.card, styles.info]}>
          <Ionicons name="information-circle-outline" size={20} color={colors.primary} />
          <Text style={styles.infoText}>{TOOLS_TEXTS.info}</Text>
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * The icon tile appends 1A to the primary colour in the same way, 26 of 255 or about 10 percent
 * opacity, so that colour must stay a six-digit hex value too.
 */
const styles = StyleSheet.create({
  status: { alignItems: 'center', paddingVertical: spacing.lg },
  badge: { borderRadius: borderRadius.full, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  badgeText: { fontSize: typography.sm, fontWeight: '700' },
  statusTitle: { fontSize: typography.xl, fontFamily: typography.serif, color: colors.text, marginTop: spacing.sm },
  sentence: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.sm },
  group: { backgroundColor: colors.surface, borderRadius: borderRadius.md, marginBottom: spacing.md },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGray, marginLeft: 68 },
  tool: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, minHeight: 56, gap: spacing.md },
  toolIcon: {
    width: 40,
    height: 40,
    borderRadius: borderRadius.sm,
    backgroundColor: `${colors.primary}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolText: { flex: 1 },
  toolTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  toolSubtitle: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  info: { flexDirection: 'row', gap: spacing.sm },
  infoText: { flex: 1, fontSize: typography.sm, color: colors.textSecondary },
});

/**
 * The named export again, offered as the default.
 */
export default ContributorToolsScreen;
