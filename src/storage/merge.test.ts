/*
 * Exercises the three-way merge in two ways, with hand-built cases and with random edits, and then
 * the rebasing of a single record. The hand-built cases derive two variants of one base and check
 * which change survives, often by object identity, since the merge hands back its inputs where
 * nothing had to be combined. The fuzzed part draws two lists of ops, turns each into a state
 * grown from a common base, and compares the merge with the outcome of replaying both lists in
 * turn. Ops name their targets by position in the base, so the base has to be handed along at each
 * replay.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Character, InventoryItem } from '../core';
import { sampleCharacter, sampleItem } from '../test/fixtures';
import { mergeStoredData, rebaseChange, sameJson } from './merge';
import type { StoredData } from './merge';

/**
 * The first character becomes the active one, or null for an empty list. A merge takes the active
 * id from its `mine` argument, so this value shows which side a result was built for.
 */
function data(characters: Character[], vault: InventoryItem[] = []): StoredData {
  return { characters, activeCharacterId: characters[0]?.id ?? null, vault };
}

/**
 * A shallow copy: fields outside the patch keep their very objects, and `updatedAt` stays as it
 * was unless the patch sets it. Two edits without a new stamp therefore tie, and a tie goes to
 * `mine`.
 */
function edit(character: Character, patch: Partial<Character>): Character {
  return { ...character, ...patch };
}

describe('mergeStoredData', () => {
  const alda = sampleCharacter(1, { coins: 500, currentHp: 9 });
  const bram = sampleCharacter(2);
  const cora = sampleCharacter(3);
  // Shared by the cases below, which rely on the merge leaving its inputs unchanged.
  const base = data([alda, bram, cora], [sampleItem(1), sampleItem(2)]);

  it('keeps changes to different fields of one character from both sides', () => {
    const mine = data([edit(alda, { currentHp: 8, updatedAt: 2 }), bram, cora]);
    const theirs = data([edit(alda, { notes: 'Met the ferryman.', updatedAt: 3 }), bram, cora]);
    // Neither side was given a vault, so the base's is emptied too; otherwise both sides would
    // count as having removed its two items.
    const merged = mergeStoredData({ ...base, vault: [] }, mine, theirs);
    // `currentHp` moved from 9 to 8 only in mine and `notes` changed only in theirs, so neither
    // field is contested. `updatedAt` takes the larger of 2 and 3 whatever the base held.
    expect(merged.characters[0]).toMatchObject({ currentHp: 8, notes: 'Met the ferryman.', updatedAt: 3 });
  });

  it('lets the later change win a field both sides changed', () => {
    const mine = data([edit(alda, { notes: 'mine', updatedAt: alda.updatedAt + 5 })]);
    const theirs = data([edit(alda, { notes: 'theirs', updatedAt: alda.updatedAt + 9 })]);
    expect(mergeStoredData(data([alda]), mine, theirs).characters[0]!.notes).toBe('theirs');
    // The same two sides swapped: the winner must follow the stamps (+9 over +5), not the argument
    // position.
    expect(mergeStoredData(data([alda]), theirs, mine).characters[0]!.notes).toBe('theirs');
  });

  it('lets two purchases both stand: both items kept, coins spent twice', () => {
    const lantern = sampleItem(50, { name: 'Lantern' });
    const rope = sampleItem(51, { name: 'Rope' });
    const mine = data([edit(alda, { coins: 490, inventory: [lantern, ...alda.inventory] })]);
    const theirs = data([edit(alda, { coins: 495, inventory: [rope, ...alda.inventory] })]);
    const merged = mergeStoredData(data([alda]), mine, theirs).characters[0]!;
    // Both differences from the base are added up: 500 + (490 - 500) + (495 - 500) = 485. Picking
    // the later side would give 490 or 495 and lose one purchase.
    expect(merged.coins).toBe(485);
    // Both lists are sorted because only the presence of the two new items at the front matters
    // here, not which comes first.
    expect(merged.inventory.map((item) => item.id).slice(0, 2).sort()).toEqual([lantern.id, rope.id].sort());
    expect(merged.inventory).toHaveLength(alda.inventory.length + 2);
  });

  it('lets two deletions both stand and keeps the other side’s additions first', () => {
    const dara = sampleCharacter(4);
    const mine = data([alda, cora]);
    const theirs = data([dara, alda, bram]);
    // Bram is missing from mine and Cora from theirs, and an entry of the base that either side
    // lacks is gone. Dara is not in the base, so her absence from mine is no removal, and she
    // keeps the place theirs gave her.
    expect(mergeStoredData(base, mine, theirs).characters.map((character) => character.id)).toEqual([dara.id, alda.id]);
  });

  it('merges items of one character by id: an edit and a removal of different items both stand', () => {
    // Needs a fixture inventory of at least two items, one to edit and one to remove.
    const [first, second, ...rest] = alda.inventory;
    const mine = data([edit(alda, { inventory: [{ ...first!, isEquipped: !first!.isEquipped }, second!, ...rest] })]);
    const theirs = data([edit(alda, { inventory: [first!, ...rest] })]);
    const merged = mergeStoredData(data([alda]), mine, theirs).characters[0]!;
    expect(merged.inventory.map((item) => item.id)).toEqual([first!.id, ...rest.map((item) => item.id)]);
    expect(merged.inventory[0]!.isEquipped).toBe(!first!.isEquipped);
  });

  it('returns the very same objects when nothing needs merging', () => {
    const mine = data([edit(alda, { notes: 'x' }), bram, cora], base.vault);
    // `toBe` asks for identity, not equality: a caller can tell by `===` that the other side
    // brought nothing.
    expect(mergeStoredData(base, mine, base)).toBe(mine);
    const theirs = data([alda, edit(bram, { notes: 'y' }), cora], base.vault);
    const merged = mergeStoredData(base, base, theirs);
    // Only the lists are compared by identity here. The wrapper is a new object, because it joins
    // theirs' lists with mine's active id.
    expect(merged.characters).toBe(theirs.characters);
    expect(merged.vault).toBe(theirs.vault);
  });

  it('takes the order of the side that reordered', () => {
    const mine = data([cora, alda, bram]);
    // Cora (base rank 2) stands before Alda (rank 0), a falling rank that marks this side as
    // reordered. Its order has to win from either argument position.
    expect(mergeStoredData(base, mine, base).characters).toBe(mine.characters);
    expect(mergeStoredData(base, base, mine).characters).toBe(mine.characters);
  });

  it('lets a whole replacement stand over the other side’s changes', () => {
    const restored = data([sampleCharacter(9)]);
    const theirs = data([edit(alda, { notes: 'typed' }), bram, cora]);
    expect(mergeStoredData(base, restored, theirs, { mine: 'all', theirs: 'none' }).characters).toBe(restored.characters);
    expect(mergeStoredData(base, theirs, restored, { mine: 'none', theirs: 'all' }).characters).toBe(restored.characters);
    const imported = [sampleItem(99)];
    // Only the vault is replaced here, so the characters still go through the normal merge and the
    // typed note survives.
    const merged = mergeStoredData(base, { ...theirs, vault: [sampleItem(1)] }, { ...base, vault: imported }, { mine: 'none', theirs: 'vault' });
    expect(merged.vault).toBe(imported);
    expect(merged.characters[0]!.notes).toBe('typed');
  });
});

// Fuzzing: two sides edit a common base, each touching things the other leaves alone
// (coins excepted, where both may spend). The merge must hold every change of both.
type Op =
  | { kind: 'field'; char: number; field: 'notes' | 'currentHp' | 'race' | 'name'; value: string | number }
  | { kind: 'coins'; char: number; delta: number }
  | { kind: 'editItem'; char: number; item: number; description: string }
  | { kind: 'addItem'; char: number }
  | { kind: 'dropItem'; char: number; item: number }
  | { kind: 'dropCharacter'; char: number }
  | { kind: 'addCharacter' }
  | { kind: 'addVault' }
  | { kind: 'dropVault'; item: number }
  | { kind: 'editVault'; item: number; name: string };

/**
 * Indexes run one past the end on purpose of coverage: `fc.nat(4)` yields 0 to 4 for four
 * characters and `fc.nat(3)` 0 to 3 for three items, and a miss makes the op do nothing. Six ops
 * of -15 on each side take at most 180 of the 200 coins, so the merge's floor at zero is not
 * reached; a wider range would make merge and replay differ.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constant('field' as const),
    char: fc.nat(4),
    field: fc.constantFrom('notes' as const, 'currentHp' as const, 'race' as const, 'name' as const),
    value: fc.oneof(fc.string({ maxLength: 6 }), fc.integer({ min: -3, max: 30 })),
  }),
  fc.record({ kind: fc.constant('coins' as const), char: fc.nat(4), delta: fc.integer({ min: -15, max: 50 }) }),
  fc.record({ kind: fc.constant('editItem' as const), char: fc.nat(4), item: fc.nat(3), description: fc.string({ maxLength: 6 }) }),
  fc.record({ kind: fc.constant('addItem' as const), char: fc.nat(4) }),
  fc.record({ kind: fc.constant('dropItem' as const), char: fc.nat(4), item: fc.nat(3) }),
  fc.record({ kind: fc.constant('dropCharacter' as const), char: fc.nat(4) }),
  fc.record({ kind: fc.constant('addCharacter' as const) }),
  fc.record({ kind: fc.constant('addVault' as const) }),
  fc.record({ kind: fc.constant('dropVault' as const), item: fc.nat(3) }),
  fc.record({ kind: fc.constant('editVault' as const), item: fc.nat(3), name: fc.string({ maxLength: 6 }) }),
);

function fuzzBase(): StoredData {
  // Stamped 1000, below the 2000 and 2001 that `apply` writes, so an edited field always comes
  // with a later stamp than the base.
  const characters = Array.from({ length: 4 }, (_, n) =>
    sampleCharacter(n + 1, { coins: 200, inventory: Array.from({ length: 3 }, (_, i) => sampleItem(n * 10 + i)), updatedAt: 1000 }),
  );
  return data(characters, Array.from({ length: 3 }, (_, i) => sampleItem(500 + i)));
}

// What an op touches; two sides' ops on one target would conflict, so only one side keeps it.
function targets(op: Op, state: StoredData): string[] {
  // An index past the end gives the target `c:undefined`. Two such ops may seem to clash, but
  // dropping one costs nothing, as neither changes anything.
  const charId = 'char' in op ? state.characters[op.char]?.id : undefined;
  switch (op.kind) {
    case 'field':
      // Two targets: the character, to clash with its deletion, and the field, to clash with an
      // edit of the same field.
      return [`c:${charId}`, `c:${charId}:${op.field}`];
    case 'coins':
      // No target for the coins themselves, so both sides may spend from one character.
      return [`c:${charId}`];
    case 'editItem':
    case 'dropItem':
      return [`c:${charId}`, `i:${state.characters[op.char]?.inventory[op.item]?.id}`];
    case 'addItem':
      return [`c:${charId}`];
    case 'dropCharacter':
      // The plain character target lets a deletion by mine be seen by a deletion in theirs; the
      // `drop:` one lets it be seen by edits.
      return [`c:${charId}`, `drop:${charId}`];
    case 'dropVault':
    case 'editVault':
      return [`v:${state.vault[op.item]?.id}`];
    default:
      return [];
  }
}

/**
 * Returns the ops of theirs that do not clash with mine; mine's own list is left whole. An op
 * stays only if every one of its targets is free.
 */
function conflicts(mine: Op[], theirs: Op[], base: StoredData): Op[] {
  const touched = new Set(mine.flatMap((op) => targets(op, base)));
  return theirs.filter((op) =>
    targets(op, base).every((target) => {
      // Needs ids without a colon, or a plain character target would have three parts and pass for
      // a field target.
      const parts = target.split(':');
      // A deletion by theirs is refused as soon as mine did anything to that character, even
      // adding an item.
      if (parts[0] === 'drop') return !touched.has(`c:${parts[1]}`);
      // Anything on a character the other side deleted is lost with it.
      if (parts[0] === 'c' && parts.length === 2) return !touched.has(`drop:${parts[1]}`);
      return !touched.has(target);
    }),
  );
}

// Applies ops by id, so one side's list of ops can be replayed onto any state.
function apply(state: StoredData, ops: Op[], base: StoredData, side: string): StoredData {
  let characters = state.characters;
  let vault = state.vault;
  // An undefined id, or one of a character already dropped, matches no entry, so the op passes
  // without effect.
  const change = (id: string | undefined, update: (character: Character) => Character) => {
    characters = characters.map((character) => (character.id === id ? update(character) : character));
  };
  for (const [index, op] of ops.entries()) {
    // Looked up in `base`, not in the running state: after an added or dropped character, position
    // 2 would otherwise mean someone else.
    const id = 'char' in op ? base.characters[op.char]?.id : undefined;
    // Theirs gets 2001 against mine's 2000, so it is the later side where both stamped a
    // character. Item ops leave the stamp alone.
    const at = { updatedAt: 2000 + (side === 'theirs' ? 1 : 0) };
    switch (op.kind) {
      case 'field':
        change(id, (character) => ({ ...character, [op.field]: op.value, ...at }));
        break;
      case 'coins':
        change(id, (character) => ({ ...character, coins: character.coins + op.delta, ...at }));
        break;
      case 'editItem': {
        const itemId = base.characters[op.char]?.inventory[op.item]?.id;
        change(id, (character) => ({ ...character, inventory: character.inventory.map((item) => (item.id === itemId ? { ...item, description: op.description } : item)) }));
        break;
      }
      case 'addItem':
        // The side is part of the id, so additions by both sides at the same index stay two items
        // instead of being merged as one.
        change(id, (character) => ({ ...character, inventory: [sampleItem(1000 + index, { id: `${side}-item-${index}` }), ...character.inventory] }));
        break;
      case 'dropItem': {
        const itemId = base.characters[op.char]?.inventory[op.item]?.id;
        change(id, (character) => ({ ...character, inventory: character.inventory.filter((item) => item.id !== itemId) }));
        break;
      }
      case 'dropCharacter':
        characters = characters.filter((character) => character.id !== id);
        break;
      case 'addCharacter':
        characters = [sampleCharacter(100 + index, { id: `${side}-char-${index}` }), ...characters];
        break;
      case 'addVault':
        vault = [sampleItem(2000 + index, { id: `${side}-vault-${index}` }), ...vault];
        break;
      case 'dropVault': {
        const itemId = base.vault[op.item]?.id;
        vault = vault.filter((item) => item.id !== itemId);
        break;
      }
      case 'editVault': {
        const itemId = base.vault[op.item]?.id;
        vault = vault.map((item) => (item.id === itemId ? { ...item, name: op.name } : item));
        break;
      }
    }
  }
  // The active id is carried over even if its character was dropped, just as the merge itself does
  // not check it.
  return { characters, vault, activeCharacterId: state.activeCharacterId };
}

function byId<T extends { id: string }>(list: T[]): Map<string, T> {
  return new Map(list.map((entry) => [entry.id, entry]));
}

describe('mergeStoredData, fuzzed', () => {
  it('keeps every change of both sides when they touch different things', () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 6 }), fc.array(opArb, { maxLength: 6 }), (mineOps, theirOps) => {
        const base = fuzzBase();
        const kept = conflicts(mineOps, theirOps, base);
        const mine = apply(base, mineOps, base, 'mine');
        const theirs = apply(base, kept, base, 'theirs');
        // Theirs' kept ops run on top of mine's result but still look up their targets in the
        // untouched base.
        const expected = apply(apply(base, mineOps, base, 'mine'), kept, base, 'theirs');
        const merged = mergeStoredData(base, mine, theirs);

        // The same ids and values as both changes applied one after the other (fresh ids aside).
        const expectedChars = byId(expected.characters);
        expect(new Set(merged.characters.map((character) => character.id))).toEqual(new Set(expectedChars.keys()));
        for (const character of merged.characters) {
          const want = expectedChars.get(character.id)!;
          // Inventories are taken out and compared by id below, as the replay and the merge may
          // place added items differently.
          const { updatedAt: _a, inventory: gotItems, ...got } = character;
          const { updatedAt: _b, inventory: wantItems, ...rest } = want;
          // Covers the coins too: with +50 by mine and -15 by theirs, replay and merge both reach
          // 235 from 200.
          expect(got).toEqual(rest);
          const wantById = byId(wantItems);
          expect(new Set(gotItems.map((item) => item.id))).toEqual(new Set(wantById.keys()));
          for (const item of gotItems) expect(item).toEqual(wantById.get(item.id));
        }
        const wantVault = byId(expected.vault);
        expect(new Set(merged.vault.map((item) => item.id))).toEqual(new Set(wantVault.keys()));
        for (const item of merged.vault) expect(item).toEqual(wantVault.get(item.id));

        // Survivors of the base keep the base order.
        const order = base.characters.map((character) => character.id);
        // Added characters have no base rank; `indexOf` gives -1 for them and the filter drops
        // them. No op reorders, so the remaining ranks must rise.
        const survivors = merged.characters.map((character) => order.indexOf(character.id)).filter((rank) => rank >= 0);
        expect(survivors).toEqual([...survivors].sort((a, b) => a - b));
      }),
      { numRuns: 400 },
    );
  });

  it('settles: a side that changed nothing adopts the other side whole, and merging what is already merged changes nothing', () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 6 }), fc.array(opArb, { maxLength: 6 }), (mineOps, theirOps) => {
        const base = fuzzBase();
        const mine = apply(base, mineOps, base, 'mine');
        // All of theirs' ops are used, clashing ones included: this property asks whether merging
        // comes to rest, not who wins.
        const theirs = apply(base, theirOps, base, 'theirs');
        const merged = mergeStoredData(base, mine, theirs);
        // The other window hears of the merged save and has nothing of its own left to add.
        const adopted = mergeStoredData(theirs, theirs, merged);
        // The active id is set by hand because a merge keeps the one of the side it runs for.
        expect(sameJson(adopted, { ...merged, activeCharacterId: theirs.activeCharacterId })).toBe(true);
        expect(sameJson(mergeStoredData(base, base, theirs), { ...theirs, activeCharacterId: base.activeCharacterId })).toBe(true);
        expect(mergeStoredData(base, mine, base)).toBe(mine);
        expect(mergeStoredData(merged, merged, merged)).toBe(merged);
      }),
      { numRuns: 300 },
    );
  });
});

describe('rebaseChange', () => {
  it('applies a change built on what a screen showed to the newer state, counting a purchase once', () => {
    const shown = sampleCharacter(1, { coins: 100, notes: 'old' });
    const newer = { ...shown, notes: 'typed in another window', updatedAt: shown.updatedAt + 1 };
    const bought = { ...shown, coins: 90, inventory: [sampleItem(70), ...shown.inventory], updatedAt: shown.updatedAt + 2 };
    // In `bought` the notes still equal `shown`, so the newer text stays. The coins moved from 100
    // to 90 only in `bought`, so 90 is taken as it is.
    const rebased = rebaseChange(shown, bought, newer);
    expect(rebased).toMatchObject({ coins: 90, notes: 'typed in another window' });
    expect(rebased.inventory).toHaveLength(shown.inventory.length + 1);
    // A second change built on the first, handed over before anything was drawn again.
    expect(rebaseChange(bought, { ...bought, coins: 80 }, rebased).coins).toBe(80);
    // With no newer state in between, the changed record itself comes back, unmerged.
    expect(rebaseChange(shown, bought, shown)).toBe(bought);
  });
});
