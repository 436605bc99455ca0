import {
  scheduleButtonClick,
  scheduleCoinSound,
  scheduleCriticalSuccess,
  scheduleDiceRoll,
  scheduleFailureThump,
} from './synth';

type Schedule = (ctx: BaseAudioContext, volume: number, t: number) => void;

/** Makes the audio output; undefined when the platform has none. */
export type AudioOutputFactory = () => BaseAudioContext | undefined;

function browserAudioOutput(): BaseAudioContext | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const Ctor = scope.AudioContext ?? scope.webkitAudioContext;
  return Ctor ? new Ctor() : undefined;
}

export class SoundEngine {
  private output: BaseAudioContext | undefined;
  private soundEnabled = true;
  private volume = 0.7;
  private readonly createOutput: AudioOutputFactory;

  constructor(createOutput: AudioOutputFactory = browserAudioOutput) {
    this.createOutput = createOutput;
  }

  setSoundEnabled(enabled: boolean): void {
    this.soundEnabled = enabled === true;
  }

  isSoundEnabled(): boolean {
    return this.soundEnabled;
  }

  /** Clamped to 0..1; a value that is not a finite number leaves the volume as it was. */
  setVolume(volume: number): void {
    if (typeof volume !== 'number' || !Number.isFinite(volume)) return;
    this.volume = Math.min(1, Math.max(0, volume));
  }

  getVolume(): number {
    return this.volume;
  }

  /** The audio output, made on first use and resumed (without waiting) when suspended. */
  initContext(): BaseAudioContext | undefined {
    try {
      if (!this.output) this.output = this.createOutput();
      const output = this.output;
      if (output && output.state === 'suspended' && typeof (output as AudioContext).resume === 'function') {
        (output as AudioContext).resume().catch(() => undefined);
      }
      return output;
    } catch {
      return undefined;
    }
  }

  playDiceRoll(): void {
    this.play(scheduleDiceRoll);
  }

  playCriticalSuccess(): void {
    this.play(scheduleCriticalSuccess);
  }

  playFailureThump(): void {
    this.play(scheduleFailureThump);
  }

  playButtonClick(): void {
    this.play(scheduleButtonClick);
  }

  playCoinSound(): void {
    this.play(scheduleCoinSound);
  }

  private play(schedule: Schedule): void {
    if (!this.soundEnabled) return;
    try {
      const output = this.initContext();
      if (!output) return;
      schedule(output, this.volume, output.currentTime);
    } catch {
      // A sound that cannot be built is simply not heard.
    }
  }
}
