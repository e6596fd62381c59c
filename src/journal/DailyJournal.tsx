// The daily journal: three writing modes with Tobrin, the fixed steps after writing, one saved row
// per entry (kept and retryable when the save fails), the doors to paper pages, and the past
// entries that list typed entries and scans together.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureSentence } from '../app/failureText';
import { isRouteAvailable } from '../app/navigation/availability';
import { pendingWrite } from '../app/writeIds';
import { FAB_CLEARANCE } from '../ui/fabLane';
import { GuidedChatLayout, guidedStyles } from '../reflection/GuidedChatLayout';
import { useGuidedChat } from '../reflection/useGuidedChat';
import { SUPPORT_ROUTE, tobrinAvatar } from '../ui/chat';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { PastEntriesList } from './PastEntriesList';
import { withJournalDefaults, type JournalServices } from './journalServices';
import { shownName } from '../ui/a11y';
import {
  EXTRACTION_INSTRUCTION,
  INPUT_MAX_CHARS,
  LINES,
  LIST_SUBTITLE,
  SAVE_DELAY_MS,
  SUBTITLES,
  WRITING_MODES,
  buildJournalRow,
  localTitleOf,
  phaseTakesInput,
  rawTextOf,
  type JournalPhase,
  type PastEntry,
  type WritingMode,
} from './journalRules';
import { BackButton } from '../ui/ScreenHeader';

interface JournalNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', run: () => void): () => void;
}

export interface DailyJournalProps {
  navigation: JournalNavigation;
  services?: Partial<JournalServices>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function DailyJournal({ navigation, services: given }: DailyJournalProps) {
  const services = withJournalDefaults(given);
  const servicesRef = useRef(services);
  servicesRef.current = services;
  const { engine, alert } = services;

  const [phase, setPhaseState] = useState<JournalPhase>('choosing');
  const phaseRef = useRef<JournalPhase>('choosing');
  const [mode, setMode] = useState<WritingMode | null>(null);
  const [sending, setSending] = useState(false);
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  // The entry's id, kept while its save is unconfirmed, so "Try saving again" stores it once.
  const writeId = useRef(pendingWrite()).current;
  const [saveFailed, setSaveFailed] = useState(false);
  const [entries, setEntries] = useState<PastEntry[] | null>(null);
  const [listShown, setListShown] = useState(false);
  const listShownRef = useRef(false);
  listShownRef.current = listShown;
  // A scan deleted or added on a screen above is reflected when the list comes back into view.
  const reloadList = useRef<() => void>(() => undefined);
  const [listLoading, setListLoading] = useState(false);
  const focused = useRef(true);
  const discussed = useRef(false);
  // Each entry has its own number: work started for an entry that was since left or saved stops.
  const entry = useRef(0);
  const saveTimer = useRef<unknown>(null);

  const chat = useGuidedChat({
    services,
    // Freewrite never reaches the model: the engine reads it here, so later turns know of it.
    checkForCrisis: (text) => servicesRef.current.engine.checkForCrisis(text),
    onOpenSupport: isRouteAvailable(SUPPORT_ROUTE) ? () => navigation.navigate(SUPPORT_ROUTE) : undefined,
    onFailure: (error) => {
      console.error('Error sending message:', messageOf(error));
      servicesRef.current.alert('Error', 'Failed to send message. Please try again.');
    },
  });
  const messagesRef = useRef(chat.messages);
  messagesRef.current = chat.messages;

  const setPhase = useCallback((next: JournalPhase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  const cancelSaveTimer = useCallback(() => {
    if (saveTimer.current !== null) servicesRef.current.timers.clearTimeout(saveTimer.current);
    saveTimer.current = null;
  }, []);

  const startOver = useCallback(() => {
    entry.current += 1;
    cancelSaveTimer();
    chat.setMessages([]);
    chat.setInputText('');
    setPhase('choosing');
    setMode(null);
    setSaveFailed(false);
    discussed.current = false;
    servicesRef.current.engine.setMode('journal', { clearHistory: true });
  }, [cancelSaveTimer, chat, setPhase]);

  const { noteCrisisLatch } = chat;
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      noteCrisisLatch();
      if (listShownRef.current) reloadList.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    return () => {
      offFocus();
      offBlur();
      entry.current += 1;
      if (saveTimer.current !== null) servicesRef.current.timers.clearTimeout(saveTimer.current);
      // A scan's text handed over for this journal never reaches a later, unrelated conversation.
      servicesRef.current.engine.acceptHandoff(null);
    };
  }, [navigation, noteCrisisLatch]);

  const initializeJournal = (next: WritingMode) => {
    const opening = WRITING_MODES.find((item) => item.mode === next)?.opening ?? '';
    engine.setMode('journal', { clearHistory: true });
    entry.current += 1;
    discussed.current = false;
    setSaveFailed(false);
    chat.setMessages([]);
    chat.append(opening, true);
    setMode(next);
    setPhase('journaling');
  };

  const sendMessage = (text?: string) => {
    const typed = (text ?? chat.inputText).trim();
    if (typed === '') return;
    if (mode === 'freewrite') {
      // Freewrite stays between the person and the page: the words never reach the model, but
      // they are still read for a crisis.
      chat.append(typed, false);
      chat.setInputText('');
      return;
    }
    void chat.send(typed);
  };

  const handleComplete = () => saveGuard.run(saveEntry);

  const saveEntry = async () => {
    cancelSaveTimer();
    const mine = entry.current;
    const { store, engine: eng } = servicesRef.current;
    setSaveFailed(false);
    try {
      const user = await store.getCurrentUser();
      if (!user) throw new Error('No user');
      const messages = messagesRef.current;
      const rawText = rawTextOf(messages);
      if (mode === 'freewrite') {
        eng.checkForCrisis(rawText);
        chat.noteCrisisLatch();
      }
      const conversation = eng.getConversationHistory();
      // Free writing stays between the person and the page: the title is made here from the text,
      // and nothing is extracted, so none of it reaches the model.
      const extracted: Record<string, unknown> = mode === 'freewrite' ? {} : await eng.extractData(EXTRACTION_INSTRUCTION);
      const title = mode === 'freewrite' ? localTitleOf(rawText) : await eng.generateTitle();
      const row = buildJournalRow({ userId: user.id, title, conversation, rawText, extracted, discussionRequested: discussed.current });
      // Keyed on what the person wrote, not on the model's title, which differs on every try.
      await store.insertJournal(row, writeId.idFor([mine, rawText, discussed.current]));
      writeId.settle();
      if (!chat.isMounted()) return;
      // The entry is stored: the journal starts over at once, so no second answer can save it twice.
      startOver();
      const record = {
        title: row.title,
        raw_text: row.raw_text,
        mood: row.mood,
        emotions: row.emotions,
        themes: row.themes,
        insights: row.insights,
        gratitude: row.gratitude,
        challenges: row.challenges,
        goals: row.goals,
        created_at: new Date(servicesRef.current.now()).toISOString(),
      };
      servicesRef.current.alert('Journal Saved', 'Your journal entry has been saved. Take care of yourself!', [
        { text: 'Share with Therapist', onPress: () => void servicesRef.current.shareJournal(record).catch(() => undefined) },
        { text: 'Done' },
      ]);
    } catch (error) {
      console.error('Error saving journal:', messageOf(error));
      if (chat.isMounted() && mine === entry.current) {
        setSaveFailed(true);
        servicesRef.current.alert('Error', failureSentence(error, 'Failed to save journal. Please try again.'));
      }
    }
  };

  const handleJournalingDone = () => {
    chat.append(LINES.doneJournaling, true);
    setPhase('discussion_prompt');
  };

  const handleDiscussionDone = () => {
    chat.append(LINES.suggestionsPrompt, true);
    setPhase('suggestions_prompt');
  };

  const handleDiscussionResponse = (yes: boolean) => {
    discussed.current = yes;
    if (!yes) return handleDiscussionDone();
    setPhase('discussion');
    chat.append(LINES.discuss, true);
  };

  const handleSuggestionsResponse = async (yes: boolean) => {
    if (!yes) return void handleComplete();
    const mine = entry.current;
    setPhase('suggestions');
    setSending(true);
    try {
      const result = await engine.chat(LINES.suggestionsRequest, { phase: 'suggestions' });
      if (mine === entry.current && chat.isMounted()) chat.append(result.message, true);
    } catch (error) {
      console.error('Error getting suggestions:', messageOf(error));
    } finally {
      if (chat.isMounted()) setSending(false);
      if (mine === entry.current && chat.isMounted()) {
        chat.noteCrisisLatch();
        saveTimer.current = servicesRef.current.timers.setTimeout(() => {
          saveTimer.current = null;
          if (mine === entry.current) void handleComplete();
        }, SAVE_DELAY_MS);
      }
    }
  };

  const loadPastEntries = async () => {
    if (listLoading) return;
    setListLoading(true);
    try {
      const user = await servicesRef.current.store.getCurrentUser();
      if (!user) return;
      const list = await servicesRef.current.store.loadPastEntries(user.id);
      if (!chat.isMounted() || !focused.current) return;
      setEntries(list);
      setListShown(true);
    } catch (error) {
      console.error('Error loading entries:', messageOf(error));
      if (chat.isMounted() && focused.current) alert('Error', 'Could not load past entries.');
    } finally {
      if (chat.isMounted()) setListLoading(false);
    }
  };

  reloadList.current = () => void loadPastEntries();

  const handleBack = () => {
    if (listShown) return setListShown(false);
    if (phaseRef.current !== 'choosing') return startOver();
    navigation.goBack();
  };

  const busy = sending || saving;

  if (phase !== 'choosing' && !listShown) {
    const button = (label: string, onPress: () => void, secondary = false) => (
      <Pressable
        key={label}
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={busy}
        onPress={onPress}
        style={[guidedStyles.button, secondary ? guidedStyles.secondary : null, busy ? guidedStyles.disabled : null]}
      >
        <Text style={[guidedStyles.buttonLabel, secondary ? guidedStyles.secondaryLabel : null]}>{label}</Text>
      </Pressable>
    );
    const actions: Record<JournalPhase, ReactNode> = {
      choosing: null,
      journaling: button("I'm done journaling", handleJournalingDone),
      discussion_prompt: [button("Yes, let's discuss", () => handleDiscussionResponse(true)), button("No, that's okay", () => handleDiscussionResponse(false), true)],
      discussion: button('Finish discussion', handleDiscussionDone),
      suggestions_prompt: [button('Yes, please', () => void handleSuggestionsResponse(true)), button("No, I'm good", () => void handleSuggestionsResponse(false), true)],
      suggestions: null,
    };
    return (
      <GuidedChatLayout
        title="Daily Journal"
        subtitle={SUBTITLES[phase]}
        onBack={handleBack}
        initializing={false}
        chat={{ ...chat, isTyping: chat.isTyping || sending, send: async (text) => sendMessage(text), }}
        placeholder="Type your thoughts..."
        inputMaxLength={INPUT_MAX_CHARS}
        canSend={phaseTakesInput(phase)}
        inputDisabled={busy}
        savingText={saving ? 'Saving your journal...' : null}
        testID="daily-journal"
        belowMessages={
          <View style={styles.actions}>
            {saveFailed ? (
              <View style={styles.retry} testID="journal-save-failed">
                <Text style={styles.retryText}>Your entry is not saved yet. It stays here until it is.</Text>
                {button('Try saving again', () => void handleComplete())}
              </View>
            ) : (
              <View style={guidedStyles.buttonRow}>{actions[phase]}</View>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scan a paper page"
              disabled={busy}
              onPress={() => navigation.navigate('ScanCapture')}
              style={[styles.camera, busy ? guidedStyles.disabled : null]}
            >
              <Ionicons name="camera-outline" size={20} color={colors.primary} />
              <Text style={styles.cameraLabel}>Scan a paper page</Text>
            </Pressable>
          </View>
        }
      />
    );
  }

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="daily-journal">
        <View style={styles.header}>
          <BackButton onPress={handleBack} style={styles.back} />
          <View style={styles.headerText}>
            <View style={styles.titleRow}>
              <Ionicons name="book-outline" size={20} color={colors.primary} />
              <Text accessibilityRole="header" style={styles.title}>
                Daily Journal
              </Text>
            </View>
            <Text style={styles.subtitle}>{listShown ? LIST_SUBTITLE : SUBTITLES.choosing}</Text>
          </View>
          <View style={styles.back} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          {chat.supportCard}
          {listShown ? (
            <PastEntriesList
              entries={entries ?? []}
              worksheets={services.worksheets}
              onOpenScan={(scanId) => navigation.navigate('ScanDetail', { scanId })}
              alert={alert}
            />
          ) : (
            <>
              <Image source={tobrinAvatar} style={styles.avatar} accessibilityIgnoresInvertColors />
              <Text style={styles.greeting}>Hi! How would you like to journal today?</Text>
              {WRITING_MODES.map((item) => (
                <ChoiceCard key={item.mode} icon={item.icon} title={item.title} description={item.description} onPress={() => initializeJournal(item.mode)} />
              ))}
              <ChoiceCard icon="camera-outline" title="Scan a paper page" description="Photograph a handwritten worksheet or journal page" onPress={() => navigation.navigate('ScanCapture')} />
              <ChoiceCard icon="print-outline" title="Printable worksheets" description="Browse pages you can print and fill out by hand" onPress={() => navigation.navigate('WorksheetLibrary')} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Past Entries"
                disabled={listLoading}
                onPress={() => void loadPastEntries()}
                style={[styles.pastButton, listLoading ? guidedStyles.disabled : null]}
              >
                {listLoading ? <ActivityIndicator size="small" color={colors.primary} /> : <Ionicons name="time-outline" size={20} color={colors.primary} />}
                <Text style={styles.pastLabel}>Past Entries</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

function ChoiceCard({ icon, title, description, onPress }: { icon: string; title: string; description: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(`${title}. ${description}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Ionicons name={icon as keyof typeof Ionicons.glyphMap} size={24} color={colors.primary} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardDescription}>{description}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textLight} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { fontFamily: typography.serif, fontSize: typography.lg, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: FAB_CLEARANCE + spacing.md },
  avatar: { width: 72, height: 72, borderRadius: 36, alignSelf: 'center' },
  greeting: { fontSize: typography.lg, color: colors.text, textAlign: 'center', fontWeight: '600', marginBottom: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    ...shadows.soft,
  },
  pressed: { opacity: 0.8 },
  cardText: { flex: 1 },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardDescription: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  pastButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    marginTop: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surfaceAlt,
  },
  pastLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.base },
  actions: { gap: spacing.sm },
  retry: { gap: spacing.sm },
  retryText: { fontSize: typography.sm, color: colors.errorText, textAlign: 'center' },
  camera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, minHeight: 44 },
  cameraLabel: { color: colors.primaryText, fontSize: typography.sm, fontWeight: '600' },
});
