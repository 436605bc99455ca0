/*
 * Static reference text for playing alone, laid out as three rule cards and three companion boxes.
 * It takes no props and computes nothing, so the figures are plain strings that must be edited by
 * hand when the rules change.
 */
import { HeartPulse, Shield, Swords } from 'lucide-react';
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

/**
 * The icon arrives as a component, not an element, so the card sets its size. It is renamed to
 * Icon because JSX reads a lowercase tag as an HTML element.
 */
function RuleCard({ icon: Icon, title, children }: { icon: LucideIcon; title: string; children: ReactNode }) {
  return (
    <div className="card-inset solo-rule">
      <h4 className="solo-rule-title">
        <Icon size={16} aria-hidden="true" /> {title}
      </h4>
      <p>{children}</p>
    </div>
  );
}

/**
 * Each line's text doubles as its React key, so the lines within one box must differ.
 */
function CompanionBox({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <div className="card-inset solo-companion">
      <h5 className="solo-companion-title">{title}</h5>
      <ul>
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

// Restates the companion rules of the core: hit points follow the level, the attack
// is half the level rounded up under each kind's cap.
export function SoloRulesSection() {
  // By the formulas below, a level 5 character halves to 2.5, rounded up to 3: the wolf and hawk
  // attack with 3, while the fairy stops at its cap of 2. At level 8 the half is 4, which only the
  // wolf reaches; the hawk stays at 3. Hit points equal the level in all three boxes, 5 and 8 in
  // these cases.
  return (
    <section className="card tables-section" aria-labelledby="solo-heading">
      <h3 id="solo-heading" className="tables-section-title">
        Solo Play Rules, Bonuses &amp; Guidelines
      </h3>
      <p>
        VERDAX was designed to be ideal for solo roleplaying. When questing alone without party members, your character
        receives the following modifications:
      </p>
      <div className="solo-rules-grid">
        <RuleCard icon={Shield} title="Break Free from Petrified">
          In solo play, you can break free from the <strong>Petrified</strong> condition by spending a single action during
          your activation.
        </RuleCard>
        <RuleCard icon={HeartPulse} title="2-3 Starting Healing Potions">
          When embarking on a solo campaign, you start with bonus <strong>Healing Potions</strong> (each restores 1d6+2 Hit
          Points).
        </RuleCard>
        <RuleCard icon={Swords} title="+3 Max HP OR Solo Companion">
          Toggle Solo Mode on your Character Sheet to gain <strong>+3 Maximum HP</strong> OR an active solo companion (Wolf,
          Hawk, or Fairy).
        </RuleCard>
      </div>
      <h4 className="solo-scaling-title">Official VERDAX Solo Companion Stat Scaling Rules:</h4>
      <div className="solo-companions-grid">
        <CompanionBox
          title="🐺 Solo Wolf:"
          lines={['HP = Character Level (min 1)', 'Melee = half your Level (rnd up, max 4)', 'Animal companion (wolf or creature of roughly same size).']}
        />
        <CompanionBox
          title="🦅 Solo Hawk:"
          lines={['HP = Character Level (min 1)', 'Melee = half your Level (rnd up, max 3)', 'Flies. Animal companion (hawk or creature of roughly same size).']}
        />
        <CompanionBox
          title="🧚 Solo Fairy:"
          lines={['HP = Character Level (min 1)', 'Melee/Ranged = half your Level (rnd up, max 2)', 'Flies, speaks. 2/day: heals 1 HP to self or ally.']}
        />
      </div>
    </section>
  );
}
