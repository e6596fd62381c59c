// One session's preparation checklist: its items by category, custom items, not-applicable marks
// and the user's own "complete" mark, which session preparation reads to tick its checklist
// section. View and wiring; the checklist's state is useSessionChecklist.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KeyValueStore } from '../platform/keyValueStore';
import { SUPPORT_ROUTE } from '../ui/chat';
import { showThemedAlert } from '../ui/themedAlert';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import type { ChecklistContext } from './checklistRules';
import { checklistDoneKey } from './preparationProgress';
import { AddItemModal } from './SessionChecklistScreenAddItem';
import { ChecklistHeader, ChecklistItemsList } from './SessionChecklistScreenItems';
import { defaultChecklistStateServices, useSessionChecklist, type ChecklistStateServices } from './useSessionChecklist';
import { BackButton } from '../ui/ScreenHeader';

/**
 * Everything the screen reaches outside itself. It extends what the state hook needs, so one
 * object serves both; the screen adds removeItem, for taking the done mark back, and the alert
 * that confirms a delete.
 */
export interface SessionChecklistServices extends ChecklistStateServices {
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  alert: typeof showThemedAlert;
}

/**
 * The cast states that the hook's default store also has removeItem, which the type checker does
 * not verify here. If that store is replaced, it must still offer the method or unmarking the
 * checklist fails.
 */
export const defaultSessionChecklistServices: SessionChecklistServices = {
  ...defaultChecklistStateServices,
  keyValueStore: defaultChecklistStateServices.keyValueStore as SessionChecklistServices['keyValueStore'],
  alert: showThemedAlert,
};

/**
 * The route parameters are all optional. Without a sessionId the done mark is neither read nor
 * written, and without a title the subtitle is left out. Services may be given in part; what is
 * missing falls back to the defaults.
 */
interface SessionChecklistScreenProps {
  navigation: { goBack(): void; navigate?(name: typeof SUPPORT_ROUTE): void };
  route: { params?: { sessionId?: string; sessionData?: { title?: string | null } | null; context?: ChecklistContext } };
  services?: Partial<SessionChecklistServices>;
}

const DONE_WRITE_FAILED = 'Your checklist mark could not be saved on this phone. Please try again.';

export function SessionChecklistScreen({ navigation, route, services }: SessionChecklistScreenProps) {
  // Merged again on each render, so this object has a new identity every time and should not go
  // into a dependency list.
  const deps: SessionChecklistServices = { ...defaultSessionChecklistServices, ...services };
  // The ref gives the effect and the callbacks the current services without depending on them.
  // With deps as a dependency, the effect below would read the done mark again after every render.
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const sessionId = route.params?.sessionId;
  const title = route.params?.sessionData?.title ?? null;
  const state = useSessionChecklist(sessionId, route.params?.context, deps);
  const [formShown, setFormShown] = useState(false);
  // The user's own mark, kept apart from the items: it can be set while items are still open, and
  // checking items does not set it.
  const [done, setDone] = useState(false);
  const [doneError, setDoneError] = useState<string | null>(null);
  // Its busy flag disables the done button while a write is running, so two presses cannot race to
  // save and remove the same key.
  const doneGuard = useInFlight();

  useEffect(() => {
    if (!sessionId) return;
    // Cleared when the screen closes or the session changes, so a slow read for the previous
    // session cannot set the mark for the current one.
    let live = true;
    // Only the exact text "true" turns the mark on; a missing key reads as off. A failed read is
    // logged and leaves the mark as it was, without an error on the screen.
    depsRef.current.keyValueStore.getItem(checklistDoneKey(sessionId)).then(
      (value) => live && setDone(value === 'true'),
      (failure: unknown) => console.warn('Error loading checklist done flag:', failure instanceof Error ? failure.message : String(failure)),
    );
    return () => {
      live = false;
    };
  }, [sessionId]);

  // The mark is written before going back, so preparation finds it; a failed write stays here, said.
  const toggleComplete = useCallback(async () => {
    if (!sessionId) return;
    const next = !done;
    // The button changes at once, before the write. For example, from off, next is true and the
    // label switches immediately; if the write fails, the mark is set back to !next, which is
    // false.
    setDone(next);
    setDoneError(null);
    const { keyValueStore } = depsRef.current;
    try {
      // Off is stored as the absence of the key, which the read above treats the same as any value
      // other than "true".
      if (next) await keyValueStore.setItem(checklistDoneKey(sessionId), 'true');
      else await keyValueStore.removeItem(checklistDoneKey(sessionId));
    } catch (failure) {
      console.warn('Error saving checklist done flag:', failure instanceof Error ? failure.message : String(failure));
      // Undoes the early change, shows the message and returns, so a failed save never reaches
      // goBack.
      setDone(!next);
      setDoneError(DONE_WRITE_FAILED);
      return;
    }
    // Only setting the mark leaves the screen. Taking it back keeps the user here, where the items
    // can be changed further.
    if (next) navigation.goBack();
  }, [done, navigation, sessionId]);
  const handleToggleComplete = () => doneGuard.run(toggleComplete);

  // Nothing is deleted until the destructive button is pressed. The result of deleteItem is
  // dropped because a failure comes back through state.error and appears in the banner.
  const handleDeleteItem = (itemId: string) =>
    depsRef.current.alert('Delete Item', 'Are you sure you want to delete this custom item?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void state.deleteItem(itemId) },
    ]);

  const back = (
    <BackButton onPress={() => navigation.goBack()} style={styles.back} />
  );
  const { checklist } = state;

  let body;
  // The loading and error views are used only while there is no checklist. Once one exists, for
  // instance from the phone's copy, a reload or a failure must not take the list away, so it falls
  // through to the last branch.
  if (state.loading && !checklist) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
        <Text style={styles.text}>Loading checklist...</Text>
      </View>
    );
  } else if (state.error && !checklist) {
    // The whole-page error offers a retry, since there is nothing else to work with. The back
    // button is rendered outside body, so the user can still leave.
    body = (
      <View style={styles.center} testID="checklist-load-error">
        <Ionicons name="alert-circle-outline" size={48} color={colors.error} />
        <Text style={styles.heading}>Failed to Load</Text>
        <Text style={styles.text}>{state.error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void state.retry()} style={styles.primary}>
          <Ionicons name="refresh" size={18} color={colors.textInverse} />
          <Text style={styles.primaryLabel}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else {
    // One banner serves two sources. An error from the checklist's state hides a failed done mark,
    // which shows once the other is cleared, unless a new press on the done button has reset it.
    const shownError = state.error ?? doneError;
    // This branch also runs with no checklist, no loading and no error, so the header must accept
    // a null checklist and the list is guarded. While a change is syncing, the list and the add
    // button are disabled, but the done button follows only its own guard.
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {shownError ? (
          <View style={styles.banner} testID="checklist-error-banner" accessibilityRole="alert">
            <Ionicons name="alert-circle-outline" size={18} color={colors.textInverse} />
            <Text style={styles.bannerText}>{shownError}</Text>
          </View>
        ) : null}
        <Text accessibilityRole="header" style={styles.title}>Session Checklist</Text>
        {title ? <Text style={styles.subtitle}>{title}</Text> : null}
        <ChecklistHeader checklist={checklist} syncing={state.syncing} offline={state.offline} />
        <Text style={[styles.text, { marginBottom: spacing.md }]}>
          Use this checklist to prepare for your session. Check off items as you complete them. You can also add your own custom preparation steps.
        </Text>
        {checklist && checklist.items.length > 0 ? (
          <ChecklistItemsList
            items={checklist.items}
            onToggleItem={(id) => void state.toggleItem(id)}
            onToggleItemNA={(id) => void state.toggleItemNA(id)}
            onDeleteItem={handleDeleteItem}
            disabled={state.syncing}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          aria-disabled={state.syncing}
          disabled={state.syncing}
          onPress={() => setFormShown(true)}
          style={[styles.secondary, state.syncing ? { opacity: 0.5 } : null]}
        >
          <Ionicons name="add-circle-outline" size={20} color={colors.primary} />
          <Text style={styles.secondaryLabel}>Add Custom Item</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={doneGuard.busy} aria-busy={doneGuard.busy}
          disabled={doneGuard.busy}
          onPress={() => void handleToggleComplete()}
          style={[styles.primary, done ? { backgroundColor: colors.successAction } : null]}
          testID="checklist-done"
        >
          <Ionicons name={done ? 'checkmark-circle' : 'ellipse-outline'} size={20} color={colors.textInverse} />
          <Text style={styles.primaryLabel}>{done ? 'Checklist Complete ✓' : 'Mark Checklist Complete'}</Text>
        </Pressable>
        <View style={styles.tips}>
          <Text style={styles.tipsTitle}>Preparation Tips</Text>
          <Text style={styles.text}>• Customize this checklist for your unique needs</Text>
          <Text style={styles.text}>• Essential items are marked with a badge</Text>
          <Text style={styles.text}>• Tap &quot;N/A&quot; on items that don&apos;t apply (Safety items always require confirmation)</Text>
          <Text style={styles.text}>• Your progress syncs automatically</Text>
          <Text style={styles.text}>• Come back to this checklist anytime</Text>
        </View>
      </ScrollView>
    );
  }

  // The add form sits beside body, not inside it, so switching between loading, error and list
  // does not unmount it and lose what was typed. It gets addItem directly and uses the boolean
  // result to decide whether to close. Where navigation has no navigate, asking for support only
  // closes the form.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={{ flex: 1 }}>
      <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1 }} testID="session-checklist">
        <View style={styles.top}>{back}</View>
        {body}
        <AddItemModal
          visible={formShown}
          onClose={() => setFormShown(false)}
          onAdd={state.addItem}
          loading={state.syncing}
          onOpenSupport={() => navigation.navigate?.(SUPPORT_ROUTE)}
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Several entries are shared: primary styles both Try Again and the done button, and text serves
 * the loading, error, introduction and tips lines. The done button's green comes after primary in
 * its style array, so it overrides the background.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', paddingHorizontal: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
  content: { padding: spacing.md, paddingBottom: 140 },
  title: { fontSize: typography.xxl, fontWeight: '700', color: colors.text, textAlign: 'center', fontFamily: typography.serif },
  subtitle: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.md },
  heading: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  text: { color: colors.textSecondary, fontSize: typography.sm },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, backgroundColor: colors.crisisAction, borderRadius: borderRadius.sm, padding: spacing.sm, marginBottom: spacing.sm },
  bannerText: { color: colors.textInverse, flex: 1, fontSize: typography.sm },
  primary: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: borderRadius.md, backgroundColor: colors.primaryAction, marginTop: spacing.sm, paddingHorizontal: spacing.md },
  primaryLabel: { color: colors.textInverse, fontWeight: '600', fontSize: typography.base },
  secondary: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center', justifyContent: 'center', minHeight: 48, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface, marginTop: spacing.sm },
  secondaryLabel: { color: colors.primaryText, fontWeight: '600' },
  tips: { backgroundColor: colors.surfaceAlt, borderRadius: borderRadius.md, padding: spacing.md, marginTop: spacing.md, gap: 4 },
  tipsTitle: { fontWeight: '700', color: colors.text },
});

/**
 * The same component is exported by name and as the default, so both import styles work.
 */
export default SessionChecklistScreen;
