/*
 * Checks the in-memory fallback from end to end: copies are kept, trimmed to the limit, listed and
 * read back by id.
 */
import { describe, expect, it, vi } from 'vitest';
import { testCharacter } from '../test/testCharacter';
import { keepSnapshot, listSnapshots, readSnapshot, snapshotLimit, snapshotsLast } from './snapshots';

// jsdom has no IndexedDB, as some private windows: every copy is kept in memory and says so.
describe('snapshots without IndexedDB', () => {
  it('keeps copies in memory for the run, marked as not lasting, newest first and at most the limit', async () => {
    expect(await snapshotsLast()).toBe(false);
    const now = vi.spyOn(Date, 'now');
    const kept = [];
    // Seven copies against a limit of five, taken at 1000 to 1006, leave 1002 to 1006.
    for (let i = 0; i < snapshotLimit + 2; i += 1) {
      // The clock is set by hand because copies made in the same millisecond would be ordered by
      // their partly random ids.
      now.mockReturnValue(1_000 + i);
      kept.push(await keepSnapshot('delete', { characters: [testCharacter({ id: `char-${i}` })], vault: [], activeCharacterId: `char-${i}` }));
    }
    now.mockRestore();
    expect(kept.every((entry) => !entry.lasting)).toBe(true);
    const listed = await listSnapshots();
    expect(listed.map((summary) => summary.takenAt)).toEqual([1_006, 1_005, 1_004, 1_003, 1_002]);
    expect(listed.every((summary) => !summary.lasting)).toBe(true);
    const newest = await readSnapshot(listed[0]!.id);
    expect(newest?.characters.map((character) => character.id)).toEqual(['char-6']);
    // The first copy was pushed out, so its id reads as null instead of failing.
    expect(await readSnapshot(kept[0]!.snapshot.id)).toBeNull();
  });
});
