// A page for developers and browser tests that draws the shared UI in one place: the chat kit,
// the themed dialogs and the icon table. It exists only outside production builds.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChatConversation, type ChatMessage } from '../../ui/chat';
import { ICON_FILES, iconFor } from '../../ui/icons';
import { borderRadius, colors, spacing, typography } from '../../ui/theme';
import { showThemedAlert } from '../../ui/themedAlert';

/**
 * The ids run from 1 to 3 without a gap, and the send handler below counts on that when it numbers
 * a new message from the list's length. The array is also the page's first state and is never
 * changed in place, so a fresh mount starts from these three messages again.
 */
const SAMPLE: ChatMessage[] = [
  { id: 1, role: 'assistant', content: "Hi, I'm **Tobrin**. What feels most *alive* for you right now?" },
  { id: 2, role: 'user', content: 'My chest feels tight before meetings.' },
  {
    id: 3,
    role: 'assistant',
    content: 'That tightness sounds like a **protective** response. Here are a few ways in:',
    bullets: [
      { icon: 'breath', label: 'Slow breathing', description: 'Longer out-breaths settle the body' },
      { icon: 'bodyScan', label: 'Body scan', description: 'Notice where the tightness lives' },
      { icon: 'noSuchIcon', label: 'Something else', description: 'An unknown picture leaves an empty slot' },
    ],
    contentAfter: 'Which one would you like to try *first*?',
  },
];

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * The button role lets screen readers, and tests that search by role, find the pressable by its
 * label.
 */
function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.demoButton}>
      <Text style={styles.demoLabel}>{label}</Text>
    </Pressable>
  );
}

export function Showroom() {
  const [messages, setMessages] = useState<ChatMessage[]>(SAMPLE);
  // The page owns the draft: typing arrives through `onInputTextChange`, and a send has to empty
  // the text here.
  const [input, setInput] = useState('');

  // `isTyping` is constantly on, so that state can be looked at without a real reply under way.
  // The success dialog passes `undefined` for its buttons to put the variant in the fourth place.
  // The icon grid walks the keys of `ICON_FILES`, so a new entry there shows up with no change
  // here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="showroom">
      <Heading>Chat kit</Heading>
      <View style={styles.chat}>
        <ChatConversation
          messages={messages}
          isTyping
          inputText={input}
          onInputTextChange={setInput}
          onSend={(text) => {
            // Counting inside the updater keeps two quick sends apart: after the three samples the
            // first gets id 4 and the second 5, even before a redraw. Ids stay unique only while
            // messages are appended and none removed.
            setMessages((current) => [...current, { id: current.length + 1, role: 'user', content: text }]);
            setInput('');
          }}
        />
      </View>

      <Heading>Dialogs</Heading>
      <View style={styles.row}>
        <DemoButton
          label="Success dialog"
          onPress={() => showThemedAlert('Logged', 'Your glimmer is saved.', undefined, { variant: 'success' })}
        />
        <DemoButton
          label="Three choices"
          onPress={() =>
            showThemedAlert('Leave this reflection?', 'Your words so far are kept.', [
              { text: 'Keep going', style: 'cancel' },
              { text: 'Save and leave' },
              { text: 'Discard', style: 'destructive' },
            ])
          }
        />
      </View>

      <Heading>Icons</Heading>
      <View style={styles.grid}>
        {Object.keys(ICON_FILES).map((key) => (
          <View key={key} style={styles.cell}>
            <Image source={iconFor(key)} style={styles.icon} resizeMode="contain" />
            <Text style={styles.iconKey} numberOfLines={1}>
              {key}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The chat needs a fixed height because the scroll view around it gives its content no height to
 * fill. Icon names stop at 84 of the cell's 88, so neighbours never touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  heading: { fontFamily: typography.serif, fontSize: typography.xl, color: colors.text, marginVertical: spacing.md },
  chat: { height: 620, borderRadius: borderRadius.md, overflow: 'hidden', backgroundColor: colors.backgroundAlt },
  row: { flexDirection: 'row', gap: spacing.sm },
  demoButton: {
    backgroundColor: colors.primaryAction,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  demoLabel: { color: colors.textInverse, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 88, alignItems: 'center', marginBottom: spacing.md },
  icon: { width: 56, height: 56 },
  iconKey: { fontSize: 10, color: colors.textSecondary, marginTop: 2, maxWidth: 84 },
});
