/*
 * Lets the player choose which skill a short rest recharges, or rest for the hit point alone. It
 * only previews the outcome: the parent applies the healing and the recharge and closes the
 * dialog.
 */
import { Coffee } from 'lucide-react';
import type { SkillEntry } from '../../core';
import { Button, Dialog } from '../common';
import { rechargeableSkills } from './sheetActions';

interface ShortRestDialogProps {
  currentHp: number;
  maxHp: number;
  skills: SkillEntry[];
  /**
   * Called on the first click on a skill, with no confirming step in between.
   */
  onRecharge: (skillId: string) => void;
  onRestOnly: () => void;
  onClose: () => void;
}

export function ShortRestDialog({ currentHp, maxHp, skills, onRecharge, onRestOnly, onClose }: ShortRestDialogProps) {
  // Decides both the preview and the rest-only button. At 5 of 8 the text reads "5 → 6 / 8 HP (+1
  // HP)"; at 8 of 8 it says hit points are full and the rest-only button is left out.
  const hurt = currentHp < maxHp;
  // `skillId` serves as list key and as the value handed back, so it has to be unique among these
  // entries. When nothing is offered the list is simply empty.
  const offered = rechargeableSkills(skills);
  return (
    <Dialog
      isOpen
      title="Short Rest (+1 HP & Recharge 1 Skill)"
      icon={<Coffee size={18} />}
      onClose={onClose}
      closeOnEscape
      size="md"
      footer={
        <>
          {hurt ? (
            <Button variant="primary" onClick={onRestOnly}>
              Rest (+1 HP only)
            </Button>
          ) : null}
          <Button onClick={onClose}>Cancel</Button>
        </>
      }
    >
      <p>
        Taking a Short Rest (1 hour of downtime) recovers 1 Hit Point and also lets you recharge one exhausted skill
        of your choice.
      </p>
      <p className="sheet-rest-hp">
        <strong>HP Recovery:</strong>{' '}
        {hurt
          ? `${currentHp} → ${Math.min(maxHp, currentHp + 1)} / ${maxHp} HP (+1 HP)`
          : `${currentHp} / ${maxHp} HP (Already at Full HP)`}
      </p>
      <h3 className="sheet-rest-choose">Choose 1 Exhausted Skill to Recharge:</h3>
      <ul className="sheet-rest-skills">
        {offered.map((skill) => (
          <li key={skill.skillId}>
            <button type="button" className="sheet-rest-skill" onClick={() => onRecharge(skill.skillId)}>
              <span className="sheet-rest-skill-name">
                {skill.name} <span className="muted">[{skill.className}]</span>
              </span>
              <span className="sheet-rest-skill-effect">{skill.effect}</span>
              <span className="sheet-rest-skill-action">✓ Click to Recharge this skill</span>
            </button>
          </li>
        ))}
      </ul>
    </Dialog>
  );
}
