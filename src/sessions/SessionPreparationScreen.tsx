// Preparing one journey session: five sections, two filled in here (details, intention) and three
// on other screens, ticked each time this screen is shown. Every change of the finished sections
// and every save button writes preparation's own keys into the session's row; the saving and
// checking live in useSessionPreparation, this file draws the views and opens the other screens.
// What the person writes about themselves is read for danger as it rests and as it is saved.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SUPPORT_ROUTE, useWritingSupport } from '../ui/chat';
import { gradients } from '../ui/theme';
import { PreparationOverview } from './PreparationOverview';
import { IntentionView, SessionDetailsView } from './PreparationForms';
import { preparationAnswers, type PreparationSection, type SectionId } from './preparationRules';
import { sessionStyles as s } from './sessionStyles';
import type { SessionRow } from './sessionTypes';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane } from '../ui/fabLane';
import { useSessionPreparation, type SessionPreparationNavigation, type SessionPreparationServices } from './useSessionPreparation';

export { defaultSessionPreparationServices, type SessionPreparationNavigation, type SessionPreparationServices } from './useSessionPreparation';

interface SessionPreparationScreenProps {
  navigation: SessionPreparationNavigation;
  /**
   * Params may be missing altogether. Without a sessionId the sections can still be filled in and
   * ticked, but nothing is saved.
   */
  route: { params?: { sessionId?: string; sessionData?: SessionRow } };
  /**
   * Partial, and handed to the hook as it is, so a caller may pass only some of the services or
   * none.
   */
  services?: Partial<SessionPreparationServices>;
}

/** Sections done on other screens, and where each opens. */
const SECTION_ROUTES: Partial<Record<SectionId, string>> = {
  nervous_system_checkin: 'NervousSystemCheckin',
  parts_checkin: 'PartsCheckin',
  session_day_prep: 'SessionChecklist',
};

/**
 * The trailing underscore keeps the name apart from the View component imported from react-native.
 */
type View_ = 'overview' | 'details' | 'intention';

/**
 * The form, the finished sections and the saving belong to the hook; this component itself holds
 * only which of three views is drawn. Switching views therefore loses no typed text, since each
 * form gets its values from state.form and reports changes through prep.changeField.
 */
export function SessionPreparationScreen({ navigation, route, services }: SessionPreparationScreenProps) {
  const insets = useSafeAreaInsets();
  const sessionId = route.params?.sessionId;
  const prep = useSessionPreparation(navigation, sessionId, route.params?.sessionData, services);
  const { state } = prep;
  const [view, setView] = useState<View_>('overview');
  const scrollRef = useRef<ScrollView>(null);
  // Called here rather than inside a form, so one reading covers all answers and its card survives
  // a change of view. The card is placed once in each view: above the overview, or through the
  // support prop of the open form.
  const support = useWritingSupport(preparationAnswers(state.form), { onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE) });

  // All three views share one ScrollView, so without the reset a form opened from far down the
  // overview would start scrolled down as well.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
    if (view !== 'intention') return;
    // Only the intention view follows the keyboard. It scrolls at once and again a frame later,
    // since the layout may still be changing when the event arrives.
    const sub = Keyboard.addListener('keyboardDidShow', () => {
      scrollRef.current?.scrollToEnd({ animated: true });
      requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
    });
    // Runs when the view changes or the screen unmounts; otherwise each visit to the intention
    // view would leave another listener behind.
    return () => sub.remove();
  }, [view]);

  // Details and intention switch the view in place, while the other sections navigate away. An id
  // that is in neither group does nothing.
  const openSection = (section: PreparationSection) => {
    if (section.id === 'session_details') return setView('details');
    if (section.id === 'intention_setting') return setView('intention');
    const target = SECTION_ROUTES[section.id];
    if (!target) return;
    if (section.id === 'session_day_prep') {
      // The form and row are asked for at the moment of the press, so the checklist opens with the
      // current values. It gets only these three fields as context.
      const { medicine, setting, facilitator } = prep.currentForm();
      navigation.navigate(target, { sessionId, sessionData: prep.currentRow(), context: { medicine, setting, facilitator } });
    } else {
      // Names the route to come back to; being shown again is what makes this screen check the
      // section's tick.
      navigation.navigate(target, { returnTo: 'SessionPreparation' });
    }
  };

  // The words are read for danger first, without waiting for them to rest, so the card is there
  // when the overview appears. The save is not awaited: the overview shows at once, and a failed
  // save leaves the text in the form.
  const finish = (id: SectionId) => {
    support.readNow();
    prep.finishSection(id);
    setView('overview');
  };

  // Steps back one level at a time: from details the first press returns to the overview, and the
  // next one leaves the screen. Leaving a form this way does not finish its section.
  const back = () => (view === 'overview' ? navigation.goBack() : setView('overview'));

  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[s.page, { paddingTop: insets.top }]}
      testID="session-preparation"
    >
      <View style={s.topRow}>
        <BackButton onPress={back} style={s.back} />
      </View>
      <ScrollView ref={scrollRef} style={fabLane(insets.bottom)} contentContainerStyle={[s.content, { paddingBottom: 48 }]} keyboardShouldPersistTaps="handled">
        {view === 'overview' ? support.card : null}
        {view === 'overview' ? (
          <PreparationOverview
            form={state.form}
            completed={state.completed}
            hasSession={Boolean(sessionId)}
            onOpenSection={openSection}
            onReady={() => void prep.ready()}
            readying={prep.readying}
            onOpenSessions={() => navigation.replace('SessionsHub')}
            onOpenFoundation={() => navigation.navigate('GeneralPreparation')}
          />
        ) : view === 'details' ? (
          <SessionDetailsView form={state.form} onChange={prep.changeField} onSave={() => finish('session_details')} support={support.card} />
        ) : (
          <IntentionView
            intention={state.form.intention}
            onChange={(value) => prep.changeField('intention', value)}
            onSave={() => finish('intention_setting')}
            onGuided={() => navigation.navigate('SetIntention', { sessionId, sessionData: prep.currentRow() })}
            support={support.card}
          />
        )}
      </ScrollView>
    </LinearGradient>
  );
}

export default SessionPreparationScreen;
