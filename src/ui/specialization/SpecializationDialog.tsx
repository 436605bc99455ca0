/*
 * Shows a character's specialization, or offers the ones its class levels open, and lets the
 * player choose one after a second question. Class levels drive the offered cards as well as the
 * marks in the browsable list. Pressing a card's button stores its definition as pending, and that
 * state alone mounts the confirmation dialog. Confirming hands a new character record to onSave,
 * clears the pending choice and then calls onClose, so the stored character is left to the parent.
 * The skill picked for a Jester is held beside the pending definition, because the confirm handler
 * needs both.
 */
import { useState } from 'react';
import { ChevronDown, ChevronUp, Crown, Sparkles } from 'lucide-react';
import type { SpecializationDefinition } from '../../content';
import { specializationTable } from '../../content';
import type { Character } from '../../core';
import { applySpecialization, eligibleSpecializations, newClassOptions, requirementSummary } from '../../core';
import { Badge, Button, Dialog } from '../common';
import './specialization.css';

export interface SpecializationDialogProps {
  character: Character;
  isOpen: boolean;
  onClose: () => void;
  /**
   * Receives the result of applySpecialization, and runs before onClose when a choice is
   * confirmed.
   */
  onSave: (character: Character) => void;
}

/**
 * Entries keep the object's own order: { Fighter: 2, Rogue: 1 } reads "Fighter 2, Rogue 1". An
 * entry at level 0 would be listed too, since nothing filters by level; only an empty or absent
 * record gives "None".
 */
function trainedClasses(classLevels: Record<string, number>): string {
  const entries = Object.entries(classLevels ?? {});
  return entries.length > 0 ? entries.map(([name, level]) => `${name} ${level}`).join(', ') : 'None';
}

/** Stays mounted with the sheet, so whether the full list is open carries over between openings. */
export function SpecializationDialog({ character, isOpen, onClose, onSave }: SpecializationDialogProps) {
  const [browsing, setBrowsing] = useState(false);
  // Holding the whole definition rather than a flag means the confirmation dialog can't be open
  // without something to confirm.
  const [pending, setPending] = useState<SpecializationDefinition | null>(null);
  // Belongs to the pending choice: it is cleared when a choice is opened, cancelled or confirmed,
  // so a pick can't leak into the next question.
  const [jesterSkillId, setJesterSkillId] = useState('');

  // Records without class levels are treated as having none, so the calls below get an object
  // either way.
  const classLevels = character.classLevels ?? {};
  const specialization = character.specialization;
  // A character that already has a specialization gets an empty list, and the section with the
  // choice buttons isn't rendered either. Since those buttons are the one way to reach ask, this
  // keeps a second choice out of the dialog.
  const unlocked = specialization ? [] : eligibleSpecializations(classLevels);
  // Stays undefined when the stored name isn't in the table. The badge then still shows that name,
  // but the benefit card is left out; the choice section stays hidden too, because it tests
  // specialization and not active.
  const active = specialization ? specializationTable.find((definition) => definition.name === specialization) : undefined;

  const ask = (definition: SpecializationDefinition) => {
    setJesterSkillId('');
    setPending(definition);
  };
  // Also serves as the clean-up after a confirmed choice, not just for the Cancel button.
  const cancel = () => {
    setPending(null);
    setJesterSkillId('');
  };
  // Takes the definition as an argument, so it works with the one the confirmation dialog was
  // rendered for and needs no null check on pending.
  const confirm = (definition: SpecializationDefinition) => {
    // The skill id is passed for every specialization. For anything but Jester it is still the
    // cleared value from ask, because the picker is rendered for Jester alone.
    onSave(applySpecialization(character, definition.name, jesterSkillId));
    // Needed before closing: this component stays mounted and the confirmation dialog depends on
    // pending, not on isOpen, so without the reset it would remain on screen after the main dialog
    // is gone.
    cancel();
    onClose();
  };

  return (
    <>
      <Dialog
        isOpen={isOpen}
        title="Specializations & Masteries"
        icon={<Crown size={20} />}
        onClose={onClose}
        size="xl"
        className="spec-dialog"
        footer={<Button onClick={onClose}>Close</Button>}
      >
        <p className="small muted">VERDAX Advanced Prestige Masteries for Experienced Adventurers</p>
        <div className="card-inset spec-character">
          <div>
            <p>
              Character: <strong>{character.name}</strong> (Total Level: {character.level})
            </p>
            <p className="small muted">Trained Classes: {trainedClasses(classLevels)}</p>
          </div>
          <Badge tone={specialization ? 'accent' : 'neutral'}>
            {specialization ? `Active Specialization: ${specialization}` : 'No Specialization Chosen Yet'}
          </Badge>
        </div>

        {active ? (
          <section className="card card-highlight spec-active" aria-label="Active specialization">
            <div className="row-between">
              <h3 className="section-heading">
                <Sparkles size={18} aria-hidden="true" /> {active.name}
              </h3>
              <Badge tone="gold">Prerequisite: {active.requirement}</Badge>
            </div>
            <p className="small">
              <strong>Benefit: </strong>
              {active.benefit}
            </p>
          </section>
        ) : null}

        {!specialization ? (
          <section className="spec-unlocked" aria-labelledby="spec-unlocked-heading">
            <div className="row-between">
              <h3 className="section-heading" id="spec-unlocked-heading">
                Available Specializations ({unlocked.length} Unlocked)
              </h3>
              <span className="tiny muted">Prerequisites are verified strictly based on class levels.</span>
            </div>
            {unlocked.length === 0 ? (
              <div className="card-inset">
                <p>
                  <strong>No Specializations Currently Unlocked</strong>
                </p>
                <p className="small muted">
                  Specializations require reaching specific milestones, such as <strong>Level 4 in a single class</strong> (e.g.,
                  Barbarian requires Fighter 4, Archmage requires Wizard 4) or <strong>Level 2 in two multiclass combinations</strong>{' '}
                  (e.g., Technopriest requires Cleric 2 / Tinker 2, Ranger requires Fighter 2 / Rogue 2).
                </p>
              </div>
            ) : (
              <div className="spec-grid">
                {unlocked.map((definition) => (
                  <div key={definition.name} className="card-inset spec-card" role="group" aria-label={definition.name}>
                    <div className="row-between">
                      <strong>{definition.name}</strong>
                      <Badge tone="success">✓ {definition.requirement} Met</Badge>
                    </div>
                    <p className="small">
                      <strong>Benefit: </strong>
                      {definition.benefit}
                    </p>
                    <Button size="sm" variant="primary" onClick={() => ask(definition)}>
                      Specialize as {definition.name}
                    </Button>
                  </div>
                ))}
              </div>
            )}
          </section>
        ) : null}

        <Button
          block
          className="spec-browse-toggle"
          icon={browsing ? ChevronUp : ChevronDown}
          aria-expanded={browsing}
          onClick={() => setBrowsing((open) => !open)}
        >
          Browse All 40 Specializations &amp; Prerequisites ({specializationTable.length} Total)
        </Button>
        {browsing ? (
          <ul className="spec-browse" aria-label="All specializations">
            {specializationTable.map((definition) => {
              // Eligibility here looks at class levels and not at a specialization already taken,
              // so other rows can still be marked as met after the choice is made.
              const { isEligible, summary } = requirementSummary(definition, classLevels);
              const isActive = definition.name === specialization;
              // The active row wins over the met state. A character whose specialization is also
              // met by its levels gets "is-active" for that row, while the badge tone still
              // follows isEligible.
              const state = isActive ? 'is-active' : isEligible ? 'is-met' : 'is-unmet';
              return (
                <li key={definition.name} className={`spec-browse-row ${state}`}>
                  <div className="row-between">
                    <strong>{definition.name}</strong>
                    <Badge tone={isEligible ? 'success' : 'neutral'}>{summary}</Badge>
                  </div>
                  {isActive ? <span className="visually-hidden">Active specialization.</span> : null}
                  {isEligible && !isActive ? <span className="visually-hidden">Prerequisite met.</span> : null}
                  <p className="tiny spec-browse-benefit">{definition.benefit}</p>
                </li>
              );
            })}
          </ul>
        ) : null}
      </Dialog>
      {pending ? (
        <SpecializationConfirm
          definition={pending}
          classLevels={classLevels}
          jesterSkillId={jesterSkillId}
          onPickJester={(id) => setJesterSkillId((current) => (current === id ? '' : id))}
          onCancel={cancel}
          onConfirm={() => confirm(pending)}
        />
      ) : null}
    </>
  );
}

interface SpecializationConfirmProps {
  definition: SpecializationDefinition;
  classLevels: Record<string, number>;
  jesterSkillId: string;
  /**
   * Reports the pressed skill's id. The parent toggles it, so pressing the selected skill again
   * clears the pick.
   */
  onPickJester: (skillId: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Keeps no state of its own: the pick and both outcomes go through the parent's callbacks. Jester
 * is the one choice that needs extra input, which is why it gets a larger dialog and a condition
 * on the confirm button.
 */
function SpecializationConfirm({ definition, classLevels, jesterSkillId, onPickJester, onCancel, onConfirm }: SpecializationConfirmProps) {
  const isJester = definition.name === 'Jester';
  // Other specializations get an empty list. That leaves jesterValid false for them, which does no
  // harm because the button's disabled test checks isJester first.
  const options = isJester ? newClassOptions(classLevels) : [];
  // Looks the pick up among the skills on offer instead of testing that something was picked, so
  // an id that is no longer offered also blocks confirming. With no options at all the result is
  // false, and a Jester choice can then only be cancelled.
  const jesterValid = options.some((option) => option.skills.some((skill) => skill.id === jesterSkillId));
  return (
    <Dialog
      isOpen
      title="Are you sure?"
      onClose={onCancel}
      showCloseButton={false}
      alert
      size={isJester ? 'lg' : 'md'}
      footer={
        <>
          <Button onClick={onCancel}>Cancel</Button>
          <Button variant="primary" disabled={isJester && !jesterValid} onClick={onConfirm}>
            Yes, Confirm {definition.name}
          </Button>
        </>
      }
    >
      <p>Are you sure you want to choose the {definition.name} specialization?</p>
      <div className="card-inset">
        <h3 className="small">Specialization Benefit:</h3>
        <p className="small">{definition.benefit}</p>
      </div>
      {definition.name === 'Technopriest' ? (
        <p className="small text-success">• A 1-HP Medical Drone companion will be automatically created and added to your roster!</p>
      ) : null}
      {isJester ? (
        <div className="spec-jester">
          <p className="small">Choose 1 base skill (one of the first two skills of a class in which you have no levels):</p>
          {options.length === 0 ? (
            <p className="small card-inset">No class without levels is available.</p>
          ) : (
            options.map((option) => (
              <div key={option.className} className="spec-jester-group" role="group" aria-label={option.className}>
                <p className="small">
                  <strong>{option.className}</strong>
                </p>
                <div className="spec-jester-skills">
                  {option.skills.map((skill) => {
                    // One id is shared by all the class groups, so picking a skill under a second
                    // class deselects the one picked under the first.
                    const selected = jesterSkillId === skill.id;
                    return (
                      <button
                        key={skill.id}
                        type="button"
                        className={`spec-jester-skill${selected ? ' is-selected' : ''}`}
                        aria-pressed={selected}
                        onClick={() => onPickJester(skill.id)}
                      >
                        <strong>
                          {skill.name}
                          {skill.tags.length > 0 ? ` (${skill.tags.join(', ')})` : ''}
                        </strong>
                        <span className="tiny muted">{skill.effect}</span>
                      </button>
                    );
                  })}
                </div>
              </div>
            ))
          )}
        </div>
      ) : null}
      {definition.name === 'Ranger' ? (
        <p className="small text-success">• A Loyal Wolf companion (4 HP, attack 2 STR or Prone) will be added to your roster!</p>
      ) : null}
      <p className="tiny muted">Specialization represents your master path. Once chosen, it cannot be changed.</p>
    </Dialog>
  );
}
