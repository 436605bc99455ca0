// The five sounds, built from oscillators, noise and band-pass filters on any audio
// context, so the same code plays live and renders offline in tests.

const SILENCE = 0.001;

// The sounds draw from a generator of their own: thousands of noise samples must never
// use up the draws that decide the dice.
let noiseState = (Date.now() ^ 0x9e3779b9) >>> 0;
/**
 * Moves the 32-bit state on by a fixed step, scrambles a copy of it and divides by 2^32, giving a
 * number from 0 up to but not including 1. `>>> 0` keeps the values unsigned; without it the
 * result could be negative.
 */
function soundRandom(): number {
  noiseState = (noiseState + 0x6d2b79f5) >>> 0;
  let x = noiseState;
  x = Math.imul(x ^ (x >>> 15), x | 1);
  x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
  return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
}

/**
 * One knock of a die: `offset` and `duration` are in seconds, `tone` and `band` in Hz, and `level`
 * is relative to the roll's master gain.
 */
interface Clack {
  offset: number;
  tone: number;
  band: number;
  duration: number;
  level: number;
}

/**
 * The knocks grow softer and don't overlap. The last ends at 0.34 + 0.06 = 0.4 s, the length of
 * the whole roll.
 */
const CLACKS: readonly Clack[] = [
  { offset: 0, tone: 240, band: 2200, duration: 0.07, level: 0.8 },
  { offset: 0.08, tone: 380, band: 3100, duration: 0.05, level: 0.6 },
  { offset: 0.16, tone: 290, band: 2600, duration: 0.05, level: 0.5 },
  { offset: 0.25, tone: 440, band: 3400, duration: 0.04, level: 0.4 },
  { offset: 0.34, tone: 320, band: 2000, duration: 0.06, level: 0.3 },
];

const CHIME_NOTES = [523.25, 659.25, 783.99, 1046.5] as const;
const COIN_NOTES = [1200, 1600, 2400] as const;

/** A gain whose level starts at `level` and ramps exponentially to silence at `end`. */
function fadingGain(ctx: BaseAudioContext, level: number, start: number, end: number): GainNode {
  const gain = ctx.createGain();
  gain.gain.setValueAtTime(level, start);
  // An exponential ramp cannot go to zero, so it ends at `SILENCE`. It starts from the value set
  // just above, which must therefore come first.
  gain.gain.exponentialRampToValueAtTime(SILENCE, end);
  return gain;
}

function sweptOscillator(
  ctx: BaseAudioContext,
  type: OscillatorType,
  from: number,
  to: number | undefined,
  start: number,
  end: number,
): OscillatorNode {
  const osc = ctx.createOscillator();
  osc.type = type;
  osc.frequency.setValueAtTime(from, start);
  // Without a `to` the pitch stays at `from`, as the chime and coin notes need.
  if (to !== undefined) osc.frequency.exponentialRampToValueAtTime(to, end);
  return osc;
}

/**
 * Wires source, gain and output, then sets both times; `stop` is only allowed after `start`. A
 * source can be started once, so each sound builds new nodes.
 */
function voice(osc: AudioScheduledSourceNode, gain: GainNode, out: AudioNode, start: number, end: number): void {
  osc.connect(gain);
  gain.connect(out);
  osc.start(start);
  osc.stop(end);
}

export function scheduleDiceRoll(ctx: BaseAudioContext, volume: number, t: number): void {
  // All knocks pass through one master gain, so the volume is applied once. At volume 0.7 it is
  // 0.63, and the first knock's tone starts at 0.63 × 0.8 × 0.4, about 0.2.
  const master = ctx.createGain();
  master.gain.setValueAtTime(volume * 0.9, t);
  master.connect(ctx.destination);
  for (const clack of CLACKS) {
    const start = t + clack.offset;
    const end = start + clack.duration;

    // A factor from 0.9 to just under 1.1, so a 240 Hz knock starts between 216 and 264 Hz and no
    // two rolls need sound alike.
    const detune = 1 + (soundRandom() * 0.2 - 0.1);
    const tone = sweptOscillator(ctx, 'triangle', clack.tone * detune, 70, start, end);
    voice(tone, fadingGain(ctx, clack.level * 0.4, start, end), master, start, end);

    // At 48000 samples a second, 0.05 s gives 2400 samples. The lower limit of 1 is there because
    // a context refuses an empty buffer.
    const length = Math.max(1, Math.floor(ctx.sampleRate * clack.duration));
    const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
    const samples = buffer.getChannelData(0);
    // Stretches 0..1 to -1..1, the range of audio samples.
    for (let i = 0; i < length; i += 1) samples[i] = soundRandom() * 2 - 1;
    const noise = ctx.createBufferSource();
    noise.buffer = buffer;
    const band = ctx.createBiquadFilter();
    band.type = 'bandpass';
    band.frequency.setValueAtTime(clack.band, start);
    band.Q.setValueAtTime(4, start);
    const noiseGain = fadingGain(ctx, clack.level * 0.5, start, end);
    // Wired by hand because the filter sits between source and gain, where `voice` has no place
    // for it.
    noise.connect(band);
    band.connect(noiseGain);
    noiseGain.connect(master);
    noise.start(start);
    noise.stop(end);
  }
}

export function scheduleCriticalSuccess(ctx: BaseAudioContext, volume: number, t: number): void {
  const master = ctx.createGain();
  master.gain.setValueAtTime(volume * 0.4, t);
  master.connect(ctx.destination);
  // Notes start 0.08 s apart but last 0.35 s, so they ring together; the fourth ends at 0.24 +
  // 0.35 = 0.59 s.
  CHIME_NOTES.forEach((frequency, i) => {
    const start = t + 0.08 * i;
    const end = start + 0.35;
    const note = sweptOscillator(ctx, 'sine', frequency, undefined, start, end);
    voice(note, fadingGain(ctx, 0.3, start, end), master, start, end);
  });
}

export function scheduleFailureThump(ctx: BaseAudioContext, volume: number, t: number): void {
  const end = t + 0.3;
  const osc = sweptOscillator(ctx, 'sawtooth', 140, 45, t, end);
  // With a single voice no master gain is needed: the volume goes straight into the fading gain.
  voice(osc, fadingGain(ctx, volume * 0.3, t, end), ctx.destination, t, end);
}

export function scheduleButtonClick(ctx: BaseAudioContext, volume: number, t: number): void {
  const end = t + 0.04;
  const osc = sweptOscillator(ctx, 'sine', 800, 300, t, end);
  voice(osc, fadingGain(ctx, volume * 0.15, t, end), ctx.destination, t, end);
}

export function scheduleCoinSound(ctx: BaseAudioContext, volume: number, t: number): void {
  // The three notes overlap between 0.08 and 0.12 s, and the last ends at 0.2 s. Each carries the
  // volume in its own gain.
  COIN_NOTES.forEach((frequency, i) => {
    const start = t + 0.04 * i;
    const end = start + 0.12;
    const osc = sweptOscillator(ctx, 'sine', frequency, undefined, start, end);
    voice(osc, fadingGain(ctx, volume * 0.2, start, end), ctx.destination, start, end);
  });
}
