/*
 * Offers companions to summon, grouped by source, and a way to the Bestiary. A click on a creature
 * builds a new character from the current one, sends it to onUpdateCharacter and closes the
 * dialog, with no confirming step. Warlock rows come from a content table, while the other buttons
 * have handwritten texts and point to entries of summonPresets by position. The stats on the
 * buttons are for reading: clicks pass the row or preset, not the displayed numbers.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import { BookOpen, Flame, PawPrint, Skull, Sparkles } from 'lucide-react';
import type { AbyssalSummon, SummonPreset } from '../../content';
import { abyssalCompanionTable, summonPresets } from '../../content';
import type { Character } from '../../core';
import { addWarlockSummon, demonMaxHp, makePresetCompanion } from '../../core';
import { Button, Dialog } from '../common';
import { screenLevel, soloMelee } from './companionsActions';

export interface SummonDialogProps {
  character: Character;
  onUpdateCharacter: (character: Character) => void;
  onNavigateToBestiary: () => void;
  onClose: () => void;
}

/**
 * A fixedHp wins whenever it is set, even at 0, because ?? skips only null and undefined.
 * Otherwise demonMaxHp works from the row's offset, with a missing offset counted as 0.
 */
function summonHp(row: AbyssalSummon, level: number, specialization: string | undefined): number {
  return row.fixedHp ?? demonMaxHp(row.hpOffset ?? 0, row.isAbyssal, level, specialization);
}

/**
 * The first line is styled as stats and later ones as summary. Their positions form the ids listed
 * in aria-describedby, so the id pattern must stay the same in both places.
 */
function SummonButton({ name, lines, onClick }: { name: string; lines: ReactNode[]; onClick: () => void }) {
  // Named by the creature alone; its stat lines describe it.
  const id = useId();
  return (
    <button
      type="button"
      className="summon-option"
      aria-labelledby={`${id}-name`}
      aria-describedby={lines.map((_, index) => `${id}-${index}`).join(' ')}
      onClick={onClick}
    >
      <span id={`${id}-name`} className="summon-option-name">
        {name}
      </span>
      {lines.map((line, index) => (
        <span key={index} id={`${id}-${index}`} className={index === 0 ? 'summon-option-line' : 'summon-option-summary'}>
          {line}
        </span>
      ))}
    </button>
  );
}

export function SummonDialog({ character, onUpdateCharacter, onNavigateToBestiary, onClose }: SummonDialogProps) {
  const level = screenLevel(character);
  // A stored specialization that is not a string is treated as none, which keeps it out of the HP
  // calculation and the hint text.
  const specialization = typeof character.specialization === 'string' ? character.specialization : undefined;
  // The buttons below rely on the order of summonPresets: 0 is the ranger's wolf, 1 to 3 are the
  // solo wolf, hawk and fairy, and 4 to 6 are the zombie, skeleton and drone. The cast hides a
  // missing entry from the compiler, so reordering or shortening that list means changing these
  // numbers too. The names and stats on the buttons are written out separately and need the same
  // care.
  const preset = (index: number) => summonPresets[index] as SummonPreset;

  // Shared last step of every summon button: the update goes out before the dialog closes.
  const summon = (next: Character) => {
    onUpdateCharacter(next);
    onClose();
  };
  const addPreset = (index: number) => summon(makePresetCompanion(character, preset(index)));

  // The sentence is left without its full stop so that the Demoncaller note can still join it. The
  // stop is added next, and the Demonologist note follows as a sentence of its own. Since there is
  // one specialization, at most one of the notes appears.
  let warlockLine = `Stats follow the Warlock summon skills: HP scale with your level (${level}). A new Abyssal companion replaces the previous one`;
  if (specialization === 'Demoncaller') warlockLine += ' (Demoncaller: the previous one stays two more activations — remove it manually)';
  warlockLine += '.';
  if (specialization === 'Demonologist') warlockLine += ' Demonologist: Abyssal companions gain +2 HP (included).';

  return (
    <Dialog isOpen title="Summon or Bind Companion" icon={<Sparkles size={18} />} onClose={onClose} size="lg" className="summon-dialog">
      <p className="muted">Choose a companion archetype. Companion names match the creature by default and can be edited.</p>

      <section className="summon-section" aria-labelledby="summon-warlock">
        <h3 id="summon-warlock" className="summon-heading">
          <Flame size={16} aria-hidden="true" /> Warlock Summons
        </h3>
        <p className="small muted">{warlockLine}</p>
        <div className="summon-grid">
          {abyssalCompanionTable.map((row) => (
            <SummonButton
              key={row.key}
              name={row.name}
              lines={[`HP: ${summonHp(row, level, specialization)} • ${row.attacks}`, row.summary]}
              onClick={() => summon(addWarlockSummon(character, row))}
            />
          ))}
        </div>
      </section>

      <section className="summon-section" aria-labelledby="summon-ranger">
        <h3 id="summon-ranger" className="summon-heading">
          <PawPrint size={16} aria-hidden="true" /> Ranger Beast Companion
        </h3>
        <div className="summon-grid">
          <SummonButton
            name="Loyal Wolf"
            lines={['HP: 4 • Melee 2 (STR or Prone target) • Falls unconscious instead of dying at 0 HP']}
            onClick={() => addPreset(0)}
          />
        </div>
      </section>

      <section className="summon-section" aria-labelledby="summon-solo">
        {/* The note stands beside the heading, not in it, so the heading keeps its own name. */}
        <div className="summon-heading-row">
          <h3 id="summon-solo" className="summon-heading">
            <Sparkles size={16} aria-hidden="true" /> Solo Play Companions (+3 Max HP OR a Companion)
          </h3>
          {character.isSolo !== true ? <span className="summon-heading-note">(Active when Solo Mode is ON)</span> : null}
        </div>
        <p className="small muted">
          Per official VERDAX rules, choosing an active Solo Companion substitutes the +3 Max HP bonus.
        </p>
        <div className="summon-grid">
          <SummonButton
            name="Wolf (Solo Companion)"
            lines={[`HP: ${level} • Melee: ${soloMelee(level, 4)} (max 4)`]}
            onClick={() => addPreset(1)}
          />
          <SummonButton
            name="Hawk (Solo Companion)"
            lines={[`HP: ${level} • Melee: ${soloMelee(level, 3)} • Flies`]}
            onClick={() => addPreset(2)}
          />
          <SummonButton
            name="Fairy (Solo Companion)"
            lines={[`HP: ${level} • Melee/Ranged: ${soloMelee(level, 2)} • Heals 1 HP (2/day)`]}
            onClick={() => addPreset(3)}
          />
        </div>
      </section>

      <section className="summon-section" aria-labelledby="summon-undead">
        <h3 id="summon-undead" className="summon-heading">
          <Skull size={16} aria-hidden="true" /> Undead Minions &amp; Devices
        </h3>
        <div className="summon-grid">
          <SummonButton name="Zombie" lines={['HP: 4 • Attack: 3']} onClick={() => addPreset(4)} />
          <SummonButton name="Skeleton" lines={['HP: 3 • Melee 2 • Ranged 2']} onClick={() => addPreset(5)} />
          <SummonButton name="Medical Drone" lines={['HP: 1 • Flies • Heals/Damages 1d6+2']} onClick={() => addPreset(6)} />
        </div>
      </section>

      <section className="card-inset summon-bestiary" aria-labelledby="summon-recruit">
        <h3 id="summon-recruit" className="summon-heading">
          <BookOpen size={16} aria-hidden="true" /> Recruit Any Monster or Boss
        </h3>
        <p className="small">You can recruit all creatures and bosses directly from the Bestiary!</p>
        <Button
          icon={BookOpen}
          onClick={() => {
            // Closing as well as navigating resets the parent's open value, so the dialog is not
            // left marked as open behind the Bestiary.
            onClose();
            onNavigateToBestiary();
          }}
        >
          Browse Bestiary
        </Button>
      </section>
    </Dialog>
  );
}
