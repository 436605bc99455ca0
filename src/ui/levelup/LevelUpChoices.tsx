/*
 * Draws the level-up choices that follow the dice: class skills, an optional specialization and
 * the Jester's extra skill, plus the confirmation for a specialization. The components keep no
 * state of their own: what is picked comes from the plan in state, and what may be picked comes
 * from view. Clicks go through setState with functions from levelUpActions, so each change is
 * worked out from the newest state. A specialization takes two steps, since a click asks first and
 * the confirmation dialog answers.
 */
import { Lock } from 'lucide-react';
import type { ClassSkill } from '../../content';
import { findClass } from '../../content';
import { Badge, Button, Dialog } from '../common';
import type { LevelUpSectionProps } from './levelUpActions';
import {
  askSpecialization,
  cancelPending,
  clearSpecialization,
  confirmPending,
  toggleJesterSkill,
  toggleSkill,
} from './levelUpActions';

/**
 * Joins the tags in one pair of brackets, so A and B give "[A, B]"; no tags give an empty string
 * rather than "[]".
 */
function tagText(skill: Pick<ClassSkill, 'tags'>): string {
  return skill.tags.length > 0 ? `[${skill.tags.join(', ')}]` : '';
}

/**
 * Each skill of the chosen class becomes one of three cards: already held, locked, or a button
 * that can be picked. Only the last can change the plan.
 */
export function SkillsSection({ character, state, view, setState }: LevelUpSectionProps) {
  const { className, skillIds } = state.plan;
  // The slice matters because sort works in place and would otherwise reorder the class table's
  // own array. A class that isn't found gives an empty grid.
  const skills = (findClass(className)?.skills ?? []).slice().sort((a, b) => a.number - b.number);
  // Skills are matched by id, and a character without a skills list simply holds none.
  const held = new Set((character.skills ?? []).map((skill) => skill.skillId));
  const chosen = skillIds.length;
  return (
    <section className="levelup-section" aria-labelledby="levelup-skills-label">
      <div className="row-between">
        <p className="field-label" id="levelup-skills-label">
          3. Select 2 Skills from {className}:
        </p>
        <p className="small" role="status">
          {chosen} of {view.required} selected
          {chosen < view.required ? <span className="text-danger"> (Both skills required!)</span> : null}
        </p>
      </div>
      {view.isNewClass ? (
        <p className="notice notice-info small">
          <span>
            <strong>New Class Entry:</strong> Per VERDAX rules, training a new class begins with its first 2 foundational skills
            (preselected below).
          </span>
        </p>
      ) : null}
      <div className="levelup-skill-grid">
        {skills.map((skill) => {
          // Tested before the lock, so a held skill shows as acquired even in a new class,
          // whatever its number.
          if (held.has(skill.id)) {
            return (
              <div key={skill.id} className="levelup-skill is-held">
                <div className="row-between">
                  <s>{skill.name}</s>
                  <Badge tone="success">Already Acquired</Badge>
                </div>
                <p className="tiny muted">{skill.effect}</p>
              </div>
            );
          }
          // In a new class only skills 1 and 2 stay open: number 3 is drawn as a plain block with
          // no click handler, whereas in a class already trained it would be a button.
          if (view.isNewClass && skill.number > 2) {
            return (
              <div key={skill.id} className="levelup-skill is-locked" title="Only the first two skills are available when training a new class">
                <div className="row-between">
                  <span>{skill.name}</span>
                  <span className="tiny levelup-locked">
                    <Lock size={12} aria-hidden="true" /> Locked (New Class Entry)
                  </span>
                </div>
                <p className="tiny muted">{skill.effect}</p>
              </div>
            );
          }
          // Read from the plan on every render, so picks made by other actions, such as the random
          // plan, show up here as well.
          const selected = skillIds.includes(skill.id);
          return (
            <button
              key={skill.id}
              type="button"
              className={`levelup-skill levelup-pick${selected ? ' is-selected' : ''}`}
              aria-pressed={selected}
              onClick={() => setState((current) => toggleSkill(character, current, skill.id))}
            >
              <span className="row-between">
                <strong>{skill.name}</strong>
                {view.isNewClass ? <Badge tone="info">Entry Skill #{skill.number}</Badge> : null}
              </span>
              {skill.tags.length > 0 ? <span className="tiny text-accent">{tagText(skill)}</span> : null}
              <span className="tiny muted">{skill.effect}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Lists the specializations in view.unlocked, or explains the prerequisites when there are none.
 * It doesn't check requirements itself, so the "(Met)" badge relies on that list holding only
 * those the character qualifies for.
 */
export function SpecializationSection({ state, view, setState }: Omit<LevelUpSectionProps, 'character'>) {
  // An empty string means nothing is chosen.
  const chosen = state.plan.specialization;
  // The summary line at the bottom appears only while the chosen name is among the unlocked ones.
  // The "Clear selection" link in the heading needs just a non-empty name, so a choice can be
  // cleared even when it isn't in the list.
  const chosenShown = chosen !== '' && view.unlocked.some((definition) => definition.name === chosen);
  return (
    <section className="levelup-section" aria-labelledby="levelup-spec-heading">
      <div className="row-between">
        <h3 className="section-heading" id="levelup-spec-heading">
          4. Specialization Selection (Optional)
        </h3>
        {chosen ? (
          <button type="button" className="link-btn small" onClick={() => setState(clearSpecialization)}>
            Clear selection
          </button>
        ) : null}
      </div>
      <p className="small muted">Unlocked only when strict class level prerequisites are achieved.</p>
      {view.unlocked.length === 0 ? (
        <p className="small card-inset">
          No specializations unlocked at this level. Prerequisites unlock with Level 4 in a single class (e.g. Fighter 4 for
          Barbarian, Wizard 4 for Archmage) or Level 2 in two multiclass combinations.
        </p>
      ) : (
        <>
          <p className="small text-success">Congratulations! You qualify for {view.unlocked.length} specialization(s):</p>
          <div className="levelup-spec-grid">
            {view.unlocked.map((definition) => {
              // Marks the choice held in the plan, not the one awaiting an answer, so a card
              // doesn't light up while SpecializationConfirm is still asking about it.
              const selected = definition.name === chosen;
              return (
                <button
                  key={definition.name}
                  type="button"
                  className={`levelup-pick levelup-spec${selected ? ' is-selected' : ''}`}
                  aria-pressed={selected}
                  onClick={() => setState((current) => askSpecialization(current, definition))}
                >
                  <span className="row-between">
                    <strong>{definition.name}</strong>
                    <Badge tone="success">{definition.requirement} (Met)</Badge>
                  </span>
                  <span className="tiny">
                    <strong>Benefit: </strong>
                    {definition.benefit}
                  </span>
                  <span className="row-between tiny">
                    <span className={selected ? 'text-success' : 'text-accent'}>{selected ? '✓ Selected' : 'Click to Choose'}</span>
                    <span className="muted">Asks confirmation</span>
                  </span>
                </button>
              );
            })}
          </div>
          {chosenShown ? (
            <p className="small">
              Chosen Specialization: <strong>{chosen}</strong>{' '}
              <button type="button" className="link-btn" onClick={() => setState(clearSpecialization)}>
                Change or skip
              </button>
            </p>
          ) : null}
        </>
      )}
    </section>
  );
}

/**
 * Shows the options grouped by class, already worked out in view.jesterOptions, and a message when
 * there are none. The count line follows view.jesterChosen, while the highlight follows the id in
 * the plan.
 */
export function JesterSection({ state, view, setState }: Omit<LevelUpSectionProps, 'character'>) {
  return (
    <section className="levelup-section levelup-jester" aria-labelledby="levelup-jester-heading">
      <div className="row-between">
        <h3 className="section-heading" id="levelup-jester-heading">
          Jester: choose 1 base skill
        </h3>
        <p className="small" role="status">
          {view.jesterChosen ? '1 of 1 selected' : '0 of 1 selected'}
        </p>
      </div>
      <p className="small muted">Learn one of the first two skills of a class in which you have no levels.</p>
      {view.jesterOptions.length === 0 ? (
        <p className="small card-inset">No class without levels is available, so there is no skill to choose.</p>
      ) : (
        <div className="levelup-jester-groups">
          {view.jesterOptions.map((option) => (
            <div key={option.className} className="card-inset levelup-jester-group" role="group" aria-label={option.className}>
              <p className="small">
                <strong>{option.className}</strong>
              </p>
              {option.skills.map((skill) => {
                // The plan holds a single id, so picking a skill in one class takes the highlight
                // from a skill picked in another.
                const selected = state.plan.jesterSkillId === skill.id;
                return (
                  <button
                    key={skill.id}
                    type="button"
                    className={`levelup-pick${selected ? ' is-selected' : ''}`}
                    aria-pressed={selected}
                    onClick={() => setState((current) => toggleJesterSkill(current, skill.id))}
                  >
                    <strong>{skill.name}</strong>
                    {skill.tags.length > 0 ? <span className="tiny text-accent">{skill.tags.join(', ')}</span> : null}
                    <span className="tiny muted">{skill.effect}</span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The second step of choosing a specialization. It is open exactly while state.pending is set;
 * Cancel and closing the dialog both run cancelPending, and the primary button runs
 * confirmPending.
 */
export function SpecializationConfirm({ state, setState }: Pick<LevelUpSectionProps, 'state' | 'setState'>) {
  // Null while nothing is being asked. The component still renders then, which is why the button
  // label reads the name with optional chaining and the body is left out.
  const pending = state.pending;
  return (
    <Dialog
      isOpen={pending !== null}
      title="Are you sure?"
      onClose={() => setState(cancelPending)}
      showCloseButton={false}
      alert
      size="md"
      footer={
        <>
          <Button onClick={() => setState(cancelPending)}>Cancel</Button>
          <Button variant="primary" onClick={() => setState(confirmPending)}>
            Yes, Select {pending?.name}
          </Button>
        </>
      }
    >
      {pending ? (
        <>
          <p>Are you sure you want to choose the {pending.name} specialization?</p>
          <div className="card-inset">
            <h3 className="small">Specialization Benefit:</h3>
            <p className="small">{pending.benefit}</p>
          </div>
          {pending.name === 'Technopriest' ? (
            <p className="small text-success">
              • A 1-HP Medical Drone companion will be automatically created and added to your roster upon confirmation!
            </p>
          ) : null}
          {pending.name === 'Ranger' ? (
            <p className="small text-success">• A Loyal Wolf companion will be added to your roster upon confirmation!</p>
          ) : null}
          <p className="tiny muted">Specializations are permanent and shape your character&apos;s mastery path.</p>
        </>
      ) : null}
    </Dialog>
  );
}
