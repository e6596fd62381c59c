// The voice loop's view: which pill each state draws, and that its taps reach the loop.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VoiceRecorder } from '../platform/audio';
import { PERMISSION_DENIED_TEXT, TobrinVoiceController, type TobrinVoiceControllerProps } from './TobrinVoiceController';
import type { VoiceLoopVoice } from './voiceLoop';

// Jest waits for the returned promise, so the icon font is ready before a render. An icon that
// finished loading mid-test would set state outside act.
beforeAll(() => MaterialCommunityIcons.loadFont());
// Fake timers must be installed before the component renders: it captures Date.now while building
// its loop, and Jest's fake timers replace Date too, so the loop's clock and its timers move
// together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(options: { granted?: boolean } = {}) {
  // level() reads levelNow at call time, so a test makes the user louder or quieter by assigning
  // to it, and the next tick sees the change.
  const recorder: VoiceRecorder & { isRecording: boolean; levelNow: number } = {
    isRecording: false,
    uri: 'memory:///cache/recording.webm',
    levelNow: -60,
    prepare: async () => undefined,
    record: () => {
      recorder.isRecording = true;
    },
    stop: async () => {
      recorder.isRecording = false;
    },
    level: () => recorder.levelNow,
    release: () => undefined,
  };
  const stops: string[] = [];
  // Starts as a no-op, then each speak() swaps in the resolver of its own promise. Speech
  // therefore stays in progress until the test finishes it.
  let finishSpeech: () => void = () => undefined;
  const voice: VoiceLoopVoice = {
    requestMicPermission: async () => ({ granted: options.granted ?? true }),
    configureAudioMode: async () => undefined,
    stopAndTranscribe: async () => 'I would like to slow down',
    cancelRecordingFrom: async () => undefined,
    speak: () => new Promise<void>((resolve) => (finishSpeech = resolve)),
    stopSpeaking: async () => void stops.push('stop'),
  };
  const transcripts: string[] = [];
  let ends = 0;
  const props: TobrinVoiceControllerProps = {
    voiceMode: true,
    onTranscript: (text) => void transcripts.push(text),
    lastAssistantText: 'Hello there.',
    lastAssistantId: 'a1',
    onSpeakingEnd: () => {
      ends += 1;
    },
    services: { voice, createRecorder: () => recorder },
  };
  const view = render(<TobrinVoiceController {...props} />);
  // Steps of 100 ms, each in its own async act, let promises settle between timers. Time is
  // rounded up to whole steps: 250 would advance 300 ms.
  const advance = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += 100) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
  };
  // ends is handed out as a function because a plain number would be copied here and stay 0;
  // finishSpeech is wrapped so that the latest resolver is called.
  return { view, props, recorder, transcripts, stops, ends: () => ends, finishSpeech: () => finishSpeech(), advance };
}

it('draws "Getting ready…", then the listening pill, then sends the utterance and shows the thinking pill', async () => {
  const h = setup();
  expect(screen.queryByTestId('voice-pill-status')).toBeNull();
  await h.advance(1000);
  expect(screen.getByText('Getting ready…')).toBeTruthy();
  await h.advance(600);
  expect(screen.getByRole('button', { name: 'Tap to finish speaking and send' })).toBeTruthy();
  // A second at -20 counts as speech, and the 700 ms at -70 after it end the utterance without a
  // tap.
  h.recorder.levelNow = -20;
  await h.advance(1000);
  h.recorder.levelNow = -70;
  await h.advance(700);
  expect(h.transcripts).toEqual(['I would like to slow down']);
  // Thinking persists because the props still carry reply a1; no new reply has arrived to speak.
  expect(screen.getByText('Tobrin is thinking…')).toBeTruthy();
});

it('speaks a new reply with the interrupt pill; a tap stops it without ending the turn', async () => {
  const h = setup();
  // The new id makes this a fresh reply. No time is advanced before the next check, so speaking
  // must begin within the rerender itself.
  h.view.rerender(<TobrinVoiceController {...h.props} lastAssistantId="a2" lastAssistantText="Take a slow breath." />);
  expect(screen.getByText('Tobrin is speaking — tap to interrupt')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tap to interrupt Tobrin' }));
  await act(async () => undefined);
  expect(h.stops).toContain('stop');
  expect(screen.queryByTestId('voice-pill-speaking')).toBeNull();
  // The interrupted speech completes late here. That completion must not be reported as the end of
  // the turn.
  h.finishSpeech();
  await act(async () => undefined);
  expect(h.ends()).toBe(0);
});

it('shows the permission banner when the microphone is refused, and draws nothing with voice mode off', async () => {
  const h = setup({ granted: false });
  await h.advance(1000);
  expect(screen.getByText(PERMISSION_DENIED_TEXT)).toBeTruthy();
  // Voice mode off removes the whole overlay, the banner included, although the component stays
  // mounted.
  h.view.rerender(<TobrinVoiceController {...h.props} voiceMode={false} />);
  expect(screen.queryByTestId('voice-loop')).toBeNull();
});
