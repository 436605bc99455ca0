/*
 * Lists the character's skills as cards with their tags, effect and, where it applies, a button to
 * exhaust or recharge them. The section gets its list from `syncSpecializationSkill` and hands
 * each entry to a card. A card works out its look from the entry alone and reports a click by
 * skill id, so the exhausted state stays with the parent. Specialization entries are treated
 * apart: they never show as exhausted and have no button.
 */
import { memo } from 'react';
import { BookOpen, Flame, Lock, Sparkles } from 'lucide-react';
import type { Character, SkillEntry } from '../../core';
import { isSpecializationEntry, syncSpecializationSkill } from '../../core';
import { Badge, Button } from '../common';
import { sameCharacterFields } from './sameFields';

interface SkillsSectionProps {
  character: Character;
  onToggleExhaustion: (skillId: string) => void;
}

/**
 * Entries must be lower case, because they are searched for in lower-cased effect text. They are
 * matched as plain pieces of text: "deal 3 magical fire damage" is found, "deal 3 magical frost
 * damage" is not.
 */
const magicalDamageWords = [
  'magical damage',
  'magical fire damage',
  'magic damage',
  'deal 2 magical',
  'deal magical',
  'takes 1 unpreventable magical',
];

/**
 * Both conditions are needed: an effect that mentions magical damage gets no mark without the
 * SPELL tag, and a SPELL without one of the phrases gets none either.
 */
export function dealsMagicalDamage(skill: SkillEntry): boolean {
  const effect = (skill.effect ?? '').toLowerCase();
  return (skill.tags ?? []).includes('SPELL') && magicalDamageWords.some((word) => effect.includes(word));
}

/**
 * Goes by the wording of the effect and only decides whether the longer explanation appears. The
 * "Passive Trait (Permanent)" footer is shown for every specialization entry regardless.
 */
function isPassiveSpecialization(skill: SkillEntry): boolean {
  return (skill.effect ?? '').toLowerCase().includes('willingly exhausting');
}

function SkillCard({ skill, onToggleExhaustion }: { skill: SkillEntry; onToggleExhaustion: (id: string) => void }) {
  const special = isSpecializationEntry(skill);
  const tags = skill.tags ?? [];
  // A missing flag counts as ready, and a flag set on a specialization entry is ignored.
  const exhausted = !special && skill.isExhausted === true;
  // A skill with neither tag has no exhaustion button, even if it is flagged as exhausted.
  const rechargeable = tags.includes('R') || tags.includes('F');
  const classes = ['sheet-skill', special ? 'is-specialization' : '', exhausted ? 'is-exhausted' : '']
    .filter(Boolean)
    .join(' ');

  return (
    <article className={classes} aria-label={skill.name}>
      <header className="sheet-skill-head">
        <h3 className="sheet-skill-name">{skill.name}</h3>
        <div className="sheet-skill-badges">
          {special ? (
            <Badge tone="gold">
              <Sparkles size={12} aria-hidden="true" /> Specialization
            </Badge>
          ) : (
            <Badge tone="neutral">{skill.className}</Badge>
          )}
          {tags.includes('R') ? <Badge tone="info">(R) Rest</Badge> : null}
          {tags.includes('F') ? <Badge tone="warning">(F) Until Fail</Badge> : null}
          {tags.includes('SPELL') ? <Badge tone="accent">SPELL</Badge> : null}
        </div>
      </header>
      <p className="sheet-skill-effect">{skill.effect}</p>
      {special && isPassiveSpecialization(skill) ? (
        <p className="sheet-skill-note">
          <strong>Passive Trait:</strong> When activating this benefit, choose and willingly exhaust one of your{' '}
          <em>other</em> class skills. This Specialization is a passive ability and never exhausts itself.
        </p>
      ) : null}
      <footer className="sheet-skill-foot">
        {special ? (
          <span className="sheet-skill-passive">
            <Lock size={12} aria-hidden="true" /> Passive Trait (Permanent)
          </span>
        ) : rechargeable ? (
          <Button
            size="sm"
            variant={exhausted ? 'success' : 'default'}
            onClick={() => onToggleExhaustion(skill.skillId)}
          >
            {exhausted ? 'Recharge Skill' : 'Mark Exhausted'}
          </Button>
        ) : null}
        {dealsMagicalDamage(skill) ? (
          <span className="sheet-skill-magic">
            <Flame size={12} aria-hidden="true" /> Magical Damage
          </span>
        ) : null}
      </footer>
    </article>
  );
}

export const SkillsSection = memo(function SkillsSection({ character, onToggleExhaustion }: SkillsSectionProps) {
  // The heading count and the grid both use this list, not `character.skills`, so they agree with
  // each other.
  const skills = syncSpecializationSkill(character);
  return (
    <section className="card sheet-section" aria-labelledby="sheet-skills-title">
      <header className="sheet-section-head">
        <h2 id="sheet-skills-title" className="sheet-section-title">
          <BookOpen size={18} aria-hidden="true" /> Acquired Skills &amp; Specialization ({skills.length})
        </h2>
        <p className="caption">Skills are earned through leveling, race traits, and specializations.</p>
      </header>
      <div className="sheet-skill-grid">
        {skills.map((skill) => (
          <SkillCard key={skill.skillId} skill={skill} onToggleExhaustion={onToggleExhaustion} />
        ))}
      </div>
    </section>
  );
}, sameCharacterFields<SkillsSectionProps>('skills', 'specialization'));
