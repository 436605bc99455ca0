/*
 * Draws one gadget function as a tile, either as a button that toggles the choice or as a dimmed
 * block without any control when the function is not learned. Neither form keeps state: the parent
 * says what is chosen and hears about clicks through callbacks. Once a chosen copy exists, its
 * complexity and effect replace those of the definition, so the tile shows the mode that was
 * picked.
 */
import { useId } from 'react';
import { Check, Lock, Settings2 } from 'lucide-react';
import type { GadgetFunction } from '../../../content';
import type { GadgetFunctionCopy } from '../../../core';
import { Button } from '../../common';

interface FunctionTileProps {
  gadgetFunction: GadgetFunction;
  chosen: boolean;
  chosenEntry: GadgetFunctionCopy | undefined;
  /**
   * An unmet prerequisite only restyles the "Req" tag. The button stays enabled and still calls
   * onClick, so a refusal has to come from the parent.
   */
  prerequisiteMet: boolean;
  onClick: () => void;
  /**
   * Reached from a second button beside the main one, because HTML does not allow a button inside
   * a button. It is drawn only for a chosen function that has options.
   */
  onChangeMode: () => void;
}

/** A function the character knows: clicking chooses or un-chooses it. */
export function FunctionTile({ gadgetFunction: fn, chosen, chosenEntry, prerequisiteMet, onClick, onChangeMode }: FunctionTileProps) {
  // Naming the button by this id keeps its accessible name to the function name; otherwise all the
  // text in the tile would become the name.
  const nameId = useId();
  const detailsId = useId();
  // Both conditions count: a tile marked chosen without a copy still falls back to the definition.
  // With a definition of complexity 1 and a copy of 3, it reads +3 while chosen and +1 after.
  const shown = chosen && chosenEntry ? chosenEntry : fn;
  const configurable = (fn.options?.length ?? 0) > 0;

  return (
    <div className={`gadget-tile${chosen ? ' is-chosen' : ''}`}>
      <button
        type="button"
        className="gadget-tile-main"
        aria-pressed={chosen}
        aria-labelledby={nameId}
        aria-describedby={detailsId}
        onClick={onClick}
      >
        <span className="gadget-tile-head">
          <span className="gadget-tile-check" aria-hidden="true">
            {chosen ? <Check size={14} /> : null}
          </span>
          <span id={nameId} className="gadget-tile-name">
            {fn.name}
          </span>
          <span className="gadget-cost">+{shown.complexity}</span>
        </span>
        <span id={detailsId} className="gadget-tile-details">
          <span className="gadget-tile-tags">
            {configurable ? <span className="gadget-tag gadget-tag-config">Configurable</span> : null}
            {fn.requiresFunctionName ? (
              <span className={`gadget-tag${prerequisiteMet ? '' : ' gadget-tag-missing'}`}>Req: {fn.requiresFunctionName}</span>
            ) : null}
            <span className="gadget-category">[{fn.category}]</span>
          </span>
          {chosen && chosenEntry?.selectedOptionName ? (
            <span className="gadget-option-name">{chosenEntry.selectedOptionName}</span>
          ) : null}
          {chosen && chosenEntry?.defenseBonus ? <span className="gadget-tag gadget-tag-def">Def {chosenEntry.defenseBonus}</span> : null}
          <span className="gadget-tile-effect">{shown.effect}</span>
        </span>
      </button>
      {chosen && configurable ? (
        <Button size="sm" variant="ghost" icon={Settings2} className="gadget-change-mode" onClick={onChangeMode} aria-label={`Change Mode: ${fn.name}`}>
          Change Mode
        </Button>
      ) : null}
    </div>
  );
}

/** A function the character has not learned: shown dimmed, never chosen. */
export function LockedFunctionTile({ gadgetFunction: fn }: { gadgetFunction: GadgetFunction }) {
  // Built once so that the tooltip and the visible line name the same skill.
  const skill = `${fn.category} Functions`;
  return (
    <div className="gadget-tile is-locked" title={`Locked: Requires learning "${skill}" skill`}>
      <span className="gadget-tile-head">
        <span className="gadget-tile-check" aria-hidden="true">
          <Lock size={12} />
        </span>
        <span className="gadget-tile-name">{fn.name}</span>
        <span className="gadget-cost">+{fn.complexity} C</span>
      </span>
      <span className="gadget-tile-requires">Requires: {skill}</span>
    </div>
  );
}
