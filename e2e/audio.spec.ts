/*
 * Measures the app's sound engine without playing anything. Each test calls render, which builds
 * an engine around an offline audio context inside the page, triggers one sound by its method name
 * and returns its loudness and its end time. The tests then compare these numbers with the
 * expected durations and between volume settings. The engine class is reached through a window
 * property, so the page must have published it first.
 */
import { expect, test, type Page } from '@playwright/test';

interface Rendered {
  /**
   * Root mean square over the whole rendered second, including the silence after the sound, so
   * short sounds score low.
   */
  rms: number;
  /**
   * Time in seconds just after the last audible sample; 0 when there is none.
   */
  end: number;
}

// Renders one sound of the real engine into an offline context and measures it.
async function render(
  page: Page,
  sound: string,
  volume: number,
  enabled = true,
): Promise<Rendered> {
  return page.evaluate(
    async ({ sound, volume, enabled }) => {
      // This function runs in the browser and cannot see the test's variables, so its inputs
      // arrive as one serialised argument.
      type Engine = Record<string, (arg?: unknown) => void>;
      const Lab = (window as unknown as { verdaxSoundLab: new (f: () => BaseAudioContext) => Engine }).verdaxSoundLab;
      const rate = 44100;
      // One channel of 44100 frames at 44100 Hz is exactly one second; anything later would be cut
      // off.
      const ctx = new OfflineAudioContext(1, rate, rate);
      const engine = new Lab(() => ctx);
      engine.setVolume!(volume);
      engine.setSoundEnabled!(enabled);
      engine[sound]!();
      const buffer = await ctx.startRendering();
      const data = buffer.getChannelData(0);
      let sum = 0;
      // Starting at -1 makes total silence come out as (-1 + 1) / rate = 0.
      let last = -1;
      for (let i = 0; i < data.length; i += 1) {
        const x = data[i] ?? 0;
        sum += x * x;
        if (Math.abs(x) > 1e-7) last = i;
      }
      return { rms: Math.sqrt(sum / data.length), end: (last + 1) / rate };
    },
    { sound, volume, enabled },
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await page.waitForFunction(() => 'verdaxSoundLab' in window);
});

test('each sound lasts as long as its voices are scheduled', async ({ page }) => {
  const expected: [string, number][] = [
    ['playDiceRoll', 0.4],
    ['playCriticalSuccess', 0.59],
    ['playFailureThump', 0.3],
    ['playButtonClick', 0.04],
    ['playCoinSound', 0.2],
  ];
  for (const [sound, seconds] of expected) {
    const { end, rms } = await render(page, sound, 0.7);
    expect(rms, sound).toBeGreaterThan(0.001);
    expect(end, sound).toBeGreaterThan(seconds - 0.01);
    expect(end, sound).toBeLessThan(seconds + 0.01);
  }
});

test('volume scales every sound; volume 0 and sound off are silent', async ({ page }) => {
  for (const sound of ['playDiceRoll', 'playCriticalSuccess', 'playFailureThump', 'playButtonClick', 'playCoinSound']) {
    const loud = await render(page, sound, 1);
    const soft = await render(page, sound, 0.3);
    // If amplitude follows volume, the ratio is 1 / 0.3, about 3.3, so a factor of 2 leaves room
    // for a different curve.
    expect(loud.rms, sound).toBeGreaterThan(soft.rms * 2);
    expect((await render(page, sound, 0)).rms, sound).toBeLessThan(1e-5);
    // Sound off must yield no sample above the threshold at all, while volume 0 above may leave a
    // tiny residue.
    expect((await render(page, sound, 1, false)).end, sound).toBe(0);
  }
});
