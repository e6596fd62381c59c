// The daily journal: three writing modes with Tobrin, the fixed steps after writing, one saved row
// per entry (kept and retryable when the save fails), the doors to paper pages, and the past
// entries that list typed entries and scans together. The flows live in useJournalFlow.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GuidedChatLayout, guidedStyles } from '../reflection/GuidedChatLayout';
import { tobrinAvatar } from '../ui/chat';
import { colors, gradients } from '../ui/theme';
import { PastEntriesList } from './PastEntriesList';
import type { JournalServices } from './journalServices';
import { shownName } from '../ui/a11y';
import { INPUT_MAX_CHARS, LIST_SUBTITLE, SUBTITLES, WRITING_MODES, phaseTakesInput, type JournalPhase } from './journalRules';
import { BackButton } from '../ui/ScreenHeader';
import { useNarrowWindow } from '../ui/useNarrowWindow';
import { fabLane, useFabLane } from '../ui/fabLane';
import { styles } from './DailyJournal.styles';
import { useJournalFlow, type JournalNavigation } from './useJournalFlow';

/**
 * Draws the journal as one of two views: a guided chat while an entry is under way, or a page with
 * the ways to begin and the past entries. All state and handlers come from the flow hook; the
 * component turns the current phase into a subtitle, a set of buttons and an input that is open or
 * closed. Presses and sent text go back to the hook, whose new state picks the next view. The
 * optional services let a caller replace some or all of what the hook uses, as the tests do.
 */
export interface DailyJournalProps {
  navigation: JournalNavigation;
  services?: Partial<JournalServices>;
}

/**
 * Keeps no state of its own, so what is on screen follows from the hook's phase and list flags.
 * Both hooks must stay above the early return for the chat, since React needs them called in the
 * same order on every render. Both views share handleBack, so what Back means is decided in the
 * flow, where it can cancel a pending save or close the list.
 */
export function DailyJournal({ navigation, services: given }: DailyJournalProps) {
  const lane = useFabLane();
  const flow = useJournalFlow(navigation, given);
  const { services, chat, phase, sending, saving, saveFailed } = flow;
  const { handleBack, handleComplete, handleJournalingDone, handleDiscussionDone, handleDiscussionResponse, handleSuggestionsResponse } = flow;
  const { entries, listShown, listLoading, loadPastEntries } = flow.list;
  const { alert } = services;

  // One flag locks the step buttons, the input and the scan link during a send or a save. Without
  // it a second press could start another step while the first is still running. Loading the past
  // entries is separate and locks its own button.
  const busy = sending || saving;

  // The chat needs a chosen mode and no open list. An open list wins over the phase, so both
  // conditions are needed.
  if (phase !== 'choosing' && !listShown) {
    // The label serves as text, accessible name and key. Some phases put two of these buttons in
    // an array, where React needs keys, so labels within a phase must differ.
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
    // Typing this as a record over the phases makes the compiler demand an entry for a newly added
    // one. The phase choosing never gets this far and is there to complete the record. The phase
    // suggestions has no buttons because the save follows by timer, with nothing left to answer.
    const actions: Record<JournalPhase, ReactNode> = {
      choosing: null,
      journaling: button("I'm done journaling", handleJournalingDone),
      discussion_prompt: [button("Yes, let's discuss", () => handleDiscussionResponse(true)), button("No, that's okay", () => handleDiscussionResponse(false), true)],
      discussion: button('Finish discussion', handleDiscussionDone),
      suggestions_prompt: [button('Yes, please', () => void handleSuggestionsResponse(true)), button("No, I'm good", () => void handleSuggestionsResponse(false), true)],
      suggestions: null,
    };
    // The chat's own send is replaced so that text passes through the flow, which knows the mode
    // and phase. Typing also counts a send in progress, so the indicator covers the whole wait.
    // After a failed save the retry takes the place of the phase's buttons, leaving no way to step
    // on past an unsaved entry; it runs the same completion as before. The scan link stays below
    // in both cases.
    return (
      <GuidedChatLayout
        title="Daily Journal"
        subtitle={SUBTITLES[phase]}
        onBack={handleBack}
        initializing={false}
        chat={{ ...chat, isTyping: chat.isTyping || sending, send: async (text) => flow.sendMessage(text) }}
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

  // The support card sits above both the choices and the list, so it stays in view when an entry
  // ends and the journal starts over. The empty view after the title matches the back button's
  // width to keep the title centred. Entries may be null before the first load, and the list then
  // gets an empty array.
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
        <ScrollView style={fabLane(lane)} contentContainerStyle={styles.content}>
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
                <ChoiceCard key={item.mode} icon={item.icon} title={item.title} description={item.description} onPress={() => flow.initializeJournal(item.mode)} />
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
                {listLoading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} /> : <Ionicons name="time-outline" size={20} color={colors.primary} />}
                <Text style={styles.pastLabel}>Past Entries</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Title and description are joined into one name, such as "Printable worksheets. Browse pages you
 * can print and fill out by hand", so the card is announced as a single button.
 */
function ChoiceCard({ icon, title, description, onPress }: { icon: string; title: string; description: string; onPress: () => void }) {
  // On a narrow window (enlarged text) the words take the card's whole width, so none is broken.
  const narrow = useNarrowWindow();
  // Both icons go on a narrow window, not just the arrow. The style order matters: the narrow
  // padding and gap must come after the base card to replace its values. The icon name is a plain
  // string cast to a glyph name, so the compiler won't catch a misspelt one.
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(`${title}. ${description}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, narrow ? styles.cardNarrow : null, pressed ? styles.pressed : null]}
    >
      {narrow ? null : <Ionicons name={icon as keyof typeof Ionicons.glyphMap} size={24} color={colors.primary} />}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardDescription}>{description}</Text>
      </View>
      {narrow ? null : <Ionicons name="chevron-forward" size={20} color={colors.textLight} />}
    </Pressable>
  );
}
