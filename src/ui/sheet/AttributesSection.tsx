/*
 * Draws a card for each attribute definition, with its score and three test buttons. The stored
 * score comes from the record and the effective one from effectiveAttributes, and a card shows
 * both when the effective one is higher. A button passes the attribute, the effective score and
 * the roll mode up through onTest; the die is rolled by the caller, not here.
 */
import { memo } from 'react';
import { Dices } from 'lucide-react';
import type { AttributeId, Character, RollMode } from '../../core';
import { effectiveAttributes } from '../../core';
import { attributeDefinitions } from '../../content';
import { Badge, Button } from '../common';
import { sameCharacterFields } from './sameFields';

interface AttributesSectionProps {
  character: Character;
  /**
   * The score is the target to roll at or under, already including bonuses, so the receiver must
   * not add them again.
   */
  onTest: (attribute: AttributeId, score: number, mode: RollMode) => void;
}

/**
 * The comparer given as the second argument of memo decides when a redraw may be skipped. A
 * section that starts to read another character field needs that field considered there too, or it
 * could keep showing old output.
 */
export const AttributesSection = memo(function AttributesSection({ character, onTest }: AttributesSectionProps) {
  const base = character.attributes;
  const effective = effectiveAttributes(character).effective;
  return (
    <section className="card sheet-section" aria-labelledby="sheet-attributes-title">
      <header className="sheet-section-head">
        <h2 id="sheet-attributes-title" className="sheet-section-title">
          <Dices size={18} aria-hidden="true" /> Attributes &amp; Tests
        </h2>
        <p className="caption">Success: Die ≤ Attribute (Natural 6 always fails)</p>
      </header>
      <div className="sheet-attribute-grid">
        {attributeDefinitions.map((definition) => {
          // One id serves as the React key, the index into both score maps and the attribute
          // passed to onTest.
          const id = definition.id;
          const b = base[id];
          const f = effective[id];
          // With a stored 3 and an effective 4 the card reads 4, then (3), then +1 Buff. Equal
          // scores show the plain number without a badge.
          const buffed = f > b;
          return (
            <article
              key={id}
              className={`sheet-attribute${buffed ? ' is-buffed' : ''}`}
              aria-label={definition.name}
            >
              <h3 className="sheet-attribute-name">{definition.name}</h3>
              <div className="sheet-attribute-score">
                <span className="big-number">{buffed ? f : b}</span>
                {buffed ? <span className="muted"> ({b})</span> : null}
                {buffed ? <Badge tone="success">+{f - b} Buff</Badge> : null}
              </div>
              <p className="sheet-attribute-desc" title={definition.desc}>
                {definition.desc}
              </p>
              <div className="sheet-attribute-tests">
                <Button
                  size="sm"
                  variant="danger"
                  title={`Test ${id} with Disadvantage (roll 2 dice, take worst; target: <= ${f})`}
                  onClick={() => onTest(id, f, 'disadvantage')}
                >
                  Disadv
                </Button>
                <Button
                  size="sm"
                  variant="primary"
                  title={`Test ${id} (Roll 1d6; target: <= ${f})`}
                  onClick={() => onTest(id, f, 'normal')}
                >
                  Roll ({f})
                </Button>
                <Button
                  size="sm"
                  variant="success"
                  title={`Test ${id} with Advantage (roll 2 dice, take best; target: <= ${f})`}
                  onClick={() => onTest(id, f, 'advantage')}
                >
                  Adv
                </Button>
              </div>
            </article>
          );
        })}
      </div>
    </section>
  );
}, sameCharacterFields<AttributesSectionProps>('attributes', 'inventory', 'gadgets'));
