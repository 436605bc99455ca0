/*
 * Runs the inventory screen for one character and the shared vault: selling, moving, equipping,
 * generating, editing, importing and handling badly typed data. Each test seeds both lists through
 * `start`, acts through the page's own buttons, and checks the result twice, on screen and in the
 * saved state read by `stored`. The second check matters because the screen can look right while
 * the saved entry has the wrong slot, quantity or id.
 */
import { expect, test, type Page } from '@playwright/test';
import { installDiceQueue, makeCharacter, queueDice, readStored, savedState, seedState } from './shellFixtures';
import { card, dialog, equippedStrip, inventoryScreen, itemCards, openGenerator, openInventory, search, sell, showCharacterInventory, showVault } from './pages/inventory';

/**
 * Left loose on purpose of use: some tests store fields of the wrong type, which a strict item
 * type would not let through.
 */
type Json = Record<string, unknown>;

/**
 * The given fields are spread last, so they replace the defaults. Without any, the result is a
 * single unequipped item worth 10.
 */
function item(id: string, name: string, fields: Json = {}): Json {
  return { id, name, type: 'general', description: `${name} for the road.`, value: 10, quantity: 1, isEquipped: false, ...fields };
}

const sword = item('i-sword', 'Longsword', { type: 'weapon', equipSlot: 'mainHand', attackType: 'melee', value: 20 });
const axe = item('i-axe', 'Hand axe', { type: 'weapon', equipSlot: 'mainHand', attackType: 'melee', value: 8 });
const shield = item('i-shield', 'Oak shield', { type: 'shield', equipSlot: 'shield', defenseBonus: 1, description: 'Defense 1.' });
/**
 * The value is odd, so half of it is not a whole number and the sale price shows how it is
 * rounded.
 */
const gems = item('i-gems', 'Garnet', { value: 25, quantity: 5, description: 'Dark red stones.' });

/**
 * The character starts with 10 coins, the base of the coin totals below. `extra` is spread last
 * and can replace the inventory or coins as well as add fields such as gadgets.
 */
async function start(page: Page, inventory: Json[], vault: Json[] = [], extra: Json = {}) {
  await seedState(page, savedState([makeCharacter('char-a', 'Mira', { inventory, coins: 10, ...extra })], { vault }));
  await page.goto('./');
  await openInventory(page);
}

/**
 * Reads the storage once, without retrying, and returns the first character, the only one `start`
 * seeds.
 */
async function stored(page: Page) {
  const state = (await readStored(page)) as { characters: { inventory: Json[]; coins: number; gadgets: Json[] }[]; vault: Json[] };
  return { character: state.characters[0]!, vault: state.vault };
}

test('selling part of a stack at the preset price, then the rest of it', async ({ page }) => {
  await start(page, [gems]);
  await card(page, 'Garnet').getByRole('button', { name: 'Delete or Sell item' }).click();
  const sale = dialog(page, 'Remove or Sell Item: Garnet');
  await expect(sale.getByText('Listed Value: 25 coins (cc)')).toBeVisible();
  await expect(sale.getByText('Quantity available: 5')).toBeVisible();
  // Half of 25 is 12.5, rounded down to 12.
  await expect(sale.getByLabel('Sale Price per unit (Preset to half):')).toHaveValue('12');
  await sale.getByLabel('Quantity to Sell:').fill('2');
  await expect(sale.getByText('+24 coins')).toBeVisible();
  await sale.getByRole('button', { name: 'Sell and Add +24 cc to Mira' }).click();
  await expect(card(page, 'Garnet').getByText('Qty: x3')).toBeVisible();
  // Two at 12 bring 24, so 10 coins become 34 and three stones are left.
  expect((await stored(page)).character).toMatchObject({ coins: 34, inventory: [expect.objectContaining({ quantity: 3 })] });

  await sell(page, 'Garnet', 3);
  await expect(card(page, 'Garnet')).toHaveCount(0);
  await expect(page.getByText("Mira's inventory is currently empty. Transfer items from the Vault or assemble gadgets!")).toBeVisible();
  // The last three bring 36 more, which makes 70. An emptied stack leaves the list instead of
  // staying with quantity 0.
  expect((await stored(page)).character).toMatchObject({ coins: 70, inventory: [] });
});

test('a stack moved to the vault joins the entry of the same name in other letter case', async ({ page }) => {
  // The names differ only in letter case and the ids differ, so a merge can only come from
  // comparing names without regard to case.
  await start(page, [item('i-rope', 'Rope', { quantity: 2 }), sword], [item('v-rope', 'ROPE', { quantity: 3 })]);
  await card(page, 'Rope').getByRole('button', { name: 'To Vault' }).click();
  await expect(card(page, 'Rope')).toHaveCount(0);
  await showVault(page);
  await expect(page.getByText('Showing 1 of 1 vault items')).toBeVisible();
  await expect(card(page, 'ROPE').getByText('Qty: x5')).toBeVisible();
  const { character, vault } = await stored(page);
  // The vault's entry survives with its own id and grows from 3 to 5. The array has one element,
  // so a second rope entry would fail here.
  expect(vault).toEqual([expect.objectContaining({ id: 'v-rope', quantity: 5 })]);
  expect(character.inventory.map((entry) => entry.id)).toEqual(['i-sword']);

  // Assigning moves the whole stack of five, which leaves the vault empty.
  await card(page, 'ROPE').getByRole('button', { name: 'Assign to PC' }).click();
  await expect(page.getByText('The Vault is empty. Generate new items above or deposit items from characters.')).toBeVisible();
  await showCharacterInventory(page);
  await expect(card(page, 'ROPE')).toBeVisible();
});

test('a second one-handed weapon goes to the off hand, and a shield then ends dual wielding', async ({ page }) => {
  await start(page, [{ ...sword, isEquipped: true }, axe, shield]);
  // Both weapons ask for the main hand. The sword already holds it, so the axe goes to the off
  // hand and the sword stays where it is.
  await card(page, 'Hand axe').getByRole('button', { name: 'Equip', exact: true }).click();
  const strip = equippedStrip(page);
  await expect(strip.getByText('Currently Equipped Gear & Gadgets (2)')).toBeVisible();
  await expect(strip.getByText('⚔️ Dual Wielding (2 Weapons)')).toBeVisible();
  await expect(card(page, 'Hand axe').getByText('Off-Hand', { exact: true })).toBeVisible();

  // The shield needs the hand that holds the axe, so the axe is put away and the sword in the main
  // hand is untouched.
  await card(page, 'Oak shield').getByRole('button', { name: 'Equip', exact: true }).click();
  await expect(strip.getByText('⚔️ Dual Wielding (2 Weapons)')).toHaveCount(0);
  await expect(card(page, 'Longsword').getByText('Equipped', { exact: true })).toBeVisible();
  await expect(card(page, 'Hand axe').getByRole('button', { name: 'Equip', exact: true })).toBeVisible();
  await expect(page.getByTitle('Defense: 1 (Oak shield (Def 1))')).toBeVisible();
  const inventory = (await stored(page)).character.inventory;
  // The unequipped axe keeps `offHand` as its slot, so the earlier move changed the item itself
  // and not only how it was shown.
  expect(inventory.map((entry) => [entry.id, entry.isEquipped, entry.equipSlot])).toEqual([
    ['i-sword', true, 'mainHand'],
    ['i-axe', false, 'offHand'],
    ['i-shield', true, 'shield'],
  ]);
});

test('a forced 32 on the magic table gives a wearable item for one concrete attribute', async ({ page }) => {
  // The queue goes in before `start` loads the page, as in the other specs. Tests here that roll
  // nothing do without it.
  await installDiceQueue(page);
  await start(page, []);
  const generator = await openGenerator(page);
  // The target has to be chosen, since the generator otherwise adds to the shared vault.
  await generator.getByRole('button', { name: '🎒 Character (Mira)' }).click();
  // Tens 3, units 2, then the attribute draw: the fifth of six is WIS.
  await queueDice(page, [3, 2, 5]);
  await generator.getByRole('button', { name: /Magic Items d66/ }).click();
  const result = generator.getByRole('region', { name: 'Just Generated!' });
  await expect(result.getByText('d66 Roll: 32')).toBeVisible();
  await expect(result.getByText('Wearable item (+1 WIS, max 5)')).toBeVisible();
  await expect(result.getByText('Attribute Buff: +1 WIS (Worn, max 5)')).toBeVisible();
  await expect(result.getByText('→ Added to Character (Mira)')).toBeVisible();
  await expect(result.getByText('Equip Slot: accessory')).toBeVisible();
  await expect(result.getByText('Table: Magic Item (d66)')).toBeVisible();
  await generator.getByRole('button', { name: 'Close Generator' }).click();

  await card(page, 'Wearable item (+1 WIS, max 5)').getByRole('button', { name: 'Equip', exact: true }).click();
  await expect(page.getByText('Wearable Buff Active')).toBeVisible();
  // Base 3 plus 1 gives 4, shown before the base score in brackets. The bonus counts only from the
  // moment the item is worn.
  await expect(page.getByTitle('WIS: Base 3 + 1 Buff from equipped wearable / gadget = 4')).toHaveText('WIS 4 (3)');
  // The id has a changing number and four changing characters, so only its form can be checked.
  // The inventory started empty, so the new item is the first.
  expect((await stored(page)).character.inventory[0]).toMatchObject({
    id: expect.stringMatching(/^gen-\d+-[0-9a-z]{4}$/),
    type: 'magic',
    attributeBonus: { attribute: 'WIS', amount: 1, max: 5 },
  });
});

test('a custom "Iron helm" is made wearable by its name and the form starts over', async ({ page }) => {
  await start(page, []);
  const generator = await openGenerator(page);
  const add = generator.getByRole('button', { name: 'Add Custom Item' });
  // An item without a name cannot be added, so the button stays off until the name is filled in.
  await expect(add).toBeDisabled();
  await generator.getByPlaceholder('Item name (e.g., Flaming Broadsword)...').fill('Iron helm');
  // An emptied value is stored as 0 and a quantity of 0 as 1, as the last check of this test
  // shows.
  await generator.getByLabel('Value (Coins):').fill('');
  await generator.getByLabel('Quantity:').fill('0');
  await add.click();
  const result = generator.getByRole('region', { name: 'Just Generated!' });
  await expect(result.getByText('→ Added to Shared Vault')).toBeVisible();
  await expect(result.getByText('Table: Custom Created Item')).toBeVisible();
  await expect(result.getByText('Equip Slot: accessory')).toBeVisible();
  // A custom item comes from no table, so no roll may be shown for it.
  await expect(result.getByText('d66 Roll:', { exact: false })).toHaveCount(0);
  await expect(generator.getByPlaceholder('Item name (e.g., Flaming Broadsword)...')).toHaveValue('');
  // The form returns to its own default of 10, not to the empty value typed before.
  await expect(generator.getByLabel('Value (Coins):')).toHaveValue('10');
  await generator.getByRole('button', { name: '×' }).click();
  // The type stays `general`, yet the slot is `accessory`, which comes from the name as no slot
  // was chosen.
  expect((await stored(page)).vault[0]).toMatchObject({
    id: expect.stringMatching(/^custom-\d+$/),
    name: 'Iron helm',
    type: 'general',
    equipSlot: 'accessory',
    description: 'No description.',
    value: 0,
    quantity: 1,
  });
});

test('the edit dialog unequips an item whose slot is set to none', async ({ page }) => {
  await start(page, [{ ...sword, isEquipped: true }, { ...axe, isEquipped: true, equipSlot: 'offHand' }]);
  await card(page, 'Longsword').getByRole('button', { name: 'Rename / Edit item' }).click();
  const edit = dialog(page, 'Rename & Edit Item');
  await expect(edit.getByLabel('Weapon Attack Type')).toHaveValue('melee');
  // An item with no slot cannot stay worn, so saving has to clear `isEquipped` as well.
  await edit.getByLabel('Equip Slot:').selectOption({ label: 'None (Not Equippable)' });
  // The spaces around the name are typed to show that saving trims them.
  await edit.getByLabel('Item Name:').fill('  Old longsword ');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit).toBeHidden();
  await expect(card(page, 'Old longsword').getByText('Equipped', { exact: true })).toHaveCount(0);
  await expect(equippedStrip(page).getByText('Currently Equipped Gear & Gadgets (1)')).toBeVisible();
  const inventory = (await stored(page)).character.inventory;
  // With the sword gone the axe moves up from the off hand to the main hand, although only the
  // sword was edited.
  expect(inventory.map((entry) => [entry.name, entry.isEquipped, entry.equipSlot])).toEqual([
    ['Old longsword', false, 'none'],
    ['Hand axe', true, 'mainHand'],
  ]);
});

test('importing a full backup into the vault replaces only the vault, and the same file can be chosen again', async ({ page }) => {
  await start(page, [sword], [item('v-old', 'Old lamp')]);
  // The wait for the download starts together with the click. Started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([page.waitForEvent('download'), inventoryScreen(page).getByRole('button', { name: 'Export Vault JSON' }).click()]);
  expect(download.suggestedFilename()).toBe('VERDAX Vault.json');
  // The file names another character as active, and the import has to ignore both.
  // `JSON.stringify` writes Infinity as null, so the quantity is first a marker word, then swapped
  // for 1e999 in the finished text.
  const backup = {
    version: 1,
    exportType: 'full_backup',
    activeCharacterId: 'char-z',
    characters: [makeCharacter('char-z', 'Stranger')],
    vault: [item('v-new', 'Silver mirror'), { name: { carved: true }, value: 'much', quantity: 'ENDLESS' }],
  };
  // A number too large for a double reads back as Infinity.
  const buffer = Buffer.from(JSON.stringify(backup).replace('"ENDLESS"', '1e999'));
  // Offers the same file name and content at each call, which the repeated import below depends
  // on.
  const choose = async () => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), inventoryScreen(page).getByRole('button', { name: 'Import Vault JSON' }).click()]);
    await chooser.setFiles({ name: 'VERDAX Complete Backup.json', mimeType: 'application/json', buffer });
  };
  await choose();
  await showVault(page);
  await expect(page.getByText('Showing 2 of 2 vault items')).toBeVisible();
  await expect(card(page, 'Silver mirror')).toBeVisible();
  let state = await stored(page);
  // The old lamp is gone, so the import replaces the vault and does not add to it. A name that is
  // not text becomes "Unknown Item".
  expect(state.vault.map((entry) => entry.name)).toEqual(['Silver mirror', 'Unknown Item']);
  // The word "much" gives a value of 0 and the infinite quantity becomes 1.
  expect(state.vault[1]).toMatchObject({ value: 0, quantity: 1 });
  expect(state.character.inventory.map((entry) => entry.id)).toEqual(['i-sword']);
  await expect(page.getByRole('banner').getByText('Mira')).toBeVisible();

  // One item is discarded first, so that the count of two can only come back through the second
  // import. A browser sends no change event when the same file is chosen again unless the input
  // was reset.
  await card(page, 'Silver mirror').getByRole('button', { name: 'Delete or Sell item' }).click();
  await dialog(page, 'Remove or Sell Item: Silver mirror').getByRole('button', { name: 'Discard Without Selling' }).click();
  await choose();
  await expect(page.getByText('Showing 2 of 2 vault items')).toBeVisible();

  const errors: string[] = [];
  // Added just before the broken file, so messages from earlier steps are not collected.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), inventoryScreen(page).getByRole('button', { name: 'Import Vault JSON' }).click()]);
  await chooser.setFiles({ name: 'broken.json', mimeType: 'application/json', buffer: Buffer.from('{ not json') });
  // The file is read after the click returns, so the message is waited for.
  await expect.poll(() => errors.some((line) => line.startsWith('Error parsing Vault JSON file:'))).toBe(true);
  state = await stored(page);
  // A file that cannot be parsed leaves the vault as it was, with both items.
  expect(state.vault).toHaveLength(2);
});

test('filters, search, the empty-vault confirmation and gadgets that equip and dismantle', async ({ page }) => {
  // There is no `attributeBonus` field here, so the STR bonus expected below has to come from the
  // gadget's function.
  const gadget = {
    id: 'gadget-1',
    name: 'Lift Rig',
    totalComplexity: 4,
    concept: 'Folds out of a backpack.',
    isEquipped: false,
    equipSlot: 'accessory',
    functions: [{ id: 'tf-1', name: 'Exoskeleton', category: 'Body', complexity: 4, effect: 'Braces that lend the arms strength.', selectedOptionName: 'Standard Frame (STR +1)' }],
  };
  await start(page, [sword, gems], [item('v-1', 'Lamp'), item('v-2', 'Map')], { gadgets: [gadget] });
  await page.getByRole('button', { name: '⚙️ Tinker Gadgets (1)' }).click();
  await expect(card(page, 'Longsword')).toHaveCount(0);
  // Gadgets are equipped like items, and the function's +1 raises STR from 3 to 4.
  await card(page, 'Lift Rig').getByRole('button', { name: 'Equip', exact: true }).click();
  await expect(page.getByTitle('STR: Base 3 + 1 Buff from equipped wearable / gadget = 4')).toBeVisible();
  await page.getByRole('button', { name: 'Weapons (1)' }).click();
  await expect(card(page, 'Lift Rig')).toHaveCount(0);
  // Only the gadget is worn, and the sword in the same inventory must not be counted.
  await page.getByRole('button', { name: 'Equipped (1)' }).click();
  await expect(card(page, 'Lift Rig')).toBeVisible();
  // Sword, garnets and gadget make three, so gadgets count as gear.
  await page.getByRole('button', { name: 'All Gear (3)' }).click();
  // The word stands only in the text of the gadget's function, so the search has to look inside
  // functions too.
  await search(page, 'braces');
  await expect(itemCards(page)).toHaveCount(1);

  await card(page, 'Lift Rig').getByRole('button', { name: 'Dismantle / Delete Gadget' }).click();
  const dismantle = dialog(page, 'Dismantle Gadget: Lift Rig');
  await expect(dismantle.getByText('Functions (1): Exoskeleton')).toBeVisible();
  // A list of texts fixes the number and order of the buttons, so a sell button would fail the
  // check.
  await expect(dismantle.getByRole('button')).toHaveText(['×', 'Confirm Dismantle', 'Cancel']);
  await dismantle.getByRole('button', { name: 'Confirm Dismantle' }).click();
  await expect(card(page, 'Lift Rig')).toHaveCount(0);
  expect((await stored(page)).character.gadgets).toEqual([]);

  // The search term carries over to the vault, so its two items stay out of the list until the
  // field is emptied.
  await search(page, 'nothing like this');
  await showVault(page);
  await expect(page.getByText('The Vault is empty. Generate new items above or deposit items from characters.')).toBeVisible();
  await search(page, '');
  // More than one button may carry this name, and a click needs a single match, so the first is
  // taken.
  await inventoryScreen(page).getByRole('button', { name: 'Empty Vault' }).first().click();
  const confirm = dialog(page, 'Empty Shared Vault?');
  // Nothing is deleted before this dialog is confirmed, and it states the full count of the vault.
  await expect(confirm.getByText('Are you sure you want to permanently delete all 2 items from the Shared Vault?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Empty Vault' }).click();
  await expect(inventoryScreen(page).getByRole('button', { name: 'Empty Vault' })).toHaveCount(0);
  expect((await stored(page)).vault).toEqual([]);
});

test('free-form stored items are shown as text and typed numbers never store NaN or negatives', async ({ page }) => {
  // Every field that could be displayed or calculated with has the wrong type: an object, a list,
  // words for numbers and a number for the slot.
  const odd = { id: 'i-odd', name: 'Odd relic', type: { kind: 'relic' }, description: ['carved', 'old'], value: 'priceless', quantity: 'many', isEquipped: false, equipSlot: 7, attributeBonus: 'WIS' };
  const errors: string[] = [];
  // Attached before the page loads, so an exception during the first drawing of the odd item is
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await start(page, [odd, gems]);
  await expect(card(page, 'Odd relic').getByText('Value: 0 cc')).toBeVisible();
  await card(page, 'Odd relic').getByRole('button', { name: 'Rename / Edit item' }).click();
  const edit = dialog(page, 'Rename & Edit Item');
  // The three entries are each brought into range on saving: -40 becomes 0, an empty quantity
  // becomes 1, and a defense of 9 becomes 5.
  await edit.getByLabel('Value (cc):').fill('-40');
  await edit.getByLabel('Quantity:').fill('');
  await edit.getByLabel('Defense Score (0-5, non-cumulative):').fill('9');
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await card(page, 'Garnet').getByRole('button', { name: 'Delete or Sell item' }).click();
  const sale = dialog(page, 'Remove or Sell Item: Garnet');
  // A negative price counts as 0, so the sale brings nothing and takes no coins away.
  await sale.getByLabel('Sale Price per unit (Preset to half):').fill('-5');
  await sale.getByLabel('Quantity to Sell:').fill('');
  await expect(sale.getByText('+0 coins')).toBeVisible();
  await sale.getByRole('button', { name: /Sell and Add/ }).click();
  const { character } = await stored(page);
  // The purse still holds the 10 coins it started with.
  expect(character.coins).toBe(10);
  expect(character.inventory[0]).toMatchObject({ name: 'Odd relic', value: 0, quantity: 1, defenseBonus: 5 });
  // The empty quantity was taken as one, so the stack went from 5 to 4.
  expect(character.inventory[1]).toMatchObject({ quantity: 4 });
  expect(errors).toEqual([]);
});
