// The two views of session preparation filled in on the screen itself: the session details and
// the intention, each with the support card above its save once what is written speaks of danger.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { iconFor } from '../ui/icons';
import { colors } from '../ui/theme';
import type { PreparationForm } from './preparationRules';
import { sessionStyles as s } from './sessionStyles';
import { SESSION_TITLE_MAX_LENGTH } from './sessionTypes';

/**
 * Derived from the form type, so a renamed form field breaks the build here instead of leaving an
 * input bound to nothing. The intention is excluded because it has a view of its own.
 */
type FieldKey = Exclude<keyof PreparationForm, 'intention'>;

/**
 * Drives the inputs of the details view, in this order. `lines` turns a field into a multi-line
 * one, and a missing `maxLength` means no limit is set. The type checks that each key exists but
 * not that every key is listed, so a new form field needs an entry here to appear. The date is
 * plain text: its placeholder shows the format, and the input itself does not enforce it.
 */
const DETAIL_FIELDS: ReadonlyArray<{ key: FieldKey; label: string; placeholder: string; lines?: number; maxLength?: number }> = [
  { key: 'title', label: 'Session Title', placeholder: 'e.g., Spring Integration Session', maxLength: SESSION_TITLE_MAX_LENGTH },
  { key: 'journeyDate', label: 'Journey Date', placeholder: 'YYYY-MM-DD' },
  { key: 'medicine', label: 'Medicine / Substance', placeholder: 'e.g., Ketamine, Psilocybin, MDMA' },
  { key: 'dosage', label: 'Dosage', placeholder: 'e.g., As agreed with my provider' },
  { key: 'setting', label: 'Setting / Location', placeholder: 'e.g., Home, Clinic, Retreat center' },
  { key: 'facilitator', label: 'Facilitator / Guide', placeholder: 'e.g., Dr. Rivera, Solo journey' },
  { key: 'participants', label: 'Other Participants', placeholder: 'e.g., Partner, Solo' },
  { key: 'sessionContext', label: 'Additional Context', placeholder: "What's happening in your life right now?", lines: 4 },
];

/**
 * The top block shared by both views. The title carries the header role so that a screen reader
 * can jump to it; the picture beside it is skipped.
 */
function Heading({ icon, title, line }: { icon: 'journal' | 'intention'; title: string; line: string }) {
  return (
    <View style={s.hero}>
      <Image source={iconFor(icon)} style={s.heroIcon} accessible={false} />
      <Text accessibilityRole="header" style={s.heading}>
        {title}
      </Text>
      <Text style={s.subheading}>{line}</Text>
    </View>
  );
}

interface DetailsProps {
  form: PreparationForm;
  /**
   * Called on each edit with the field's key and its whole new text, not just the typed character.
   */
  onChange(key: keyof PreparationForm, value: string): void;
  onSave(): void;
  /** The support card, or nothing while no danger was heard. */
  support?: ReactNode;
}

/**
 * Holds no copy of the form: each input shows `form[key]` and reports edits upwards, so the caller
 * has to store the value and pass it back for the typing to stay. Typing in Dosage, for example,
 * calls `onChange('dosage', value)`, and that input's test id is `prep-field-dosage`. Only
 * Additional Context has `lines`, so it alone gets the taller box with a minimum height of 96.
 */
export function SessionDetailsView({ form, onChange, onSave, support }: DetailsProps) {
  return (
    <>
      <Heading icon="journal" title="Session Details" line="Capture the practical details for this journey." />
      {DETAIL_FIELDS.map((field) => (
        <View key={field.key}>
          <Text style={s.label}>{field.label}</Text>
          <TextInput
            accessibilityLabel={field.label}
            value={form[field.key]}
            onChangeText={(value) => onChange(field.key, value)}
            maxLength={field.maxLength}
            placeholder={field.placeholder}
            placeholderTextColor={colors.textLight}
            multiline={field.lines !== undefined}
            numberOfLines={field.lines}
            style={[s.input, field.lines ? [s.multiline, { minHeight: 96 }] : null]}
            testID={`prep-field-${field.key}`}
          />
        </View>
      ))}
      {support}
      <Pressable accessibilityRole="button" onPress={onSave} style={[s.primaryButton, { marginTop: 24 }]} testID="prep-save-details">
        <Text style={s.primaryLabel}>Save Session Details</Text>
      </Pressable>
    </>
  );
}

/**
 * `onChange` takes just the text, since this view edits a single field; the caller knows which one
 * it is.
 */
interface IntentionProps {
  intention: string;
  onChange(value: string): void;
  onSave(): void;
  /** Opens the guided intention screen. */
  onGuided(): void;
  /** The support card, or nothing while no danger was heard. */
  support?: ReactNode;
}

/**
 * Offers two ways to the same goal: the button leaves for the guided screen through `onGuided`,
 * and the input below edits the intention in place. Like the details view it is controlled by its
 * caller, and `onSave` gets no text, so the caller saves the value it already holds. The support
 * card sits between the input and the save button, where it is seen before saving.
 */
export function IntentionView({ intention, onChange, onSave, onGuided, support }: IntentionProps) {
  return (
    <>
      <Heading icon="intention" title="Set Your Intention" line="What do you hope to explore or heal?" />
      <Text style={[s.subheading, { marginBottom: 16 }]}>
        Your intention guides your journey. It doesn&apos;t need to be perfect - just honest and from your heart.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="AI-Guided Intention"
        aria-disabled={false}
        onPress={onGuided}
        style={[s.primaryButton, { backgroundColor: colors.darkGray }]}
      >
        <Ionicons name="sparkles" size={18} color={colors.textInverse} />
        <Text style={s.primaryLabel}>AI-Guided Intention ✨</Text>
      </Pressable>
      <Text style={s.label}>or write it yourself:</Text>
      <TextInput
        accessibilityLabel="Your intention"
        value={intention}
        onChangeText={onChange}
        placeholder="Write your intention here..."
        placeholderTextColor={colors.textLight}
        multiline
        numberOfLines={6}
        style={[s.input, s.multiline, { minHeight: 140 }]}
        testID="prep-field-intention"
      />
      {support}
      <Pressable accessibilityRole="button" onPress={onSave} style={[s.primaryButton, { marginTop: 24 }]} testID="prep-save-intention">
        <Text style={s.primaryLabel}>Save Intention</Text>
      </Pressable>
    </>
  );
}
