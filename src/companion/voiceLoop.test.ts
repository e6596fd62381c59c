/*
 * Drives the voice loop through whole turns with a fake clock, hand-fired timers and a scripted
 * microphone, and checks its pure helpers against tables of examples. A test switches voice mode
 * on, fires the listen timer, feeds timed level readings and then looks at the loop's state and at
 * the log of calls made to the voice service and recorder. Time and sound stand still until a test
 * moves them, so thresholds can be checked to the millisecond. Because the loop continues in
 * promises, microtasks have to be flushed between a step and its assertion.
 */
import type { VoiceRecorder } from '../platform/audio';
import { calibrate, isLikelyArtifact, sanitizeForTts, VoiceLoop, type VoiceLoopVoice } from './voiceLoop';

describe('calibrate', () => {
  // For the six samples, 70 % rounds up to five kept (6 × 0.7 = 4.2), and index floor(5 / 2) = 2
  // of the sorted list is -47, giving -47 + 5 = -42 and -47 + 8 = -39. With two samples both are
  // kept and index 1 is the louder, -40. Readings at or below -100 are discarded first, so the
  // third row has one usable sample and falls back to the defaults.
  it.each([
    ['the quietest 70 % of six samples, floor at the third of them', [-50, -48, -47, -45, -30, -20], { silence: -42, speech: -39 }],
    ['two samples', [-40, -60], { silence: -35, speech: -32 }],
    ['one usable sample beside readings at -100 dB and below', [-100, -130, -50], { silence: -22, speech: -18 }],
    ['no samples', [], { silence: -22, speech: -18 }],
  ])('%s', (_label, samples, expected) => {
    expect(calibrate(samples)).toEqual(expected);
  });
});

describe('isLikelyArtifact', () => {
  // Texts under four characters are dropped by length alone, which covers the empty string, 'ok.'
  // and 'bye'. The stock phrases must match the whole text, so a sentence that merely begins with
  // "thank you" or "goodbye" is kept. One character from a listed script is enough to drop a
  // transcript.
  it.each([
    ['', true],
    ['ok.', true],
    ['Thanks for watching', true],
    ['thanks for watching.', true],
    ['THANK   YOU.', true],
    ['Thanks you', true],
    ['Goodbye.', true],
    ['bye', true],
    ['You.', true],
    ['......', true],
    ['Subtitles by the community', true],
    ['Привет, как дела', true],
    ['ご視聴ありがとうございました', true],
    ['Thank you for listening to me today', false],
    ['I feel tense', false],
    ['goodbye for now, see you', false],
  ])('%p is dropped: %s', (text, dropped) => {
    expect(isLikelyArtifact(text)).toBe(dropped);
  });
});

describe('sanitizeForTts', () => {
  // The marker matches in any letter case and takes the white space and the one word after it
  // along. Trimming then removes the line break or spaces left in front of it, and a reply that
  // was nothing but a marker becomes empty.
  it.each([
    ['That sounds hard. Let us ground together.\nROUTE: triggered_support', 'That sounds hard. Let us ground together.'],
    ['route:ifs_chat', ''],
    ['Try this.  Route:  exercises  ', 'Try this.'],
    ['No marker here.', 'No marker here.'],
  ])('%p is spoken as %p', (reply, spoken) => {
    expect(sanitizeForTts(reply)).toBe(spoken);
  });
});

// ---------------------------------------------------------------------------------------------

function harness() {
  // The loop reads this variable through a closure, so assigning it moves the loop's clock. It
  // starts at 0, which makes reading times in the tests equal to the milliseconds since the first
  // recording began.
  let now = 0;
  const timers: { run: () => void; ms: number; live: boolean }[] = [];
  const calls: string[] = [];
  const transcripts: string[] = [];
  const speeches: { text: string; finish(): void; fail(error: Error): void }[] = [];
  let spokenEnds = 0;
  // Looked up at the moment of each transcription, so a test can replace it after the loop has
  // been built.
  let transcribe: () => Promise<string> = async () => 'I feel a bit tense today';
  let granted = true;
  const recorder: VoiceRecorder & { isRecording: boolean; levelNow: number | null } = {
    isRecording: false,
    uri: null,
    levelNow: null,
    prepare: async () => {
      calls.push('prepare');
    },
    record: () => {
      recorder.isRecording = true;
      calls.push('record');
    },
    stop: async () => {
      recorder.isRecording = false;
    },
    level: () => recorder.levelNow,
    release: () => undefined,
  };
  const voice: VoiceLoopVoice = {
    requestMicPermission: async () => ({ granted }),
    configureAudioMode: async (forRecording) => void calls.push(`mode:${forRecording}`),
    stopAndTranscribe: async () => {
      calls.push('transcribe');
      // The flag must drop here and on cancel, as the loop skips level readings when it is false
      // and cancels a recorder still marked as recording before it starts again.
      recorder.isRecording = false;
      return transcribe();
    },
    cancelRecordingFrom: async () => {
      calls.push('cancel');
      recorder.isRecording = false;
    },
    speak: (text) =>
      new Promise<void>((resolve, reject) => {
        // The promise stays pending until the test settles it, which holds the loop in 'speaking'
        // for as long as a test needs.
        speeches.push({ text, finish: resolve, fail: reject });
      }),
    stopSpeaking: async () => void calls.push('stopSpeaking'),
  };
  const loop = new VoiceLoop({
    voice,
    recorder,
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { run, ms, live: true };
      timers.push(timer);
      return timer;
    },
    clearTimer: (handle) => {
      (handle as { live: boolean }).live = false;
    },
    onTranscript: (text) => void transcripts.push(text),
    onSpeakingEnd: () => {
      spokenEnds += 1;
    },
    onChange: () => undefined,
    isUnavailable: (error) => error instanceof Error && error.message.includes('(503)'),
  });
  const flush = async () => {
    // Starting to listen passes three awaits (permission, audio mode, prepare) before it records,
    // so one turn of the microtask queue would be too few.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  /** Runs the pending listen timer; returns its delay. */
  const fireTimer = async () => {
    // The newest live timer is taken, and null means that the loop has nothing scheduled. That is
    // how the tests show that it has stopped retrying.
    const timer = timers.filter((entry) => entry.live).pop();
    if (!timer) return null;
    timer.live = false;
    timer.run();
    await flush();
    return timer.ms;
  };
  /** Readings at the given times after listening began. */
  const levels = async (readings: [number, number][]) => {
    for (const [at, level] of readings) {
      now = at;
      recorder.levelNow = level;
      loop.tick();
      // Flushed after each reading, so an utterance ended by one reading is already transcribed
      // before the next arrives.
      await flush();
    }
  };
  const everyTenth = (from: number, to: number, level: number): [number, number][] => {
    const out: [number, number][] = [];
    // Both ends are included: 1300 to 1800 gives six readings that span 500 ms.
    for (let at = from; at <= to; at += 100) out.push([at, level]);
    return out;
  };
  const startListening = async () => {
    loop.setVoiceMode(true);
    await fireTimer();
    expect(loop.state).toBe('calibrating');
  };
  // The calibration example: floor -47 dB, so silence below -42 dB and speech from -39 dB.
  const CALIBRATION: [number, number][] = [
    [100, -50],
    [200, -48],
    [300, -47],
    [400, -45],
    [500, -30],
    [600, -20],
  ];
  return {
    loop,
    recorder,
    calls,
    transcripts,
    speeches,
    timers,
    // Exposed as a function because a plain number in the returned object would stay at 0.
    spokenEnds: () => spokenEnds,
    setTranscribe: (next: () => Promise<string>) => (transcribe = next),
    deny: () => (granted = false),
    flush,
    fireTimer,
    levels,
    everyTenth,
    startListening,
    CALIBRATION,
  };
}

describe('listening', () => {
  it('starts 1000 ms after voice mode goes on, without reading out the reply already shown', async () => {
    const h = harness();
    // Set before voice mode goes on: the loop marks the reply it holds at that moment as already
    // spoken.
    h.loop.setLatestReply({ id: 'r1', text: 'Welcome back.' });
    h.loop.setVoiceMode(true);
    expect(await h.fireTimer()).toBe(1000);
    expect(h.speeches).toEqual([]);
    expect(h.calls).toEqual(['mode:true', 'prepare', 'record']);
    expect(h.loop.state).toBe('calibrating');
  });

  it('calibrates on the first 600 ms of readings and then listens', async () => {
    const h = harness();
    await h.startListening();
    // Five readings reach 500 ms, short of the 600 ms needed. The sixth, at 600 ms, is still
    // counted as a sample before the thresholds are worked out.
    await h.levels(h.CALIBRATION.slice(0, 5));
    expect(h.loop.state).toBe('calibrating');
    await h.levels(h.CALIBRATION.slice(5));
    expect(h.loop.state).toBe('listening');
    expect(h.loop.thresholds).toEqual({ silence: -42, speech: -39 });
  });

  it.each([
    ['499 ms of silence after speech keeps listening', 1799, 'listening'],
    ['500 ms of silence after speech ends the utterance', 1800, 'thinking'],
  ])('%s', async (_label, lastAt, state) => {
    const h = harness();
    await h.startListening();
    // Calibrated at 600 ms; the grace runs to 1200 ms; speech at 1200 ms; quiet from 1300 ms.
    await h.levels([...h.CALIBRATION, ...h.everyTenth(700, 1100, -60), [1200, -30], [1300, -60], [lastAt, -60]]);
    expect(h.loop.state).toBe(state);
    expect(h.transcripts).toEqual(state === 'thinking' ? ['I feel a bit tense today'] : []);
  });

  it('ends on the sixth quiet reading after speech', async () => {
    const h = harness();
    await h.startListening();
    // Silence is timed from the first quiet reading, at 1300 ms, so the fifth at 1700 ms makes 400
    // ms and the sixth at 1800 ms completes the 500 ms.
    await h.levels([...h.CALIBRATION, ...h.everyTenth(700, 1100, -60), [1200, -30], ...h.everyTenth(1300, 1700, -60)]);
    expect(h.loop.state).toBe('listening');
    await h.levels([[1800, -60]]);
    expect(h.loop.state).toBe('thinking');
  });

  it('a level between the thresholds after speech is not silence', async () => {
    const h = harness();
    await h.startListening();
    // -41 dB is too quiet for speech (-39) but not below the silence limit (-42), so it clears the
    // silence begun at 1300 ms. Counting restarts at 1700 ms and ends at 2200 ms.
    await h.levels([...h.CALIBRATION, [1200, -30], ...h.everyTenth(1300, 1500, -60), [1600, -41], ...h.everyTenth(1700, 2100, -60)]);
    expect(h.loop.state).toBe('listening');
    await h.levels([[2200, -60]]);
    expect(h.loop.state).toBe('thinking');
  });

  it('a peak below the speech threshold cancels the recording without a transcription', async () => {
    const h = harness();
    await h.startListening();
    // A quiet room: floor -48 dB, speech from -40 dB; nothing louder than -42 dB follows.
    const quietRoom: [number, number][] = [-50, -48, -47, -45, -46, -49].map((level, i) => [(i + 1) * 100, level]);
    // Sorted, the samples put -48 at index 2, hence -43 and -40. The peak of -42 stays under -40,
    // so ending the utterance discards it.
    await h.levels([...quietRoom, ...h.everyTenth(700, 3000, -42)]);
    expect(h.loop.thresholds).toEqual({ silence: -43, speech: -40 });
    expect(h.loop.state).toBe('listening');
    h.loop.tapPill();
    await h.flush();
    expect(h.calls).toContain('cancel');
    expect(h.calls).not.toContain('transcribe');
    expect(h.loop.state).toBe('idle');
    // The delay is 0 because the 1000 ms wait applies to the first listen after voice mode goes
    // on.
    expect(await h.fireTimer()).toBe(0);
    expect(h.loop.state).toBe('calibrating');
  });

  it('a loud noise in the grace time is not speech, but it raises the peak', async () => {
    const h = harness();
    await h.startListening();
    // Grace lasts from 600 ms up to 1200 ms, so the noise at 700 ms does not mark speech, and
    // without speech the later quiet cannot end the utterance. The tap does, and it is transcribed
    // because the peak, which counts calibration and grace readings too, is above -39 dB.
    await h.levels([...h.CALIBRATION, [700, -10], ...h.everyTenth(800, 3000, -60)]);
    expect(h.loop.state).toBe('listening');
    h.loop.tapPill();
    await h.flush();
    expect(h.calls).toContain('transcribe');
    expect(h.transcripts).toEqual(['I feel a bit tense today']);
  });

  it.each([
    ['an artifact', async () => 'Thanks for watching.'],
    ['only white space', async () => '   '],
  ])('drops %s and listens again', async (_label, transcribe) => {
    const h = harness();
    h.setTranscribe(transcribe);
    await h.startListening();
    await h.levels([...h.CALIBRATION, [1200, -30], ...h.everyTenth(1300, 1800, -60)]);
    expect(h.transcripts).toEqual([]);
    expect(h.loop.state).toBe('idle');
    await h.fireTimer();
    expect(h.loop.state).toBe('calibrating');
  });

  it('a failed transcription logs and goes back to idle; a backend without speech says voice is unavailable and stops', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = harness();
    // The "(503)" in the message is what the harness's isUnavailable looks for.
    h.setTranscribe(async () => Promise.reject(new Error('Transcription failed (503): {"error":"not configured"}')));
    await h.startListening();
    await h.levels([...h.CALIBRATION, [1200, -30], ...h.everyTenth(1300, 1800, -60)]);
    expect(warn).toHaveBeenCalledWith('[VoiceCtl] finishUtterance failed:', 'Transcription failed (503): {"error":"not configured"}');
    expect(h.loop.state).toBe('idle');
    expect(h.loop.unavailable).toBe(true);
    // The loop marks voice as unavailable before it goes idle, and going idle then schedules no
    // new listen.
    expect(await h.fireTimer()).toBeNull();
    warn.mockRestore();
  });

  it('a refused permission shows the banner and does not retry until something changes', async () => {
    const h = harness();
    h.deny();
    h.loop.setVoiceMode(true);
    await h.fireTimer();
    expect(h.loop.permissionDenied).toBe(true);
    expect(h.loop.state).toBe('idle');
    // The state was idle throughout, and a new listen is scheduled on a state change or when voice
    // mode goes on, so no timer follows the refusal.
    expect(await h.fireTimer()).toBeNull();
    expect(h.calls).not.toContain('record');
  });
});

describe('speaking', () => {
  async function thinking() {
    const h = harness();
    // Counts as spoken once voice mode goes on, so the first speech in these tests comes from the
    // reply each test adds.
    h.loop.setLatestReply({ id: 'r1', text: 'Hello.' });
    await h.startListening();
    await h.levels([...h.CALIBRATION, [1200, -30], ...h.everyTenth(1300, 1800, -60)]);
    expect(h.loop.state).toBe('thinking');
    return h;
  }

  it('speaks a new reply without its route line, then calls onSpeakingEnd and listens again', async () => {
    const h = await thinking();
    h.loop.setLatestReply({ id: 'r2', text: 'Let us ground together.\nROUTE: triggered_support' });
    expect(h.loop.state).toBe('speaking');
    expect(h.speeches.map((speech) => speech.text)).toEqual(['Let us ground together.']);
    h.speeches[0]?.finish();
    await h.flush();
    expect(h.loop.state).toBe('idle');
    expect(h.spokenEnds()).toBe(1);
    // The loop is idle before onSpeakingEnd runs, so the next listen is already scheduled at this
    // point.
    expect(await h.fireTimer()).toBe(0);
  });

  it('a reply holding only a route line is not spoken and sends the loop to idle', async () => {
    const h = await thinking();
    h.loop.setLatestReply({ id: 'r2', text: 'ROUTE: exercises' });
    expect(h.speeches).toEqual([]);
    expect(h.loop.state).toBe('idle');
  });

  it('an interruption stops the speech, goes idle and never calls onSpeakingEnd', async () => {
    const h = await thinking();
    h.loop.setLatestReply({ id: 'r2', text: 'A long reply.' });
    h.loop.tapPill();
    expect(h.calls).toContain('stopSpeaking');
    expect(h.loop.state).toBe('idle');
    // The late end of the interrupted speech finds that the epoch has moved on and is ignored.
    h.speeches[0]?.finish();
    await h.flush();
    expect(h.spokenEnds()).toBe(0);
  });

  it('a failed speech still ends the turn', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await thinking();
    h.loop.setLatestReply({ id: 'r2', text: 'A reply.' });
    // A message without "(503)" leaves voice available, and the failure settles the turn just as a
    // finished speech does.
    h.speeches[0]?.fail(new Error('TTS failed (500): boom'));
    await h.flush();
    expect(warn).toHaveBeenCalledWith('[VoiceCtl] speak failed:', 'TTS failed (500): boom');
    expect(h.loop.state).toBe('idle');
    expect(h.spokenEnds()).toBe(1);
    warn.mockRestore();
  });

  it('a reply arriving while listening abandons the recording and is spoken', async () => {
    const h = harness();
    await h.startListening();
    await h.levels(h.CALIBRATION);
    h.loop.setLatestReply({ id: 'r9', text: 'Are you still there?' });
    // One cancel comes from abandoning the recording. Starting to listen added none, since the
    // recorder was not running then.
    expect(h.calls.filter((call) => call === 'cancel')).toHaveLength(1);
    expect(h.loop.state).toBe('speaking');
  });

  it('voice mode off stops speaking and the recorder, and the next period starts afresh', async () => {
    const h = await thinking();
    h.loop.setLatestReply({ id: 'r2', text: 'A reply.' });
    h.loop.setVoiceMode(false);
    expect(h.loop.state).toBe('idle');
    expect(h.calls).toEqual(expect.arrayContaining(['stopSpeaking', 'cancel']));
    h.speeches[0]?.finish();
    await h.flush();
    expect(h.spokenEnds()).toBe(0);
    h.loop.setVoiceMode(true);
    // Switching off forgets which reply was spoken, but switching on marks the current one, 'r2',
    // as spoken again, so it is not repeated.
    expect(h.speeches).toHaveLength(1);
    expect(await h.fireTimer()).toBe(1000);
  });
});
