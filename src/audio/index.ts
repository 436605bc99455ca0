import { SoundEngine } from './soundEngine';

export { SoundEngine } from './soundEngine';
export type { AudioOutputFactory } from './soundEngine';

/** The one sound engine of the run. */
export const soundEngine = new SoundEngine();

// Lets a browser check render the engine's sounds into an offline context.
if (typeof window !== 'undefined') {
  (window as Window & { verdaxSoundLab?: typeof SoundEngine }).verdaxSoundLab = SoundEngine;
}
