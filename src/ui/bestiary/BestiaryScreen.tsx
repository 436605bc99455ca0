/*
 * Lists the creatures that match a search text and a group, and opens one dialog at a time for an
 * attack roll, a full card or a recruitment. Text and group feed a filtered list, the list feeds a
 * memoized grid, and a card's buttons send its entry back up into the state that decides which
 * dialog shows. The screen doesn't change the character itself: the recruit dialog returns a
 * finished one, which goes to the owner. The memo on the grid holds only while the list and the
 * callbacks keep their identity.
 */
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { BookOpen } from 'lucide-react';
import type { BestiaryEntry } from '../../content';
import { bestiaryTable } from '../../content';
import type { BestiaryGroup, Character, RollResult } from '../../core';
import { bestiaryGroups } from '../../core';
import { Button, ChoiceGroup, SearchField } from '../common';
import { AttackRollPanel } from '../companions/AttackRollPanel';
import { AbilityText, BestiaryCard } from './BestiaryCard';
import { BossCardDialog } from './BossCardDialog';
import { RecruitDialog } from './RecruitDialog';
import { isBoss, visibleEntries } from './bestiaryActions';
import './bestiary.css';

const groupChoices = bestiaryGroups.map((name) => ({ value: name, label: name }));

export interface BestiaryScreenProps {
  /**
   * Null and undefined both mean no character: recruiting is switched off, while searching and
   * attack rolls still work.
   */
  activeCharacter: Character | null | undefined;
  onUpdateCharacter: (character: Character) => void;
  onNavigateToCompanions: () => void;
  onNewRoll: (roll: RollResult) => void;
}

/**
 * One value rather than a flag per dialog, so two can't be open together: choosing an attack on
 * the full card replaces the card instead of stacking on it.
 */
type Open =
  | { kind: 'attack'; entry: BestiaryEntry }
  | { kind: 'recruit'; entry: BestiaryEntry }
  | { kind: 'boss'; entry: BestiaryEntry }
  | null;

export function BestiaryScreen({ activeCharacter, onUpdateCharacter, onNavigateToCompanions, onNewRoll }: BestiaryScreenProps) {
  const [query, setQuery] = useState('');
  const [group, setGroup] = useState<BestiaryGroup>('All');
  // Held by entry id, not by card: cards are reused by slot, so an expanded creature stays
  // expanded when a search moves it to another place or hides it for a while.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [open, setOpen] = useState<Open>(null);
  const close = useCallback(() => setOpen(null), []);
  const searchRef = useRef<HTMLInputElement>(null);

  // The field echoes each key at once; the grid follows as soon as the browser has a moment.
  const listedQuery = useDeferredValue(query);
  // Filters again when the deferred text or the group changes; until then the same array comes
  // back, which is what lets the grid be skipped.
  const entries = useMemo(() => visibleEntries(bestiaryTable, listedQuery, group), [listedQuery, group]);
  // Cut down to a boolean so that a change inside the character, such as a new companion, doesn't
  // rebuild the grid.
  const canRecruit = Boolean(activeCharacter);

  const onToggleExpanded = useCallback((id: string) => {
    setExpanded((current) => {
      // The copy is needed: React compares state by reference, so changing the current set in
      // place would show nothing.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  // These openers, like the toggle above, depend on nothing but state setters, so they keep their
  // identity between renders and don't invalidate the grid.
  const onRollAttack = useCallback((entry: BestiaryEntry) => setOpen({ kind: 'attack', entry }), []);
  const onRecruit = useCallback((entry: BestiaryEntry) => setOpen({ kind: 'recruit', entry }), []);
  const onOpenFullCard = useCallback((entry: BestiaryEntry) => setOpen({ kind: 'boss', entry }), []);

  // Built once per listing, so a keystroke that has not reached the list yet skips all cards.
  const grid = useMemo(
    () => (
      <div className="bestiary-grid" aria-label="Creatures">
        {entries.map((entry, index) => (
          // Cards hold no state of their own: keyed by slot, a new search refills the cards already
          // on the page instead of tearing them down and building others.
          <BestiaryCard
            key={index}
            entry={entry}
            expanded={expanded.has(entry.id)}
            canRecruit={canRecruit}
            onToggleExpanded={onToggleExpanded}
            onRollAttack={onRollAttack}
            onRecruit={onRecruit}
            onOpenFullCard={onOpenFullCard}
          />
        ))}
      </div>
    ),
    [entries, expanded, canRecruit, onToggleExpanded, onRollAttack, onRecruit, onOpenFullCard],
  );

  return (
    <div className="bestiary-screen">
      <header className="card bestiary-header">
        <h1 className="bestiary-title">
          <BookOpen size={24} aria-hidden="true" /> Official Bestiary &amp; Monster Attacks
        </h1>
        <p className="muted">
          Over 80 official creatures and 4 epic Bosses. Roll attacks with Melee/Ranged &amp; Advantage/Disadvantage, or
          recruit any creature as a companion!
        </p>
        {activeCharacter ? (
          <p className="bestiary-recruiting">
            Recruiting for: <strong>{activeCharacter.name}</strong>
          </p>
        ) : null}
      </header>

      <div className="card bestiary-filters">
        <SearchField inputRef={searchRef} className="bestiary-search" label="Search the bestiary" placeholder="Search monsters, attacks, traits..." value={query} onChange={setQuery} />
        <ChoiceGroup className="segmented bestiary-groups" label="Creature group" choices={groupChoices} value={group} onChange={setGroup} variants={['primary', 'default']} />
      </div>

      {entries.length === 0 ? (
        <div className="empty-state bestiary-empty" role="status">
          <p>No creatures match the search{group === 'All' ? '' : ` in ${group}`}.</p>
          <Button
            size="sm"
            onClick={() => {
              // The text is cleared but the chosen group stays. Focus moves to the field because
              // this button disappears once the list fills again, and focus would be lost with it.
              setQuery('');
              searchRef.current?.focus();
            }}
          >
            Clear search
          </Button>
        </div>
      ) : (
        grid
      )}

      {open?.kind === 'attack' ? (
        <AttackRollPanel
          name={open.entry.name}
          attacks={open.entry.attacks}
          onNewRoll={onNewRoll}
          onClose={close}
          subtitle={
            <>
              {isBoss(open.entry) ? 'Epic Boss Attack' : 'Creature Attack'} • {open.entry.hp} HP
            </>
          }
          details={<AttackDetails entry={open.entry} />}
        />
      ) : null}
      {open?.kind === 'boss' ? (
        <BossCardDialog
          entry={open.entry}
          canRecruit={canRecruit}
          onClose={close}
          onRollAttack={() => setOpen({ kind: 'attack', entry: open.entry })}
          onRecruit={() => setOpen({ kind: 'recruit', entry: open.entry })}
        />
      ) : null}
      {open?.kind === 'recruit' && activeCharacter ? (
        <RecruitDialog
          entry={open.entry}
          character={activeCharacter}
          onClose={close}
          onRecruited={(character) => {
            // The owner receives the character before the move to the companions, so the new
            // companion is already handed over when that view is asked for.
            onUpdateCharacter(character);
            close();
            onNavigateToCompanions();
          }}
        />
      ) : null}
    </div>
  );
}

function AttackDetails({ entry }: { entry: BestiaryEntry }) {
  // An entry may come without details; that counts as an empty list, and with empty traits as well
  // nothing is drawn.
  const details = entry.details ?? [];
  return (
    <>
      {entry.traits ? (
        <div className="card-inset attack-traits">
          <span className="label">Traits:</span> {entry.traits}
        </div>
      ) : null}
      {details.length > 0 ? (
        <div className="card-inset attack-abilities" role="region" tabIndex={0} aria-label="Special Abilities & Powers">
          <span className="label">Special Abilities &amp; Powers:</span>
          <ul className="bestiary-list">
            {details.map((detail, index) => (
              <li key={index}>
                <AbilityText detail={detail} />
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </>
  );
}
