/*
 * Draws the roller's controls: the circumstance choice, the panel tabs and the panel that is
 * selected. The values shown come from `settings`; a control sends a small patch through
 * `onChange` and the new value returns as props, so nothing is stored here. Roll buttons hand a
 * closure to `onRoll`, which runs it at once and may run it again for a repeat. That closure holds
 * the score, mode or dice count in force when the button was pressed, so later changes to the
 * settings do not alter a repeat.
 */
import { Crosshair } from 'lucide-react';
import type { AttributeSet, RollMode, RollResult } from '../../core';
import { attributeIds, attributeTest, d66RollResult, rollD66, rollDice } from '../../core';
import { damagePresets, difficultyLevels } from '../../content';
import { Badge, Button, ChoiceGroup } from '../common';
import type { DrawerSettings } from './drawerState';
import { clampDiceCount, clampScore, drawerPanels, shownModifier, signedModifier } from './drawerState';

export interface DrawerControlsProps {
  settings: DrawerSettings;
  /**
   * The patch is merged over the current settings, so a panel sends just the fields it changes and
   * the rest keep their values.
   */
  onChange: (patch: Partial<DrawerSettings>) => void;
  /**
   * The scores that are rolled against. `baseAttributes` serve for comparison, to show which
   * scores are raised. If either is null, the attribute tab asks for a target score instead.
   */
  attributes: AttributeSet | null;
  baseAttributes: AttributeSet | null;
  onRoll: (make: () => RollResult) => void;
}

/**
 * The order here is the order of the buttons. The help text under them is looked up by `mode`.
 */
const modes: { mode: RollMode; label: string; help: string }[] = [
  { mode: 'normal', label: 'Normal', help: '🎲 Standard 1d6 roll <= score/TN. Natural 6 always fails.' },
  { mode: 'advantage', label: 'Advantage', help: '✨ Advantage: if initial roll fails, reroll once and use second result.' },
  { mode: 'disadvantage', label: 'Disadvantage', help: '⚠️ Disadvantage: if initial roll succeeds, reroll once and use second result.' },
];

/**
 * Shared by the target score buttons and the one-click TN row. It ends at 5, like the sliders,
 * because a 6 on the die fails whatever the target.
 */
const scores = [1, 2, 3, 4, 5] as const;
/**
 * These choice lists depend on no props, so they are built once when the module loads. The class
 * name is made from the mode: 'advantage' gives `mode-advantage`.
 */
const modeChoices = modes.map((entry) => ({ value: entry.mode, label: entry.label, className: `mode-${entry.mode}` }));
const panelChoices = drawerPanels.map((entry) => ({ value: entry.panel, label: entry.label }));
const scoreChoices = scores.map((value) => ({ value, label: value }));

/** The small "-" and "+" buttons beside a value; the group around them names what they change. */
function StepButton({ children, disabled, onClick }: { children: string; disabled?: boolean; onClick: () => void }) {
  return (
    <Button size="sm" className="drawer-step" disabled={disabled} onClick={onClick}>
      {children}
    </Button>
  );
}

/**
 * The attribute tab has two forms: a button for each attribute when a character's scores are
 * present, or a single target score when they are not. The mode reaches the attribute and TN
 * panels alone; damage and d66 rolls are made without it, although the circumstance buttons stay
 * visible above them.
 */
export function DrawerControls({ settings, onChange, attributes, baseAttributes, onRoll }: DrawerControlsProps) {
  const { mode, panel } = settings;
  // The empty fallback covers a mode that has no entry in the list, leaving the help line blank.
  const help = modes.find((entry) => entry.mode === mode)?.help ?? '';
  return (
    <div className="drawer-controls stack">
      <div className="stack-sm">
        <span className="label" id="drawer-circumstance">
          Circumstance:
        </span>
        <ChoiceGroup
          className="segmented drawer-modes"
          labelledBy="drawer-circumstance"
          choices={modeChoices}
          value={mode}
          onChange={(chosen) => onChange({ mode: chosen })}
          variants={['ghost', 'ghost']}
        />
        <p className="small muted">{help}</p>
      </div>

      <ChoiceGroup className="drawer-panel-tabs" label="Roll type" choices={panelChoices} value={panel} onChange={(chosen) => onChange({ panel: chosen })} />

      {panel === 'attribute' ? (
        attributes && baseAttributes ? (
          <AttributePanel attributes={attributes} baseAttributes={baseAttributes} mode={mode} onChange={onChange} onRoll={onRoll} />
        ) : (
          <TargetScorePanel score={settings.targetScore} mode={mode} onChange={onChange} onRoll={onRoll} />
        )
      ) : null}
      {panel === 'tn' ? <TargetNumberPanel tn={settings.targetNumber} mode={mode} onChange={onChange} onRoll={onRoll} /> : null}
      {panel === 'damage' ? (
        <DamagePanel count={settings.diceCount} modifier={settings.modifier} onChange={onChange} onRoll={onRoll} />
      ) : null}
      {panel === 'd66' ? <D66Panel onRoll={onRoll} /> : null}
    </div>
  );
}

/**
 * What the panels that test against a number have in common. The damage panel leaves out `mode`,
 * and the d66 panel takes nothing but `onRoll`.
 */
interface PanelProps {
  mode: RollMode;
  onChange: (patch: Partial<DrawerSettings>) => void;
  onRoll: (make: () => RollResult) => void;
}

/**
 * A press on an attribute rolls straight away; there is no selection step and no setting is
 * changed. The link above the grid just switches to the TN panel, so the chosen circumstance
 * carries over.
 */
function AttributePanel({
  attributes,
  baseAttributes,
  mode,
  onChange,
  onRoll,
}: PanelProps & { attributes: AttributeSet; baseAttributes: AttributeSet }) {
  return (
    <div className="stack-sm">
      <div className="row-between">
        <span className="label">Active Character Scores:</span>
        <button type="button" className="link-btn small" onClick={() => onChange({ panel: 'tn' })}>
          <Crosshair size={12} aria-hidden="true" /> Roll custom TN (1-5) instead
        </button>
      </div>
      <div className="drawer-attribute-grid">
        {attributeIds.map((id) => {
          // The effective score is both the target of the test and the number in its label, so a
          // STR of 4 is recorded as "STR Test (4)".
          const effective = attributes[id];
          const base = baseAttributes[id];
          // Only a raised score is marked. Effective 4 over base 3 shows "4 (3)", while effective
          // 2 over base 3 shows a plain 2, with no sign that it was lowered.
          const buffed = effective > base;
          return (
            <Button
              key={id}
              className={`drawer-attribute${buffed ? ' is-buffed' : ''}`}
              onClick={() => onRoll(() => attributeTest(effective, mode, id, `${id} Test (${effective})`))}
            >
              <span className="drawer-attribute-id">{id}</span>
              <span className="drawer-attribute-score">{buffed ? `${effective} (${base})` : effective}</span>
            </Button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Stands in for the attribute grid when there are no character scores. The slider and the number
 * buttons write the same `targetScore`, so they stay in step. The slider's value arrives as text,
 * hence the conversion to a number before it is clamped. The test is made under STR, so a score of
 * 3 is recorded as "STR Test (3)".
 */
function TargetScorePanel({ score, mode, onChange, onRoll }: PanelProps & { score: number }) {
  return (
    <div className="stack-sm">
      <div className="row-between">
        <label className="label" htmlFor="drawer-target-score">
          Target Score (1-5):
        </label>
        <strong className="mono">{score}</strong>
      </div>
      <input
        id="drawer-target-score"
        type="range"
        min={1}
        max={5}
        step={1}
        value={score}
        onChange={(event) => onChange({ targetScore: clampScore(Number(event.target.value)) })}
      />
      <ChoiceGroup className="drawer-number-row" label="Target score" choices={scoreChoices} value={score} onChange={(chosen) => onChange({ targetScore: chosen })} />
      <Button variant="primary" block onClick={() => onRoll(() => attributeTest(score, mode, 'STR', `STR Test (${score})`))}>
        Roll Target {score} Test
      </Button>
    </div>
  );
}

/**
 * The difficulty buttons, the slider and the step buttons set the target number without rolling.
 * The large button rolls against it, and the one-click row rolls against its own number without
 * changing the selection: with TN 3 selected, pressing TN 5 rolls against 5 and leaves 3 selected.
 * Repeating that roll uses 5 again, since the closure kept it.
 */
function TargetNumberPanel({ tn, mode, onChange, onRoll }: PanelProps & { tn: number }) {
  // The target is a parameter so that the selected TN and the one-click buttons share this path.
  // No attribute is passed, because a roll against a bare TN belongs to none.
  const roll = (target: number) => onRoll(() => attributeTest(target, mode, undefined, `Roll vs TN ${target}`));
  return (
    <div className="stack-sm">
      <div className="row-between">
        <span className="label">Target Number (TN 1 to 5):</span>
        <Badge tone="accent">Selected: TN {tn}</Badge>
      </div>
      <p className="small muted">
        Roll 1d6 equal to or under the Target Number to succeed. Matching the TN is Critical Success; Natural 6 is always Failure.
      </p>
      <div className="drawer-difficulties" role="group" aria-label="Difficulty">
        {difficultyLevels.map((level) => (
          <Button
            key={level.tn}
            size="sm"
            className="drawer-difficulty"
            pressed={tn === level.tn}
            onClick={() => onChange({ targetNumber: level.tn })}
          >
            <span className="drawer-difficulty-tn">TN {level.tn}</span>
            <span className="drawer-difficulty-name">{level.label}</span>
          </Button>
        ))}
      </div>
      <div className="row-between">
        <span className="label" id="drawer-adjust-tn">
          Adjust Target Number:
        </span>
        <span className="small">Target Number = {tn}</span>
      </div>
      <div className="row-nowrap" role="group" aria-labelledby="drawer-adjust-tn">
        <StepButton disabled={tn <= 1} onClick={() => onChange({ targetNumber: clampScore(tn - 1) })}>
          -
        </StepButton>
        <input
          type="range"
          min={1}
          max={5}
          step={1}
          value={tn}
          aria-label="Target Number"
          onChange={(event) => onChange({ targetNumber: clampScore(Number(event.target.value)) })}
        />
        <StepButton disabled={tn >= 5} onClick={() => onChange({ targetNumber: clampScore(tn + 1) })}>
          +
        </StepButton>
      </div>
      <Button variant="primary" block onClick={() => roll(tn)}>
        Roll Test vs TN {tn} ({mode.toUpperCase()})
      </Button>
      <span className="label">Instant 1-Click Roll vs TN:</span>
      <div className="drawer-number-row">
        {scores.map((value) => (
          <Button key={value} size="sm" title={`Instantly roll vs TN ${value}`} onClick={() => roll(value)}>
            TN {value}
          </Button>
        ))}
      </div>
    </div>
  );
}

/**
 * The step buttons keep the dice count from 1 to 6 by switching off at each end. The modifier has
 * no limit here and may go below zero.
 */
function DamagePanel({
  count,
  modifier,
  onChange,
  onRoll,
}: Omit<PanelProps, 'mode'> & { count: number; modifier: number }) {
  // Used in the roll's label and on the button. The button text is trimmed at its end, so that an
  // empty sign text would leave no trailing space after "2d6".
  const signed = signedModifier(modifier);
  return (
    <div className="stack-sm">
      <div className="drawer-steppers">
        <div className="drawer-stepper">
          <span className="label" id="drawer-dice-count">
            Dice Count:
          </span>
          <div className="row-nowrap" role="group" aria-labelledby="drawer-dice-count">
            <StepButton disabled={count <= 1} onClick={() => onChange({ diceCount: clampDiceCount(count - 1) })}>
              -
            </StepButton>
            <output className="drawer-stepper-value mono" aria-live="polite">
              {count}
            </output>
            <StepButton disabled={count >= 6} onClick={() => onChange({ diceCount: clampDiceCount(count + 1) })}>
              +
            </StepButton>
          </div>
        </div>
        <div className="drawer-stepper">
          <span className="label" id="drawer-modifier">
            Bonus Modifier:
          </span>
          <div className="row-nowrap" role="group" aria-labelledby="drawer-modifier">
            <StepButton onClick={() => onChange({ modifier: modifier - 1 })}>-</StepButton>
            <output className="drawer-stepper-value mono" aria-live="polite">
              {shownModifier(modifier)}
            </output>
            <StepButton onClick={() => onChange({ modifier: modifier + 1 })}>+</StepButton>
          </div>
        </div>
      </div>
      <div className="drawer-presets" role="group" aria-label="Quick damage rolls">
        {damagePresets.map((preset) => (
          <Button
            key={preset.label}
            size="sm"
            onClick={() => {
              // The patch makes the steppers show the preset. It does not change `count` and
              // `modifier` in the current render, which still hold the old values, so the roll
              // below takes its numbers from the preset itself.
              onChange({ diceCount: preset.count, modifier: preset.modifier });
              // The closure also keeps the preset's label, so a repeat is recorded under the same
              // name even if the steppers have moved since.
              onRoll(() => rollDice(preset.count, preset.modifier, preset.label));
            }}
          >
            {preset.label}
          </Button>
        ))}
      </div>
      <Button variant="primary" block onClick={() => onRoll(() => rollDice(count, modifier, `Damage Roll (${count}d6${signed})`))}>
        {`Roll ${count}d6 ${signed}`.trimEnd()}
      </Button>
    </div>
  );
}

/**
 * Has no settings to read or change. The first die gives the tens and the second the units, so 3
 * and 5 make 35. `rollD66()` is called inside the closure, not before it; otherwise a repeat would
 * show the same dice again.
 */
function D66Panel({ onRoll }: { onRoll: (make: () => RollResult) => void }) {
  return (
    <div className="stack-sm">
      <p className="small muted">
        Roll two d6 dice (tens 10-60, units 1-6) for official Equipment, Magic Items, Curious Items, and Treasure tables.
      </p>
      <Button variant="primary" block onClick={() => onRoll(() => d66RollResult(rollD66()))}>
        Roll d66 Table Die (11-66)
      </Button>
    </div>
  );
}
