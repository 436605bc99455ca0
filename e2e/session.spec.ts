// A long random session as a player would have it: edits, rolls, rests, creation and
// deletion, good and bad files, reloads and a second window, checked after every step
// against a small model of what must be stored. Seeded: SESSION_SEED replays a run,
// SESSION_STEPS sets its length (a few hundred here; scripts/session.mjs runs the full length).
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { makeCharacter, savedState, storageKey } from './shellFixtures';

/**
 * A missing or unreadable value parses to NaN and falls back to the default. Zero does as well,
 * since it is falsy, so seed 0 cannot be chosen.
 */
const seed = Number.parseInt(process.env.SESSION_SEED ?? '', 10) || 1717;
const steps = Number.parseInt(process.env.SESSION_STEPS ?? '', 10) || 200;

/**
 * Returns a function whose numbers repeat exactly for the same start. The state wraps at 32 bits,
 * Math.imul multiplies within 32 bits, and dividing the unsigned result by 2^32 gives a value from
 * 0 up to but not including 1.
 */
function generator(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

// The app's own dice and names come from a seeded source too, so a run replays exactly.
async function seedPage(page: Page, base: number, state: string | null): Promise<void> {
  await page.addInitScript(
    ([start, key, text]) => {
      // The counter is kept in sessionStorage, so it survives reloads but starts anew in each
      // window.
      const loads = Number(sessionStorage.getItem('e2e-loads') ?? '0') + 1;
      sessionStorage.setItem('e2e-loads', String(loads));
      // The state is written on the first load alone; writing it again would undo the session at
      // each reload. A second window passes null and leaves the shared store as it is.
      if (loads === 1 && text !== null) localStorage.setItem(key, text);
      // Adding the load number gives each reload its own sequence. Seed 1717 starts at 13,596,924
      // on the first load and 13,596,925 on the second.
      let value = (start * 7919 + loads) >>> 0;
      // The generator is repeated here because an init script is sent to the page as text and
      // cannot reach functions of the test.
      Math.random = () => {
        value = (value + 0x6d2b79f5) >>> 0;
        let t = value;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
      };
    },
    [base, storageKey, state] as const,
  );
}

/**
 * A view of the stored JSON for the compiler; the parsed text is cast to it and not checked.
 */
type StoredCharacter = { id: string; name: string; notes?: string; currentHp: number; coins: number; conditions: string[] };
type Stored = { activeCharacterId: string | null; characters: StoredCharacter[]; vault: unknown[] };

/**
 * The expected state: which characters exist, in no particular order, and how many items the vault
 * holds. Actions update it, and verify compares it with the store.
 */
interface Model {
  ids: string[];
  vaultCount: number;
}

const unprintable = { toString: 1, valueOf: 1 };
/**
 * Each entry names the import button to use and the text to offer it. They cover broken JSON, the
 * wrong shape, too much nesting and plain markup; each must end in an error and leave the model as
 * it was.
 */
const badFiles: [string, string][] = [
  ['full', '{"characters": [oops'],
  ['full', JSON.stringify({ character: makeCharacter('char-x', 'Single') })],
  ['full', `{"characters":[],"extra":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ['character', 'null'],
  ['character', JSON.stringify({ name: '', attributes: {} })],
  ['vault', JSON.stringify({ vault: 'sword' })],
  ['vault', '<script>alert(1)</script>'],
];

test('a long random session never crashes, loses a change or leaves the store unreadable', async ({ context, page }) => {
  // One minute plus a second per step: 200 steps may take 260 seconds.
  test.setTimeout(60_000 + steps * 1_000);
  const random = generator(seed);
  // Choices draw from the one seeded generator, so an added or removed draw changes everything
  // after it for the same seed. The list must not be empty.
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const initial = [makeCharacter('char-1', 'Brannoc Emberfist', { notes: '' }), makeCharacter('char-2', 'Ysolde Thornwick', { notes: '' })];
  await seedPage(page, seed, JSON.stringify(savedState(initial)));
  await page.goto('/');
  const model: Model = { ids: ['char-1', 'char-2'], vaultCount: 0 };
  const tried: Record<string, number> = {};
  let crashes = 0;
  let lost = 0;
  // Declared outside the loop so that the helpers can name the current step in their messages and
  // build ids from it.
  let step = 0;

  const stored = async (target: Page = page): Promise<Stored> => {
    const text = await target.evaluate((key) => localStorage.getItem(key), storageKey);
    expect(text, `step ${step}: the store holds a state`).not.toBeNull();
    return JSON.parse(text!) as Stored;
  };

  // The button carries either the active character's level or the "Select Character" text, so both
  // states are matched. The list is expected to be closed, as the click would otherwise shut it.
  const openList = async () => {
    await page.getByRole('banner').getByRole('button', { name: /Lv\.\d+|Select Character/ }).click();
    return page.getByRole('region', { name: 'Characters' });
  };

  // Imports read the file asynchronously: `settled` says when the outcome is in.
  const upload = async (kind: string, text: string, settled: () => Promise<boolean>) => {
    await page.getByRole('banner').getByRole('button', { name: 'Backup', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Data Management & JSON Backups' });
    const name = kind === 'full' ? 'Import Full JSON' : kind === 'character' ? 'Import Character JSON' : 'Import Vault JSON';
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByRole('button', { name }).click()]);
    await chooser.setFiles({ name: 'session.json', mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
    // The outcome is awaited before the notice is read; a message left over from an earlier import
    // could otherwise be taken for the answer.
    await expect.poll(settled).toBe(true);
    // The result says whether the first notice reports success, so callers expect true for a good
    // file and false for a bad one.
    const ok = (await dialog.locator('.notice').first().getAttribute('class'))?.includes('notice-success') ?? false;
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    return ok;
  };

  const verify = async (action: string) => {
    // The crash screen is looked for first; otherwise a crash would be reported as a mismatch in
    // the store or the sheet.
    if ((await page.getByRole('heading', { name: 'An Error Occurred' }).count()) > 0) {
      crashes += 1;
      throw new Error(`step ${step} (${action}): the crash screen came up (seed ${seed})`);
    }
    const state = await stored();
    const ids = state.characters.map((character) => character.id);
    // Equal length plus every expected id present means the same set. Order is left out because
    // new characters appear at the front of the store but are added at the end of the model.
    const sameIds = ids.length === model.ids.length && model.ids.every((id) => ids.includes(id));
    const sameVault = state.vault.length === model.vaultCount;
    // The sheet shows this window's active character, which another window's save may not name as active.
    let sameSheet = true;
    const notes = page.getByRole('textbox', { name: 'Notes & Campaign Journal' });
    // Without an active character there is no sheet to compare, and the check counts as passed.
    if ((await notes.count()) > 0) {
      const shown = {
        title: await page.getByRole('banner').getByRole('button', { name: /Lv\.\d+/ }).innerText(),
        notes: await notes.inputValue(),
        hp: await page.locator('.sheet-hp-value .big-number').innerText(),
        coins: await page.locator('.sheet-coins-value .big-number').innerText(),
      };
      // One stored character has to match in name, notes, hit points and coins together. The name
      // is compared with the start of the title because the button also shows the level.
      sameSheet = state.characters.some(
        (character) =>
          shown.title.startsWith(character.name) && shown.notes === (character.notes ?? '') && shown.hp === String(character.currentHp) && shown.coins === String(character.coins),
      );
    }
    if (!sameIds || !sameVault || !sameSheet) {
      lost += 1;
      throw new Error(`step ${step} (${action}): stored ${JSON.stringify(ids)} / vault ${state.vault.length}, expected ${JSON.stringify(model.ids)} / vault ${model.vaultCount}; sheet matches store: ${sameSheet} (seed ${seed})`);
    }
  };

  const onSheet = async () => (await page.getByRole('textbox', { name: 'Notes & Campaign Journal' }).count()) > 0;

  // Each action has a name, a weight and a function. An action that cannot apply, such as typing
  // with no sheet open, returns without doing anything and still counts as a step.
  const actions: [string, number, () => Promise<void>][] = [
    [
      'type notes',
      6,
      async () => {
        if (!(await onSheet())) return;
        const notes = page.getByRole('textbox', { name: 'Notes & Campaign Journal' });
        await notes.press('End');
        // Typed key by key at the end of the text. The samples include markup, JSON and letters
        // outside ASCII, which must come back from the store exactly as shown.
        await notes.pressSequentially(pick(['a', 'Rune', ' ', '—', 'é', '<b>x</b>', '{"x":1}']));
      },
    ],
    ['hit points', 4, async () => void ((await onSheet()) && (await page.getByRole('button', { name: pick(['Add 1 Hit Point (+1)', 'Subtract 1 Hit Point (-1)']) }).click()))],
    [
      'coins',
      3,
      async () => {
        if (!(await onSheet())) return;
        const buttons = page.locator('.sheet-coin-steps button');
        await buttons.nth(Math.floor(random() * (await buttons.count()))).click();
      },
    ],
    [
      'condition',
      2,
      async () => {
        if (!(await onSheet())) return;
        const buttons = page.getByRole('region', { name: 'Conditions and Rest' }).locator('[aria-pressed]');
        await buttons.nth(Math.floor(random() * (await buttons.count()))).click();
      },
    ],
    [
      'roll',
      4,
      async () => {
        if (!(await onSheet())) return;
        const buttons = page.locator('.sheet-attribute button');
        const count = await buttons.count();
        if (count > 0) await buttons.nth(Math.floor(random() * count)).click();
      },
    ],
    ['long rest', 1, async () => void ((await onSheet()) && (await page.getByRole('button', { name: /Long Rest/ }).click()))],
    [
      'short rest',
      1,
      async () => {
        if (!(await onSheet())) return;
        await page.getByRole('button', { name: /Short Rest \(\+1 HP/ }).click();
        // With nothing to recharge the rest happens at once; otherwise the dialog asks.
        const dialog = page.getByRole('dialog', { name: 'Short Rest (+1 HP & Recharge 1 Skill)' });
        // count() does not wait, so the dialog gets a moment to appear before its absence is taken
        // to mean that the rest is done.
        await page.waitForTimeout(50);
        if ((await dialog.count()) === 0) return;
        const rest = dialog.getByRole('button', { name: 'Rest (+1 HP only)' });
        if ((await rest.count()) > 0) await rest.click();
        else await dialog.getByRole('button', { name: 'Cancel' }).click();
      },
    ],
    [
      'create',
      2,
      async () => {
        const list = await openList();
        await list.getByRole('button', { name: 'Generate Random Character' }).click();
        // The app makes the id itself, so it is read back from the store, where the new character
        // is the active one.
        model.ids.push((await stored()).activeCharacterId!);
      },
    ],
    [
      'select',
      3,
      async () => {
        const list = await openList();
        const rows = list.getByRole('listitem');
        const count = await rows.count();
        if (count === 0) {
          await page.keyboard.press('Escape');
          return;
        }
        await rows.nth(Math.floor(random() * count)).getByRole('button').first().click();
      },
    ],
    [
      'delete',
      2,
      async () => {
        const list = await openList();
        const rows = list.getByRole('listitem');
        const count = await rows.count();
        // With fewer than two characters nothing is deleted, so this action never empties the
        // list.
        if (count < 2) {
          await page.keyboard.press('Escape');
          return;
        }
        // Read before the deletion, because the row's index is turned into an id through this
        // list; that relies on rows standing in stored order.
        const before = await stored();
        const index = Math.floor(random() * count);
        await rows.nth(index).getByRole('button', { name: 'Delete Character' }).click();
        await page.getByRole('dialog', { name: 'Delete Character' }).getByRole('button', { name: 'Yes, Delete' }).click();
        const gone = before.characters[index]!.id;
        model.ids = model.ids.filter((id) => id !== gone);
        // Now and then the player changes their mind.
        if (random() < 0.3) {
          await page.getByRole('status').filter({ hasText: 'was deleted' }).getByRole('button', { name: 'Undo' }).click();
          // Undo brings the same id back. It may go at the end of the model, since order is not
          // compared.
          model.ids.push(gone);
        }
      },
    ],
    [
      'import good file',
      2,
      async () => {
        const kind = pick(['full', 'character', 'vault', 'broken character'] as const);
        if (kind === 'full') {
          // One to three characters, with the step number in each id. No two restores share ids,
          // so the check below cannot mistake an earlier state for the new one.
          const characters = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, i) => makeCharacter(`char-s${step}-${i}`, `Restored ${step}-${i}`, { notes: '' }));
          const vault = Array.from({ length: Math.floor(random() * 4) }, (_, i) => ({ id: `item-s${step}-${i}`, name: `Lantern ${i}`, type: 'general', description: 'Bright.', value: 3, quantity: 1, isEquipped: false }));
          const ids = JSON.stringify(characters.map((character) => character.id));
          const restored = async () => JSON.stringify((await stored()).characters.map((character) => character.id)) === ids;
          expect(await upload('full', JSON.stringify({ characters, vault }), restored)).toBe(true);
          // A full restore replaces what was there, so the model is set anew and not added to.
          model.ids = characters.map((character) => String(character.id));
          model.vaultCount = vault.length;
        } else if (kind === 'vault') {
          const items = Array.from({ length: Math.floor(random() * 5) }, (_, i) => ({ id: `item-v${step}-${i}`, name: `Rope ${i}` }));
          // An empty vault has no first item to recognise, so in that case the length alone
          // decides.
          const marker = items.length > 0 ? `item-v${step}-0` : null;
          const imported = async () => {
            const vault = (await stored()).vault as { id?: string }[];
            return vault.length === items.length && (marker === null || vault[0]?.id === marker);
          };
          expect(await upload('vault', JSON.stringify(items), imported)).toBe(true);
          model.vaultCount = items.length;
        } else {
          const overrides = kind === 'broken character' ? { notes: unprintable, maxHpBonus: '7', classLevels: { Fighter: unprintable } } : { notes: '' };
          const name = `Imported ${step}`;
          const imported = async () => (await stored()).characters[0]?.name === name;
          expect(await upload('character', JSON.stringify({ character: makeCharacter('char-file', name, overrides) }), imported)).toBe(true);
          // The file always says char-file, and repeated imports would clash if that id were kept
          // for the model. The id in use is read from the store instead.
          model.ids.push((await stored()).activeCharacterId!);
        }
      },
    ],
    [
      'import bad file',
      2,
      async () => {
        const [kind, text] = pick(badFiles);
        // The error may repeat the last one word for word, so give the reader a moment.
        const answered = async () => {
          await page.waitForTimeout(30);
          return (await page.getByRole('dialog', { name: 'Data Management & JSON Backups' }).locator('.notice-error').count()) > 0;
        };
        // The model is left alone, so the verify after this step proves that the refused file
        // changed nothing.
        expect(await upload(kind, text, answered)).toBe(false);
      },
    ],
    ['reload', 1, async () => void (await page.reload())],
    [
      'full disk',
      1,
      async () => {
        await page.evaluate(() => {
          // Sizes halve from 1,048,576 to 256 characters, each repeated until the quota throws, so
          // that not even a small change can be saved.
          for (let size = 1 << 20; size >= 256; size = Math.floor(size / 2)) {
            for (let i = 0; ; i += 1) {
              try {
                localStorage.setItem(`filler-${size}-${i}`, 'x'.repeat(size));
              } catch {
                break;
              }
            }
          }
        });
        const list = await openList();
        await list.getByRole('button', { name: 'Generate Random Character' }).click();
        await expect(page.getByRole('alert').filter({ hasText: 'Changes are not being saved' })).toBeVisible();
        // Room again: the next change writes everything kept in memory, the unsaved one included.
        await page.evaluate(() => {
          for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
        });
        const again = await openList();
        await again.getByRole('button', { name: 'Generate Random Character' }).click();
        await expect(page.getByRole('alert').filter({ hasText: 'Changes are not being saved' })).toHaveCount(0);
        const state = await stored();
        // New characters stand at the front: the first is the one just created, the second the one
        // made while the store was full. Both must be there once the notice has gone.
        model.ids.push(state.characters[0]!.id, state.characters[1]!.id);
      },
    ],
    [
      'second window',
      1,
      async () => {
        const other = await (context as BrowserContext).newPage();
        // The window shares the store but gets its own base for random numbers, so it does not
        // repeat the choices of the main window.
        await seedPage(other, seed + 100_000 + step, null);
        await other.goto('/');
        await other.getByRole('banner').getByRole('button', { name: /Lv\.\d+|Select Character/ }).click();
        await other.getByRole('button', { name: 'Generate Random Character' }).click();
        const added = (await stored(other)).characters[0]!.id;
        model.ids.push(added);
        await other.close();
        // This window adopts the other's save.
        await expect.poll(async () => (await stored()).characters.some((character) => character.id === added)).toBe(true);
        await expect.poll(async () => (await openList()).getByRole('listitem').count()).toBe(model.ids.length);
        await page.keyboard.press('Escape');
      },
    ],
  ];
  // Each action is repeated by its weight, so an even pick favours the heavy ones. The weights add
  // up to 35, which gives typing notes 6 chances in 35.
  const weighted = actions.flatMap((action) => Array.from({ length: action[1] }, () => action));

  // Checks the seeded state as step 0, so a fault at the start is not blamed on the first action.
  await verify('start');
  for (step = 1; step <= steps; step += 1) {
    const [name, , run] = pick(weighted);
    tried[name] = (tried[name] ?? 0) + 1;
    await run();
    // A list or dialog left open would hide the next step's target.
    if ((await page.getByRole('region', { name: 'Characters' }).count()) > 0) await page.keyboard.press('Escape');
    await verify(name);
  }
  const summary = { seed, steps, tried, crashes, lost };
  console.log(`Random session: ${JSON.stringify(summary)}`);
  // The annotation puts the seed and the counts into the test report, where a run can be looked up
  // and replayed.
  test.info().annotations.push({ type: 'session', description: JSON.stringify(summary) });
  expect({ crashes, lost }).toEqual({ crashes: 0, lost: 0 });
});
