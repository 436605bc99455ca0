/*
 * Draws the identity card: the name with its rename form, race and class badges, and the controls
 * for specialization, solo mode, PDF and level-up. Changes leave through callbacks, and only the
 * rename text, its open flag and some focus bookkeeping are kept here. The same component can draw
 * everything, just the name or just the controls, so a phone layout mounts it twice. Random names
 * come from a module that loads when the rename form first opens.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Check, Crown, FileText, Pencil, Settings, TrendingUp, UserRound, WandSparkles } from 'lucide-react';
import type { Character } from '../../core';
import { formatClassLevels } from '../../core';
import { Badge, Button, IconButton } from '../common';
import { KeepAwakeSwitch } from './KeepAwakeSwitch';
import { sameCharacterFields } from './sameFields';
import { useNarrowWindow } from './useNarrowWindow';

interface IdentityHeaderProps {
  character: Character;
  hasSoloCompanion: boolean;
  /**
   * Returns true if the name was accepted; the form closes only then.
   */
  onRename: (pendingName: string) => boolean;
  onTurnSoloOff: () => void;
  /**
   * Without it neither the button to activate solo mode nor the gear is drawn, but an active solo
   * mode can still be turned off.
   */
  onOpenSoloDialog?: (() => void) | undefined;
  onOpenPdfPreview?: (() => void) | undefined;
  /** How many specializations the class levels unlock; 0 once one is held. */
  eligibleCount: number;
  onOpenSpecialization: () => void;
  onOpenLevelUp: () => void;
  /** A phone shows the name on top and the level, specialization and solo controls further down. */
  part?: 'all' | 'name' | 'actions';
}

/**
 * Level Up is enabled only below this value, so level 9 can still advance and level 10 cannot. The
 * button's "Max Level 10" text spells the number out and has to be changed together with it.
 */
const maxLevel = 10;

/**
 * A held specialization is checked first, so the count matters only without one. All three forms
 * open the same dialog and differ only in look and wording.
 */
function SpecializationControl({ specialization, eligibleCount, onOpen }: { specialization?: string | undefined; eligibleCount: number; onOpen: () => void }) {
  if (specialization) {
    return (
      <Button size="sm" variant="accent" icon={Crown} title="Click to view specialization benefit" onClick={onOpen}>
        {` Spec: ${specialization}`}
      </Button>
    );
  }
  if (eligibleCount > 0) {
    return (
      <Button
        size="sm"
        variant="primary"
        icon={Crown}
        className="sheet-spec-available pulse"
        title="You meet prerequisites for prestige specializations! Click to choose."
        onClick={onOpen}
      >
        {` Choose Specialization (${eligibleCount} Available)`}
      </Button>
    );
  }
  return (
    <Button size="sm" icon={Crown} title="Click to view all 40 specializations and their prerequisites" onClick={onOpen}>
      {' Spec: None (Locked)'}
    </Button>
  );
}

/**
 * Two Fighter levels and one Wizard level give "Fighter 2 / Wizard 1". The || also catches an
 * empty result, which ?? would let through.
 */
export function classSummary(character: Pick<Character, 'classLevels'>): string {
  return formatClassLevels(character.classLevels ?? {}) || 'Adventurer';
}

// The name pools are needed only in the rename form: their code loads when it first opens.
type NameMaker = (race?: string) => string;
/**
 * Kept at module level, so once loaded it serves every header on the page, including both halves
 * of the phone layout.
 */
let nameMaker: NameMaker | null = null;
/**
 * Stores the generator and also resolves to it, so a caller can wait for the promise or find the
 * variable filled later.
 */
function loadNameMaker(): Promise<NameMaker> {
  return import('../../core/naming').then((module) => (nameMaker = module.generateCharacterName));
}

export const IdentityHeader = memo(function IdentityHeader({
  character,
  hasSoloCompanion,
  onRename,
  onTurnSoloOff,
  onOpenSoloDialog,
  onOpenPdfPreview,
  eligibleCount,
  onOpenSpecialization,
  onOpenLevelUp,
  part = 'all',
}: IdentityHeaderProps) {
  const [renaming, setRenaming] = useState(false);
  // Holds the text being typed, apart from the character, until it is confirmed.
  const [pendingName, setPendingName] = useState('');
  const renameButton = useRef<HTMLButtonElement>(null);
  // Starts false, so the first run of the effect below does not pull focus to the button when the
  // sheet appears.
  const wasRenaming = useRef(false);
  const narrow = useNarrowWindow();

  useEffect(() => {
    // A failed load is ignored here because the form works without suggestions, and the wand
    // button tries again when pressed.
    if (renaming && !nameMaker) loadNameMaker().catch(() => undefined);
  }, [renaming]);

  // Leaving rename mode removes the field: put focus back where the player started.
  useEffect(() => {
    if (wasRenaming.current && !renaming) renameButton.current?.focus();
    // Updated after the check, so the next run compares against the previous state.
    wasRenaming.current = renaming;
  }, [renaming]);

  // Switching solo play from the bonus dialog replaces the button it was opened from.
  const soloButton = useRef<HTMLButtonElement>(null);
  const wasSolo = useRef(character.isSolo);
  useEffect(() => {
    // Focus falls back to the body when the focused element is removed. Testing for that leaves
    // focus alone if the player has already moved to another control.
    if (wasSolo.current !== character.isSolo && document.activeElement === document.body) soloButton.current?.focus();
    wasSolo.current = character.isSolo;
  }, [character.isSolo]);

  // On a refused name the form stays open with the typed text intact.
  const confirm = () => {
    if (onRename(pendingName)) setRenaming(false);
  };

  // Active solo mode without a companion means the hit point bonus was taken, hence the two ON
  // labels.
  const soloState = character.isSolo ? (hasSoloCompanion ? 'ON (Companion)' : 'ON (+3 HP)') : 'OFF';

  const badges = (
    <>
      <Badge tone="info">{character.race}</Badge>
      <Badge tone="accent">
        {classSummary(character)} (Total Level: {character.level})
      </Badge>
    </>
  );

  // This early return comes after all the hooks, so their order is the same for every part. No
  // rename button exists in this instance, so its ref stays null and the focus calls on it do
  // nothing.
  if (part === 'actions') {
    return (
      <section className="card sheet-identity sheet-identity-actions" aria-label="Level, Specialization and Solo Mode">
        <div className="sheet-identity-badges">{actions()}</div>
      </section>
    );
  }

  // A function declaration is hoisted, which lets the early return above call it; a const arrow
  // would not be initialised yet. It is called as a function, because as a component it would be a
  // new type on each render and its buttons would be remounted.
  function actions() {
    return (
      <>
        <SpecializationControl specialization={character.specialization} eligibleCount={eligibleCount} onOpen={onOpenSpecialization} />
        {character.isSolo ? (
          <Button
            ref={soloButton}
            size="sm"
            variant="accent"
            className="sheet-solo-button is-on"
            pressed
            title="Click to turn OFF Solo Mode (or click gear to change bonus)"
            onClick={() => {
              // The button goes away with solo mode: keep keyboard focus in the header.
              renameButton.current?.focus();
              onTurnSoloOff();
            }}
          >
            Solo Mode: {soloState}
          </Button>
        ) : onOpenSoloDialog ? (
          <Button
            ref={soloButton}
            size="sm"
            className="sheet-solo-button"
            pressed={false}
            title="Click to activate Solo Mode: choose +3 Max HP or a Solo Companion"
            onClick={onOpenSoloDialog}
          >
            Solo Mode: {soloState}
          </Button>
        ) : null}
        {character.isSolo && onOpenSoloDialog ? (
          <IconButton icon={Settings} size="sm" label="Change Solo Bonus (+3 HP or Companion)" onClick={onOpenSoloDialog} />
        ) : null}
        {onOpenPdfPreview ? (
          <Button size="sm" icon={FileText} title="Preview & Export Formatted Character PDF (B&W)" onClick={onOpenPdfPreview}>
            {narrow ? 'PDF' : 'PDF Preview'}
          </Button>
        ) : null}
        <Button size="sm" variant="success" icon={TrendingUp} disabled={!(character.level < maxLevel)} onClick={onOpenLevelUp}>
          {character.level < maxLevel ? 'Level Up' : 'Max Level 10'}
        </Button>
        <KeepAwakeSwitch />
      </>
    );
  }

  return (
    <section className={`card sheet-identity${part === 'name' ? ' sheet-identity-short' : ''}`} aria-label="Identity">
      <div className="sheet-identity-name">
        <UserRound className="sheet-identity-icon" size={28} aria-hidden="true" />
        {renaming ? (
          <form
            className="sheet-rename"
            onSubmit={(event) => {
              // Stops the browser from submitting the form and loading a page. Enter and the check
              // button both arrive here.
              event.preventDefault();
              confirm();
            }}
          >
            <input
              className="input sheet-rename-input"
              aria-label="Character name"
              value={pendingName}
              autoFocus
              onChange={(event) => setPendingName(event.target.value)}
            />
            <IconButton
              icon={WandSparkles}
              label="Generate random fantasy name"
              onClick={() => {
                // Uses the generator at once if it is loaded, otherwise loads it and fills the
                // field afterwards. If loading fails, the typed name stays as it was.
                if (nameMaker) setPendingName(nameMaker(character.race));
                else loadNameMaker().then((make) => setPendingName(make(character.race)), () => undefined);
              }}
            />
            <IconButton icon={Check} label="Confirm Name" variant="primary" type="submit" />
          </form>
        ) : (
          <>
            <h1 className="sheet-name">{character.name}</h1>
            <IconButton
              ref={renameButton}
              icon={Pencil}
              label="Rename Character"
              onClick={() => {
                // Starts from the current name each time, which drops text left over from an
                // earlier rename.
                setPendingName(character.name);
                setRenaming(true);
              }}
            />
          </>
        )}
      </div>
      <div className="sheet-identity-badges">
        {badges}
        {part === 'all' ? actions() : null}
      </div>
    </section>
  );
}, sameCharacterFields<IdentityHeaderProps>('name', 'race', 'classLevels', 'level', 'isSolo', 'specialization'));
