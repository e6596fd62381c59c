// Setting a session's intention: a short conversation with Tobrin, a template, or free writing,
// saved to the account or kept on this phone only. View and wiring; the state is useSetIntention.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SUPPORT_ROUTE } from '../ui/chat';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { IntentionConversation } from './IntentionConversation';
import { IntentionDraftEditor } from './IntentionDraftEditor';
import { FrameworkSelector, SessionTypeSelector } from './IntentionPickers';
import { IntentionPrivacyControls, KEPT_ON_PHONE } from './IntentionPrivacyControls';
import { IntentionTemplates } from './IntentionTemplates';
import { defaultSetIntentionServices, useSetIntention, type SetIntentionServices } from './useSetIntention';
import { BackButton } from '../ui/ScreenHeader';
import { useUnsavedWordsGuard, type GuardedNavigation } from '../app/navigation/unsavedWordsGuard';
import { fabLane } from '../ui/fabLane';

/**
 * The navigation type asks for just goBack, navigate and what the unsaved-words guard needs, so a
 * plain object with those members can drive the screen.
 */
export interface SetIntentionScreenProps {
  navigation: { goBack(): void; navigate(route: string, params?: Record<string, unknown>): void } & GuardedNavigation;
  /**
   * Each level may be missing: the screen opens without params, without a session id, or with a
   * session whose title is null.
   */
  route: { params?: { sessionId?: string; sessionData?: { title?: string | null } | null } };
  /**
   * These are overrides, spread over the defaults. A key given here wins, even when its value is
   * undefined, so leave a key out to keep its default; leaving out the whole object keeps them
   * all.
   */
  services?: Partial<SetIntentionServices>;
}

/**
 * The component holds no state of its own: what it draws follows from what useSetIntention
 * returns. The two hooks run before the first branch because the conversation mode returns early,
 * and React needs the same hooks in the same order on each render.
 */
export function SetIntentionScreen({ navigation, route, services }: SetIntentionScreenProps) {
  // A gap anywhere along the path gives null. An empty title stays an empty string, which the
  // header's truthiness check treats like null, so neither draws a subtitle.
  const sessionTitle = route.params?.sessionData?.title ?? null;
  // The merged services object and the two callbacks are new on each render, so code in the hook
  // that compares them by identity sees a change every time.
  const s = useSetIntention({
    sessionId: route.params?.sessionId,
    services: { ...defaultSetIntentionServices, ...services },
    // The arrow calls goBack as a method of navigation, so an implementation that relies on "this"
    // still works, and no arguments slip through.
    goBack: () => navigation.goBack(),
    // The hook gets ready callbacks instead of the navigation object, which leaves the choice of
    // route to the screen.
    openSupport: () => navigation.navigate(SUPPORT_ROUTE),
  });
  // Closed from another screen (going back to a feature open beneath it), a draft asks as Back does.
  useUnsavedWordsGuard(navigation, { holdsWords: s.holdsDraft, ask: s.askBeforeLeaving });
  // The fields of values are the conversation, its stage, the draft text and the picked session
  // type and framework. The mode, the busy and loading flags and the handlers sit directly on s.
  const { values } = s;

  // During loading Back leaves at once; afterwards handleBack decides what it does. The empty view
  // on the right has the same fixed width as the button, which keeps the title centred, so change
  // both sides together.
  const header = (
    <View style={styles.header}>
      <BackButton onPress={s.loading ? () => navigation.goBack() : s.handleBack} style={styles.side} />
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Text accessibilityRole="header" style={styles.title}>Set Your Intention</Text>
        {sessionTitle && !s.loading ? <Text style={styles.subtitle}>{sessionTitle}</Text> : null}
      </View>
      <View style={styles.side} />
    </View>
  );
  // The welcome mode draws no banner even when there is an error text. Being offline changes the
  // wording but does not raise the banner alone: offline with an error text reads "Working
  // offline", offline without one shows nothing.
  const banner =
    s.mode !== 'welcome' && s.errorText ? (
      <View style={styles.banner} testID="intention-error-banner">
        <Ionicons name="cloud-offline-outline" size={16} color={colors.error} />
        <Text style={styles.bannerText}>{s.offline ? 'Working offline' : s.errorText}</Text>
      </View>
    ) : null;

  // Every branch below fills body except the conversation, which returns its own page. The last
  // else is the welcome view, so a mode added without its own branch would land there.
  let body: ReactNode;
  // Loading is tested before the mode and so wins over it: whichever mode is set, the spinner
  // shows until loading ends.
  if (s.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
        <Text style={styles.lead}>Preparing...</Text>
      </View>
    );
  } else if (s.mode === 'conversation') {
    // The conversation view takes the header and banner through "top" and the support card through
    // "support", and places them itself. Falling through to the shared return would draw them a
    // second time. One busy flag feeds both loading and disabled, so sending and the spinner
    // change together.
    return (
      <Page>
        <IntentionConversation
          top={
            <>
              {header}
              {banner}
            </>
          }
          conversationHistory={values.conversationHistory}
          conversationStage={values.conversationStage}
          loading={s.busy}
          disabled={s.busy}
          onSendMessage={(text) => void s.handleSendMessage(text)}
          onViewTemplates={s.showTemplates}
          onEditDraft={() => s.setMode('draft')}
          onActionPress={s.handleActionPress}
          support={s.supportCard}
        />
      </Page>
    );
  } else if (s.mode === 'templates') {
    // The filters shown come from browseFilters, not from values.framework and values.sessionType,
    // which the welcome pickers show. A filter change passes both values together, framework
    // first, so a handler must not swap them.
    body = (
      <IntentionTemplates
        templates={s.templates}
        framework={s.browseFilters.framework}
        sessionType={s.browseFilters.sessionType}
        loading={s.busy}
        onSelectTemplate={s.handleUseTemplate}
        onFilterChange={(framework, sessionType) => void s.handleLoadTemplates(framework, sessionType)}
      />
    );
  } else if (s.mode === 'draft') {
    // A history of one entry does not count as coming from a conversation: length 1 gives false,
    // length 2 gives true. The draft text lives in the hook, so it does not depend on this editor
    // staying mounted.
    body = (
      <IntentionDraftEditor
        draftIntention={values.draftIntention}
        onChangeDraft={s.setDraft}
        feedback={null}
        onSave={() => void s.handleSaveIntention()}
        onExploreDeeper={s.exploreDeeper}
        fromConversation={values.conversationHistory.length > 1}
        extractedIntention={s.extractedIntention}
        saveToDatabase={s.saveToDatabase}
        loading={s.busy}
      />
    );
  } else {
    // The session type picker ignores an empty or null key, so a type can be replaced here but not
    // cleared, while the framework picker passes on whatever it gets. While busy, the start button
    // swaps its text for a spinner; its explicit accessibility label keeps the name readable then.
    // "handled" lets a button react to the first tap while the keyboard is open.
    body = (
      <ScrollView style={fabLane()} contentContainerStyle={styles.welcome} keyboardShouldPersistTaps="handled" testID="intention-welcome">
        <Ionicons name="flower-outline" size={48} color={colors.primary} style={{ alignSelf: 'center' }} />
        <Text style={styles.heading}>Set Your Intention</Text>
        <Text style={styles.lead}>
          Let me guide you in crafting a meaningful intention for your session. This intention will help you stay focused and aligned.
        </Text>
        {s.kept ? (
          <View style={styles.kept} testID="intention-kept">
            <Text style={styles.keptLabel}>{KEPT_ON_PHONE.toUpperCase()}</Text>
            <Text style={styles.keptText}>&quot;{s.kept.intentionText}&quot;</Text>
            <Pressable accessibilityRole="button" onPress={s.continueKept} style={[styles.button, styles.secondary]}>
              <Text style={[styles.buttonLabel, styles.secondaryLabel]}>Continue with this intention</Text>
            </Pressable>
          </View>
        ) : null}
        <Text style={styles.label}>What type of session is this?</Text>
        <SessionTypeSelector selectedType={values.sessionType} onSelectType={(key) => key && s.setSessionType(key)} />
        <Text style={styles.label}>Choose a framework (optional)</Text>
        <FrameworkSelector selectedFramework={values.framework} onSelectFramework={s.setFramework} />
        <IntentionPrivacyControls
          saveToDatabase={s.saveToDatabase}
          onToggle={s.setSaveToDatabase}
          onLearnMore={() => navigation.navigate('PrivacyPolicy')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Start Conversation"
          aria-disabled={s.busy} aria-busy={s.busy}
          disabled={s.busy}
          onPress={() => void s.handleStartConversation()}
          style={[styles.button, s.busy ? styles.dim : null]}
          testID="intention-start"
        >
          {s.busy ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.textInverse} />
          ) : (
            <>
              <Ionicons name="chatbubbles-outline" size={18} color={colors.textInverse} />
              <Text style={styles.buttonLabel}>Start Conversation</Text>
            </>
          )}
        </Pressable>
        <Pressable accessibilityRole="button" disabled={s.busy} onPress={s.browseTemplates} style={[styles.button, styles.secondary, s.busy ? styles.dim : null]}>
          <Ionicons name="library-outline" size={18} color={colors.primary} />
          <Text style={[styles.buttonLabel, styles.secondaryLabel]}>Browse Templates</Text>
        </Pressable>
        <Pressable accessibilityRole="button" disabled={s.busy} onPress={() => s.setMode('draft')} style={[styles.button, styles.secondary, s.busy ? styles.dim : null]}>
          <Ionicons name="create-outline" size={18} color={colors.primary} />
          <Text style={[styles.buttonLabel, styles.secondaryLabel]}>Write It Myself</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The support card stands above the body in the loading, template, draft and welcome views,
  // outside their own scrolling, so it stays in view while the content below it moves.
  return (
    <Page>
      {header}
      {banner}
      {s.supportCard}
      {body}
    </Page>
  );
}

/**
 * Both returns of the screen have Page at the root, so React keeps the gradient and safe area
 * mounted when the mode changes to or from the conversation, and swaps just the children.
 */
function Page({ children }: { children: ReactNode }) {
  // The gradient lies outside the safe area, so it reaches the screen's edges while the content is
  // inset. Only top and bottom are inset; left and right are not.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={{ flex: 1 }}>
      <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1 }} testID="set-intention">
        {children}
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Later styles win in a style array, so "secondary" must follow "button" to replace its
 * background, and "dim" comes last. The bottom padding of the welcome content lets its last button
 * scroll well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: typography.lg, fontWeight: '700', color: colors.text, fontFamily: typography.serif },
  subtitle: { fontSize: typography.sm, color: colors.textSecondary },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginHorizontal: spacing.md, padding: spacing.sm, borderRadius: borderRadius.sm, backgroundColor: colors.surface },
  bannerText: { color: colors.errorText, fontSize: typography.sm, flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  welcome: { padding: spacing.md, paddingBottom: 140, gap: spacing.sm },
  heading: { fontSize: typography.xxl, fontWeight: '700', color: colors.text, textAlign: 'center', fontFamily: typography.serif },
  lead: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  label: { fontSize: typography.sm, fontWeight: '600', color: colors.text, marginTop: spacing.sm },
  kept: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  keptLabel: { fontSize: typography.xs, fontWeight: '700', color: colors.primaryText },
  keptText: { fontStyle: 'italic', color: colors.text },
  button: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: borderRadius.md, backgroundColor: colors.primaryAction, marginTop: spacing.sm },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  buttonLabel: { color: colors.textInverse, fontWeight: '600', fontSize: typography.base },
  secondaryLabel: { color: colors.primaryText },
  dim: { opacity: 0.5 },
});

/**
 * The same component is exported by name and as the default, so either kind of import gets it.
 */
export default SetIntentionScreen;
