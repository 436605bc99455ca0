// Remembers, for this tab, which active character the last crashes happened on, so a
// start that failed twice in a row on the same character opens elsewhere instead.
const streakKey = 'verdax_companion_crash_streak';

interface Streak {
  id: string | null;
  count: number;
}

let currentActiveId: string | null = null;
let avoidedAtStart = false;

function readStreak(): Streak | null {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(streakKey) ?? 'null');
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { id, count } = parsed as Record<string, unknown>;
    return { id: typeof id === 'string' ? id : null, count: typeof count === 'number' ? count : 0 };
  } catch {
    return null;
  }
}

function writeStreak(streak: Streak | null): void {
  try {
    if (streak === null) sessionStorage.removeItem(streakKey);
    else sessionStorage.setItem(streakKey, JSON.stringify(streak));
  } catch {
    // Without session storage every start simply tries the saved character again.
  }
}

/** The shell tells which character is on view, so a crash can be pinned on it. */
export function noteActiveCharacter(id: string | null): void {
  currentActiveId = id;
}

/** Called by the crash screen for every failure it catches. */
export function recordCrash(): void {
  const streak = readStreak();
  const count = streak !== null && streak.id === currentActiveId ? streak.count + 1 : 1;
  writeStreak({ id: currentActiveId, count });
}

/** The character a start should not open on: the one that crashed twice in a row, if any. */
export function characterToAvoid(): string | null {
  const streak = readStreak();
  avoidedAtStart = streak !== null && streak.count >= 2 && streak.id !== null;
  return avoidedAtStart ? streak!.id : null;
}

/** The shell is up: a start that avoided nothing ends the streak. */
export function startedCleanly(): void {
  if (!avoidedAtStart) writeStreak(null);
}
