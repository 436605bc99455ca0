/*
 * Lists the active character's companions and opens the dialogs for editing, dismissing,
 * attacking, summoning and solo play. One state value holds the open dialog together with the
 * companion it concerns. Steps, edits and dismissals run through helpers that return a character,
 * which goes whole to onUpdateCharacter. The screen keeps no copy of the list, so a change shows
 * once the parent passes the updated character back in.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BookOpen, PawPrint, Power, Sparkles } from 'lucide-react';
import type { Character, Companion, RollResult } from '../../core';
import { Button } from '../common';
import { quoted, useUndoable } from '../undo/undoable';
import { AttackRollPanel } from './AttackRollPanel';
import { CompanionCard } from './CompanionCard';
import { CompanionEditDialog } from './CompanionEditDialog';
import { DismissDialog } from './DismissDialog';
import { SoloCompanionDialog } from './SoloCompanionDialog';
import { SummonDialog } from './SummonDialog';
import {
  attackLine,
  dismissCompanion,
  effectiveConOf,
  saveCompanionEdit,
  shownText,
  stepCompanionHp,
} from './companionsActions';
import './companions.css';

export interface CompanionsScreenProps {
  /** The active character, or none. */
  character: Character | null | undefined;
  onUpdateCharacter: (character: Character) => void;
  onNavigateToBestiary: () => void;
  onNewRoll: (roll: RollResult) => void;
}

/**
 * Deals with a missing character before the body mounts, so the hooks and helpers in the body can
 * count on having one.
 */
export function CompanionsScreen({ character, ...rest }: CompanionsScreenProps) {
  if (!character) {
    return (
      <div className="card empty-state companions-empty">
        <p>No active character selected. Create or select a character to manage companions.</p>
      </div>
    );
  }
  // Dialogs and inputs belong to one character: switching characters starts them afresh.
  return <CompanionsBody key={character.id} character={character} {...rest} />;
}

/**
 * The kind decides which data comes along. Edit and dismiss carry the index because they write to
 * the list, attack only reads its companion, and summon and solo concern no single one. As a
 * single union, it rules out two dialogs at once.
 */
type Open =
  | { kind: 'edit'; companion: Companion; index: number }
  | { kind: 'dismiss'; companion: Companion; index: number }
  | { kind: 'attack'; companion: Companion }
  | { kind: 'summon' }
  | { kind: 'solo' }
  | null;

function CompanionsBody({
  character,
  onUpdateCharacter,
  onNavigateToBestiary,
  onNewRoll,
}: CompanionsScreenProps & { character: Character }) {
  const [open, setOpen] = useState<Open>(null);
  const undoable = useUndoable();
  // Stable because a state setter never changes identity, so the empty dependency list leaves
  // nothing stale.
  const close = useCallback(() => setOpen(null), []);

  // Card handlers stay the same across renders so unchanged cards skip re-rendering.
  const latest = useRef({ character, onUpdateCharacter });
  // Runs after every commit, as it has no dependency list, so the handlers below see the character
  // last drawn. Had they kept the character from the first render, a second click on +1 would
  // start again from the old hit points and lose the first step.
  useLayoutEffect(() => {
    latest.current = { character, onUpdateCharacter };
  });
  // Reads through the ref because its empty dependency list freezes everything else it closes
  // over. Listing the character as a dependency would renew the handler on each change and redraw
  // all cards.
  const onStepHp = useCallback((id: string, delta: 1 | -1, index: number) => {
    const next = stepCompanionHp(latest.current.character, id, delta, index);
    // Null means the step has no effect, as with -1 at 0 of 4 or +1 at 4 of 4, and then no update
    // is sent.
    if (next) latest.current.onUpdateCharacter(next);
  }, []);
  // The dialog gets a shallow copy, so setting a field on it leaves the stored companion as it is
  // until the save.
  const onEdit = useCallback(
    (companion: Companion, index: number) => setOpen({ kind: 'edit', companion: { ...companion }, index }),
    [],
  );
  // Removes nothing yet: the list changes only when the dialog confirms.
  const onDismiss = useCallback(
    (companion: Companion, index: number) => setOpen({ kind: 'dismiss', companion, index }),
    [],
  );
  // Holds the companion as it was at the click; a later change to the list does not reach a panel
  // that is already open.
  const onRollAttack = useCallback((companion: Companion) => setOpen({ kind: 'attack', companion }), []);

  // Anything but an array, such as a missing field in an imported record, counts as no companions
  // and leads to the empty notice.
  const companions = Array.isArray(character.companions) ? character.companions : [];
  const isSolo = character.isSolo === true;
  // Looks at the solo flag alone and not at isActive, so a switched-off solo companion still
  // brings up the banner that offers to turn solo play on.
  const hasSoloCompanion = companions.some((companion) => companion.isSoloCompanion === true);
  const name = shownText(character.name);
  const openSummon = () => setOpen({ kind: 'summon' });

  return (
    <div className="companions-screen">
      <header className="card companions-header">
        <div className="companions-header-text">
          <h1 className="companions-title">
            <PawPrint size={24} aria-hidden="true" /> Companions, Familiars &amp; Recruits
          </h1>
          <p className="muted">
            Manage companions for {name}. Summon Warlock demons, Ranger beasts, Solo play companions, or recruit any
            monster from the Bestiary!
          </p>
        </div>
        <div className="companions-header-actions">
          <Button variant="primary" icon={Sparkles} onClick={openSummon}>
            Summon Companion
          </Button>
          <Button icon={BookOpen} onClick={onNavigateToBestiary}>
            Recruit from Bestiary
          </Button>
        </div>
      </header>

      {!isSolo && hasSoloCompanion ? (
        <div className="notice notice-info companions-solo-banner" role="note">
          <p>
            Solo companions are currently <strong>inactive</strong> because Solo Mode is toggled OFF on the Character
            Sheet.
          </p>
          <Button size="sm" variant="accent" icon={Power} onClick={() => setOpen({ kind: 'solo' })}>
            Activate Solo Mode
          </Button>
        </div>
      ) : null}

      {companions.length === 0 ? (
        <section className="card empty-state companions-none" aria-labelledby="companions-none-title">
          <h2 id="companions-none-title">No Companions Yet</h2>
          <p className="muted">
            {name} does not have any companions active. You can summon a minion or recruit any monster from the
            Bestiary.
          </p>
          <div className="row companions-none-actions">
            <Button variant="primary" icon={Sparkles} onClick={openSummon}>
              Summon Companion
            </Button>
            <Button icon={BookOpen} onClick={onNavigateToBestiary}>
              Browse Bestiary
            </Button>
          </div>
        </section>
      ) : (
        <div className="companions-grid">
          {companions.map((companion, index) => (
            <CompanionCard
              key={`${String(companion.id)}-${index}`}
              companion={companion}
              index={index}
              isSolo={isSolo}
              onStepHp={onStepHp}
              onEdit={onEdit}
              onDismiss={onDismiss}
              onRollAttack={onRollAttack}
            />
          ))}
        </div>
      )}

      {open?.kind === 'edit' ? (
        <CompanionEditDialog
          companion={open.companion}
          onClose={close}
          onSave={(copy) => {
            // Index and id go together: the id alone cannot tell duplicates apart, and the index
            // alone could name another companion if the list had changed meanwhile. The character
            // is the one of the current render, so changes made while the dialog was open are
            // kept.
            onUpdateCharacter(saveCompanionEdit(character, copy, open.index));
            close();
          }}
        />
      ) : null}
      {open?.kind === 'dismiss' ? (
        <DismissDialog
          name={shownText(open.companion.name)}
          onCancel={close}
          onConfirm={() => {
            // The update is handed over as a function and not run directly, so that the dismissal
            // goes with the undo notice the dialog announces. If the index no longer holds the id,
            // the first companion with that id is removed; an id that is not in the list removes
            // nothing.
            undoable({ text: `Companion ${quoted(open.companion.name)} dismissed.` }, () =>
              onUpdateCharacter(dismissCompanion(character, open.companion.id, open.index)),
            );
            close();
          }}
        />
      ) : null}
      {open?.kind === 'attack' ? (
        <AttackRollPanel
          name={shownText(open.companion.name)}
          attacks={attackLine(open.companion)}
          onNewRoll={onNewRoll}
          onClose={close}
        />
      ) : null}
      {open?.kind === 'summon' ? (
        <SummonDialog
          character={character}
          onUpdateCharacter={onUpdateCharacter}
          onNavigateToBestiary={onNavigateToBestiary}
          onClose={close}
        />
      ) : null}
      <SoloCompanionDialog
        isOpen={open?.kind === 'solo'}
        onClose={close}
        character={character}
        effectiveCon={effectiveConOf(character)}
        onUpdateCharacter={onUpdateCharacter}
      />
    </div>
  );
}
