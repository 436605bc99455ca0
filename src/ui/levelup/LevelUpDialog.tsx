/*
 * Runs the level-up dialog from class choice to confirmation. One state object holds the plan, and
 * levelUpView derives from it what is unlocked, still required and ready; the sections draw from
 * both and send changes back through setState. The character itself isn't touched until the
 * confirm button applies the finished plan and hands the result to onSave. Closing or cancelling
 * saves nothing.
 */
import { useState } from 'react';
import { Check, Dices, Heart, Shuffle, TrendingUp } from 'lucide-react';
import type { AttributeId, Character } from '../../core';
import { advancementCandidates, applyLevelUp, attributeIds, classLevel } from '../../core';
import { classTable } from '../../content';
import { soundEngine } from '../../audio';
import { Button, Dialog } from '../common';
import { JesterSection, SkillsSection, SpecializationConfirm, SpecializationSection } from './LevelUpChoices';
import type { LevelUpSectionProps, LevelUpState } from './levelUpActions';
import { autoRandom, chooseBenefit, chooseClass, initialLevelUpState, levelUpView, rollDice } from './levelUpActions';
import './levelup.css';

export interface LevelUpDialogProps {
  character: Character;
  isOpen: boolean;
  onClose: () => void;
  onSave: (character: Character) => void;
}

/** Built afresh for every opening: the plan starts from the character as it is then. */
export function LevelUpDialog({ character, isOpen, onClose, onSave }: LevelUpDialogProps) {
  // The initializer runs only on the first render, so a later change of the character prop doesn't
  // rebuild the plan. The owner has to mount the dialog anew for a fresh start.
  const [state, setState] = useState<LevelUpState>(() => initialLevelUpState(character));
  // Worked out on each render instead of being stored, so it can't fall out of step with the plan.
  const view = levelUpView(character, state);

  // Saves before closing, so the owner receives the new character while the dialog is still open.
  const confirm = () => {
    // Repeats the button's disabled condition, so an unfinished plan isn't applied even if this is
    // called some other way.
    if (!view.ready) return;
    onSave(applyLevelUp(character, state.plan));
    onClose();
  };

  return (
    <Dialog
      isOpen={isOpen}
      title={`Level Up Advancement: Level ${view.level} ➔ ${view.nextLevel}`}
      icon={<TrendingUp size={20} />}
      onClose={onClose}
      size="xl"
      className="levelup"
      headerExtra={
        <Button
          size="sm"
          variant="accent"
          icon={Shuffle}
          title="Automatically roll attributes, choose benefit, and select skills"
          onClick={() => setState((current) => autoRandom(character, current))}
        >
          Auto Random Level Up
        </Button>
      }
      footer={
        <>
          <Button onClick={onClose}>Cancel</Button>
          <Button variant="primary" icon={Check} disabled={!view.ready} onClick={confirm}>
            Confirm Level {view.nextLevel}
          </Button>
        </>
      }
    >
      <ClassSection character={character} state={state} view={view} setState={setState} />
      <DiceSection character={character} state={state} setState={setState} />
      <SkillsSection character={character} state={state} view={view} setState={setState} />
      {!character.specialization ? <SpecializationSection state={state} view={view} setState={setState} /> : null}
      {view.jesterActive ? <JesterSection state={state} view={view} setState={setState} /> : null}
      {!view.ready ? <Checklist state={state} view={view} /> : null}
      <SpecializationConfirm state={state} setState={setState} />
    </Dialog>
  );
}

/**
 * Offers every class in the table, including those the character has never trained. A click hands
 * the character to chooseClass as well, because the rest of the plan depends on what that
 * character already has.
 */
function ClassSection({ character, state, view, setState }: LevelUpSectionProps) {
  return (
    <section className="levelup-section" aria-labelledby="levelup-class-label">
      <p className="field-label" id="levelup-class-label">
        1. Choose Class to Advance (Current Level: {view.level}):
      </p>
      <div className="levelup-class-grid">
        {classTable.map((definition) => {
          // Zero levels marks a class as new, and the label then announces the restriction to its
          // first two skills.
          const levels = classLevel(character, definition.name);
          const selected = state.plan.className === definition.name;
          return (
            <button
              key={definition.name}
              type="button"
              className={`levelup-pick${selected ? ' is-selected' : ''}`}
              aria-pressed={selected}
              onClick={() => setState((current) => chooseClass(character, current, definition.name))}
            >
              <strong>{definition.name}</strong>
              <span className="tiny muted">{levels >= 1 ? `Current Level: ${levels}` : 'New Class (First 2 Skills)'}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Explains a die's outcome in words. A candidate with score 3 reads "Increase to 4"; otherwise a
 * score of 5 or more reads "Max 5 reached", and a lower one "Roll not higher".
 */
function attributeLine(base: number, candidate: boolean): string {
  if (candidate) return `Increase to ${base + 1}`;
  return base >= 5 ? 'Max 5 reached' : 'Roll not higher';
}

/**
 * Until dice have been rolled only a notice is shown; afterwards each attribute appears with its
 * die, and one benefit can be picked. Maximum HP stays on offer whatever the dice say.
 */
function DiceSection({ character, state, setState }: Omit<LevelUpSectionProps, 'view'>) {
  const { dice, benefit } = state.plan;
  // Decides which attribute buttons are enabled; the comparison in the markup below only styles
  // the die.
  const candidates = advancementCandidates(character.attributes, dice);
  // The sound plays here and not inside the state updater, because React may run an updater twice
  // in development and the sound would then repeat. The random plan doesn't pass through this
  // function and so makes no sound.
  const roll = () => {
    soundEngine.playDiceRoll();
    setState((current) => rollDice(character, current));
  };
  // Attributes and 'HP' share one benefit field, so picking one replaces the other.
  const pick = (choice: AttributeId | 'HP') => setState((current) => chooseBenefit(character, current, choice));
  return (
    <section className="levelup-section" aria-labelledby="levelup-dice-heading">
      <div className="row-between">
        <h3 className="section-heading" id="levelup-dice-heading">
          2. Roll 1d6 for Attributes &amp; HP (Mandatory)
        </h3>
        <Button size="sm" variant="primary" icon={Dices} onClick={roll}>
          {state.rolled ? 'Re-roll Dice' : 'Roll Attribute Dice'}
        </Button>
      </div>
      <p className="small muted">
        Roll 1d6 for each attribute. You may increase by +1 one attribute where the die roll was strictly higher than current
        score. Otherwise (or as a choice), gain +1 Max HP.
      </p>
      {!state.rolled || !dice ? (
        <p className="notice notice-info small">You must roll the attribute advancement dice before you can confirm Level Up!</p>
      ) : (
        <>
          <div className="levelup-dice-grid">
            {attributeIds.map((id) => {
              const base = character.attributes[id];
              const die = dice[id];
              // Kept apart from the die's highlight: with a score of 5 and a die of 6 the number
              // is styled as high, yet the button is enabled only if the attribute is among the
              // candidates.
              const candidate = candidates.includes(id);
              const selected = benefit === id;
              return (
                <button
                  key={id}
                  type="button"
                  className={`levelup-pick levelup-die${selected ? ' is-selected' : ''}`}
                  aria-pressed={selected}
                  disabled={!candidate}
                  onClick={() => pick(id)}
                >
                  <strong>{id}</strong>
                  <span className="small">
                    Die: <span className={die > base ? 'levelup-die-high' : undefined}>{die}</span> vs {base}
                  </span>
                  <span className="tiny">{attributeLine(base, candidate)}</span>
                </button>
              );
            })}
          </div>
          <div className="row-between levelup-benefit-row">
            <Button size="sm" icon={Heart} variant={benefit === 'HP' ? 'success' : 'default'} pressed={benefit === 'HP'} onClick={() => pick('HP')}>
              Gain +1 Maximum HP
            </Button>
            <p className="small">
              <strong>Selected Benefit:</strong> {benefit === 'HP' ? '+1 Maximum HP' : benefit ? `+1 to ${benefit}` : ''}
            </p>
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The mark is hidden from screen readers, which hear only the requirement's text.
 */
function ChecklistLine({ done, children }: { done: boolean; children: string }) {
  return (
    <li className={done ? 'is-done' : 'is-missing'}>
      <span aria-hidden="true">{done ? '✓' : '•'}</span> {children}
    </li>
  );
}

/**
 * Shown only while the plan isn't ready, so it disappears once confirming becomes possible. The
 * Jester line appears only when that choice applies.
 */
function Checklist({ state, view }: Pick<LevelUpSectionProps, 'state' | 'view'>) {
  // Must equal view.required exactly for the skills line to be ticked: with 2 required, 1 chosen
  // leaves it open.
  const chosen = state.plan.skillIds.length;
  return (
    <section className="levelup-section levelup-checklist notice notice-error" aria-labelledby="levelup-checklist-heading">
      <h3 className="small" id="levelup-checklist-heading">
        Required before Confirming:
      </h3>
      <ul>
        <ChecklistLine done={state.rolled}>Attribute dice must be rolled.</ChecklistLine>
        <ChecklistLine done={state.plan.benefit !== null}>Select one Attribute increase or +1 Max HP.</ChecklistLine>
        <ChecklistLine done={chosen === view.required}>{`Both skills must be selected (${chosen} of ${view.required} selected).`}</ChecklistLine>
        {view.jesterActive ? (
          <ChecklistLine done={view.jesterChosen}>Jester: choose one base skill from a class without levels.</ChecklistLine>
        ) : null}
      </ul>
    </section>
  );
}
