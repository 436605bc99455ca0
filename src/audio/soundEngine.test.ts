/*
 * Checks the sound engine without real audio. `fakeOutput` supplies an audio context whose sources
 * note their start in a list, and the tests hand it to `SoundEngine` through its factory argument.
 * Calling a play method then runs the real scheduling code, and the list shows which voices
 * started and in what order. The other tests cover the volume limits, the late creation of the
 * output, failures and the on/off flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SoundEngine } from './soundEngine';

/** A stand-in audio output that records the oscillators started on it. */
function fakeOutput(state: 'running' | 'suspended' = 'running') {
  const started: string[] = [];
  const param = () => ({ setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() });
  const node = () => ({ connect: vi.fn() });
  const output = {
    state,
    currentTime: 1,
    sampleRate: 8000,
    destination: node(),
    resume: vi.fn(() => Promise.reject(new Error('refused'))),
    createGain: () => ({ ...node(), gain: param() }),
    createBiquadFilter: () => ({ ...node(), frequency: param(), Q: param(), type: '' }),
    // The length must be honoured because the noise code fills the samples one by one.
    createBuffer: (_channels: number, length: number) => ({ getChannelData: () => new Float32Array(length) }),
    createBufferSource: () => ({ ...node(), buffer: null, start: () => started.push('noise'), stop: vi.fn() }),
    createOscillator() {
      // `type` is read when the oscillator starts, by which time the scheduling code has set it.
      const osc = { ...node(), type: '', frequency: param(), start: () => started.push(osc.type), stop: vi.fn() };
      return osc;
    },
  };
  // The cast is needed because the fake has only the members that the sounds touch.
  return { output: output as unknown as BaseAudioContext, started, resume: output.resume };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SoundEngine', () => {
  it('clamps the volume and ignores values that are not finite numbers', () => {
    const engine = new SoundEngine(() => undefined);
    expect(engine.getVolume()).toBe(0.7);
    engine.setVolume(1.5);
    expect(engine.getVolume()).toBe(1);
    engine.setVolume(-2);
    expect(engine.getVolume()).toBe(0);
    engine.setVolume(0.4);
    // The casts let through values the type forbids. The text '0.9' is refused, not converted, so
    // the volume stays at 0.4.
    for (const bad of [Number.NaN, Infinity, '0.9' as unknown as number, undefined as unknown as number]) {
      engine.setVolume(bad);
      expect(engine.getVolume()).toBe(0.4);
    }
  });

  it('creates the output at the first sound played, not before, and keeps it', () => {
    const { output } = fakeOutput();
    const factory = vi.fn(() => output);
    const engine = new SoundEngine(factory);
    expect(factory).not.toHaveBeenCalled();
    engine.setSoundEnabled(false);
    // A muted sound stops before it asks for an output, so the factory stays unused.
    engine.playDiceRoll();
    expect(factory).not.toHaveBeenCalled();
    engine.setSoundEnabled(true);
    engine.playDiceRoll();
    engine.playCoinSound();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds each sound from the voices it is made of', () => {
    // Order counts as well as number: each of the five clacks starts its triangle before its
    // noise, ten entries in all.
    const cases: [keyof SoundEngine, string[]][] = [
      ['playDiceRoll', Array.from({ length: 5 }, () => ['triangle', 'noise']).flat()],
      ['playCriticalSuccess', ['sine', 'sine', 'sine', 'sine']],
      ['playFailureThump', ['sawtooth']],
      ['playButtonClick', ['sine']],
      ['playCoinSound', ['sine', 'sine', 'sine']],
    ];
    for (const [method, voices] of cases) {
      const { output, started } = fakeOutput();
      const engine = new SoundEngine(() => output);
      // Taken from the object by name and cast, the method needs `call` to get its `this` back.
      (engine[method] as () => void).call(engine);
      expect(started, method).toEqual(voices);
    }
  });

  it('asks a suspended output to resume without waiting and ignores a refusal', async () => {
    const { output, started, resume } = fakeOutput('suspended');
    const engine = new SoundEngine(() => output);
    engine.playButtonClick();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(started).toEqual(['sine']);
    // Gives the refused `resume` a turn to reach the engine's `catch`.
    await Promise.resolve();
  });

  it('swallows every failure: no output, a throwing factory, a throwing node', () => {
    const broken = { ...fakeOutput().output, createOscillator: () => { throw new Error('no'); } } as BaseAudioContext;
    // The three cases fail in different places: no output ends `play` early, the factory's error
    // is caught in `initContext`, and the node's error is caught in `play`.
    for (const factory of [() => undefined, () => { throw new Error('denied'); }, () => broken]) {
      const engine = new SoundEngine(factory);
      expect(() => {
        engine.playDiceRoll();
        engine.playCriticalSuccess();
        engine.playFailureThump();
        engine.playButtonClick();
        engine.playCoinSound();
      }).not.toThrow();
    }
  });

  it('checks the on/off flag when a delayed sound starts, not when it was asked for', () => {
    vi.useFakeTimers();
    const { output, started } = fakeOutput();
    const engine = new SoundEngine(() => output);
    engine.setSoundEnabled(false);
    setTimeout(() => engine.playCriticalSuccess(), 250);
    vi.advanceTimersByTime(100);
    // The flag is off when the timer is set and on from 100 ms. The sound is due at 250 ms (100 +
    // 150), so its four notes are heard.
    engine.setSoundEnabled(true);
    vi.advanceTimersByTime(150);
    expect(started).toHaveLength(4);
  });
});
