/*
 * Draws the gadget section of the sheet: the complexity line, a card for each gadget and the
 * assembly dialog. The panel holds only interface state (the draft assembly, whether the dialog is
 * open, the rename in progress), while gadgets live in the character. Each change to them goes
 * through a core function that builds a new record, which is passed up to the owner. Drawing uses
 * the character from the props, but changes start from the latest record, because the memo at the
 * end may skip redraws.
 */
import { memo, useState } from 'react';
import { Cog, Wrench } from 'lucide-react';
import type { Character, GadgetAssembly } from '../../../core';
import {
  deleteGadget,
  emptyGadgetAssembly,
  maxComplexity,
  renameGadget,
  saveGadget,
  toggleGadgetEquipped,
} from '../../../core';
import { Button } from '../../common';
import { quoted, useUndoable } from '../../undo/undoable';
import { sameCharacterFields } from '../sameFields';
import { AssemblyDialog } from './AssemblyDialog';
import { GadgetCard } from './GadgetCard';
import { complexityFormula, listedGadgets, showsGadgetPanel, textOf } from './gadgetView';
import './gadgets.css';
import './gadgetDialogs.css';

export interface GadgetPanelProps {
  character: Character;
  /** The character's effective INT (with item buffs). */
  effectiveInt: number;
  /**
   * Receives a whole replacement character, not a patch.
   */
  onUpdateCharacter: (character: Character) => void;
  /**
   * The newest character at the moment of a click. Given it, the panel skips redraws that
   * change none of the fields it shows (typing notes), and its changes still build on the latest record.
   */
  currentCharacter?: () => Character;
}

/**
 * A single value serves the whole panel, so starting a rename on another gadget discards the text
 * typed for the first.
 */
interface Renaming {
  gadgetId: string;
  pendingName: string;
}

function GadgetPanelBody({ character, effectiveInt, onUpdateCharacter, currentCharacter }: GadgetPanelProps) {
  const [assembly, setAssembly] = useState<GadgetAssembly>(emptyGadgetAssembly);
  const [assemblyOpen, setAssemblyOpen] = useState(false);
  const [renaming, setRenaming] = useState<Renaming | null>(null);
  const undoable = useUndoable();

  // This early return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!showsGadgetPanel(character)) return null;
  // Call this inside handlers rather than keeping its result: the drawn character may lack newer
  // edits, such as notes, and saving from it would undo them.
  const latest = () => currentCharacter?.() ?? character;

  // One figure serves the bold total, the dialog and saveGadget, so the limit applied on saving is
  // the one the player saw.
  const maximum = maxComplexity(character, effectiveInt);
  const gadgets = listedGadgets(character);

  const confirmRename = () => {
    // A blank name leaves the rename open with nothing saved. The trim is only for this check; the
    // text goes to renameGadget as typed.
    if (!renaming || renaming.pendingName.trim() === '') return;
    onUpdateCharacter(renameGadget(latest(), renaming.gadgetId, renaming.pendingName));
    setRenaming(null);
  };

  return (
    <section className="card sheet-section gadget-panel" aria-labelledby="sheet-gadgets-title">
      <header className="sheet-section-head sheet-section-head-row">
        <div className="stack-sm">
          <h2 id="sheet-gadgets-title" className="sheet-section-title">
            <Cog size={18} aria-hidden="true" /> Tinker Gadgets
          </h2>
          <p className="caption gadget-formula">
            {complexityFormula(character, effectiveInt)}
            <strong>{maximum}</strong>
          </p>
        </div>
        <Button
          variant="primary"
          icon={Wrench}
          onClick={() => {
            // Closing the dialog does not clear the draft, so each opening starts from an empty
            // one here.
            setAssembly(emptyGadgetAssembly());
            setAssemblyOpen(true);
          }}
        >
          Assemble Gadget
        </Button>
      </header>

      {gadgets.length > 0 ? (
        <ul className="gadget-list">
          {gadgets.map((gadget, index) => (
            <li key={`${index}-${String(gadget.id)}`}>
              <GadgetCard
                gadget={gadget}
                pendingName={renaming?.gadgetId === gadget.id ? renaming.pendingName : undefined}
                onStartRename={() => setRenaming({ gadgetId: gadget.id, pendingName: textOf(gadget.name) })}
                onPendingNameChange={(pendingName) => setRenaming({ gadgetId: gadget.id, pendingName })}
                onConfirmRename={confirmRename}
                onCancelRename={() => setRenaming(null)}
                onToggleEquipped={() => onUpdateCharacter(toggleGadgetEquipped(latest(), gadget.id))}
                onDelete={() => {
                  // Ends a rename of this gadget, so its pending text does not outlive the card. A
                  // rename of another gadget carries on.
                  if (renaming?.gadgetId === gadget.id) setRenaming(null);
                  undoable({ text: `Gadget ${quoted(gadget.name)} deleted.` }, () => onUpdateCharacter(deleteGadget(latest(), gadget.id)));
                }}
              />
            </li>
          ))}
        </ul>
      ) : null}

      {assemblyOpen ? (
        <AssemblyDialog
          character={character}
          maximum={maximum}
          assembly={assembly}
          onChange={setAssembly}
          onClose={() => setAssemblyOpen(false)}
          onSave={() => {
            const saved = saveGadget(latest(), assembly, maximum);
            // Without a saved result the dialog stays open and the draft is kept, so the player
            // can adjust it.
            if (!saved) return;
            onUpdateCharacter(saved.character);
            setAssembly(saved.assembly);
            setAssemblyOpen(false);
          }}
        />
      ) : null}
    </section>
  );
}

/**
 * Any further character field the panel draws must be listed here, or its changes will not show.
 * Inventory is left out because item buffs arrive through effectiveInt, which is compared as an
 * ordinary prop.
 */
const panelFields = sameCharacterFields<GadgetPanelProps>('classLevels', 'gadgets', 'specialization', 'attributes', 'skills');

/** Without `currentCharacter` every render counts, as its handlers then read the character they were drawn with. */
export const GadgetPanel = memo(GadgetPanelBody, (previous, next) =>
  next.currentCharacter !== undefined ? panelFields(previous, next) : false,
);
