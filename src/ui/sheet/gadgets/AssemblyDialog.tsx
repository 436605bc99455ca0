/*
 * The dialog for building a gadget: name, notes, a complexity total and a tile for each function
 * in the table. The parent holds the assembly, and this component keeps no copy. Each edit or
 * click makes a new assembly, mostly through the core functions, and passes it to `onChange`; the
 * next render shows the result. The assembly also carries any open prerequisite message or option
 * choice, so the smaller dialogs open and close by the same path.
 */
import { useId } from 'react';
import { AlertTriangle, Lock, Save, Wrench } from 'lucide-react';
import type { Character, GadgetAssembly } from '../../../core';
import {
  canSaveGadget,
  cancelOption,
  changeFunctionMode,
  clickFunctionTile,
  confirmOption,
  dismissPrerequisite,
  knowsFunction,
  markOption,
  totalComplexity,
} from '../../../core';
import { gadgetFunctionTable } from '../../../content';
import { Button, Dialog } from '../../common';
import { FunctionTile, LockedFunctionTile } from './FunctionTile';
import { OptionDialog } from './OptionDialog';
import { PrerequisiteDialog } from './PrerequisiteDialog';

interface AssemblyDialogProps {
  character: Character;
  maximum: number;
  assembly: GadgetAssembly;
  /**
   * Receives the whole next assembly, not just the changed part. The handlers build on the
   * `assembly` of the current render, so the parent has to store each result and pass it back, or
   * the next edit starts from the old one.
   */
  onChange: (assembly: GadgetAssembly) => void;
  onClose: () => void;
  onSave: () => void;
}

export function AssemblyDialog({ character, maximum, assembly, onChange, onClose, onSave }: AssemblyDialogProps) {
  const nameId = useId();
  const conceptId = useId();
  // The Save button sits in the dialog footer, outside the form. It submits the form through this
  // id.
  const formId = useId();
  // Holds the ids of the functions this character knows. It decides which tiles can be clicked,
  // feeds the unlocked count and, when empty, brings up the explanation.
  const known = new Set(gadgetFunctionTable.filter((fn) => knowsFunction(character, fn)).map((fn) => fn.id));
  const total = totalComplexity(assembly);
  // Reaching the maximum is allowed: with a maximum of 5, a total of 5 is fine and 6 shows the
  // error.
  const overLimit = total > maximum;
  // Knowing at least one function is required here in addition to what `canSaveGadget` checks.
  const saveable = known.size > 0 && canSaveGadget(character, assembly, maximum);
  // While a smaller dialog is open, Escape must not close the assembly dialog beneath it, or one
  // key press could end the whole assembly.
  const subDialogOpen = assembly.prerequisite !== undefined || assembly.optionChoice !== undefined;

  // The smaller dialogs are siblings of the main one, and the tiles lie outside the form, so
  // clicking a tile cannot submit it. A tile's prerequisite is met when the function requires none
  // or the required id is already chosen. The chosen entry is read only if the id is an own key,
  // which keeps names inherited from the object prototype from passing as entries.
  return (
    <>
      <Dialog
        isOpen
        title="Assemble Tinker Gadget"
        icon={<Wrench size={18} />}
        onClose={onClose}
        closeOnEscape={!subDialogOpen}
        size="xl"
        className="gadget-assembly"
        footer={
          <>
            <Button onClick={onClose}>Cancel</Button>
            <Button variant="primary" icon={Save} type="submit" form={formId} disabled={!saveable}>
              Save Gadget
            </Button>
          </>
        }
      >
        <form
          id={formId}
          className="stack"
          onSubmit={(event) => {
            // Stops the browser from submitting the form itself, which would reload the page and
            // lose the assembly.
            event.preventDefault();
            // The condition is checked again so that saving does not depend on the disabled state
            // of the button alone.
            if (saveable) onSave();
          }}
        >
          <div className="gadget-assembly-fields">
            <div className="field">
              <label htmlFor={nameId} className="field-label">
                Gadget Name:
              </label>
              <input
                id={nameId}
                className="input"
                placeholder="e.g., Lightning Vambrace..."
                value={assembly.name}
                onChange={(event) => onChange({ ...assembly, name: event.target.value })}
              />
            </div>
            <div className="field">
              <label htmlFor={conceptId} className="field-label">
                Concept / Notes:
              </label>
              <input
                id={conceptId}
                className="input"
                placeholder="e.g., A wrist-mounted launcher with smoke screen..."
                value={assembly.concept}
                onChange={(event) => onChange({ ...assembly, concept: event.target.value })}
              />
            </div>
          </div>
        </form>

        <div className="gadget-assembly-status">
          <div className="gadget-assembly-summary">
            <h3 className="gadget-assembly-heading">
              Select Functions (Unlocked: {known.size}/{gadgetFunctionTable.length} | Max Complexity: {maximum}):
            </h3>
            <p className={`gadget-total${overLimit ? ' is-over' : ''}`} aria-live="polite">
              Complexity: {total} / {maximum}
            </p>
          </div>

          {overLimit ? (
            <p className="notice notice-error gadget-over-limit" role="alert">
              <AlertTriangle size={16} aria-hidden="true" />
              <span>
                Total complexity exceeds the maximum limit ({total} &gt; {maximum})! You cannot assemble this gadget until
                complexity is within limit.
              </span>
            </p>
          ) : null}
        </div>

        {known.size === 0 ? (
          <div className="gadget-none-known">
            <Lock size={20} aria-hidden="true" />
            <h4>No Gadget Functions Unlocked</h4>
            <p>
              Your character has not learned any Tinker function skills yet (e.g., <strong>Basic Functions</strong>,{' '}
              <strong>Defensive Functions</strong>, <strong>Power Functions</strong>). Acquire them upon leveling up to
              unlock functions for gadget assembly.
            </p>
          </div>
        ) : null}

        <ul className="gadget-tiles" aria-label="Gadget functions">
          {gadgetFunctionTable.map((fn) => (
            <li key={fn.id}>
              {known.has(fn.id) ? (
                <FunctionTile
                  gadgetFunction={fn}
                  chosen={assembly.chosenIds.includes(fn.id)}
                  chosenEntry={Object.hasOwn(assembly.chosenEntries, fn.id) ? assembly.chosenEntries[fn.id] : undefined}
                  prerequisiteMet={!fn.requiresFunctionId || assembly.chosenIds.includes(fn.requiresFunctionId)}
                  onClick={() => onChange(clickFunctionTile(assembly, fn))}
                  onChangeMode={() => onChange(changeFunctionMode(assembly, fn))}
                />
              ) : (
                <LockedFunctionTile gadgetFunction={fn} />
              )}
            </li>
          ))}
        </ul>
      </Dialog>

      {assembly.prerequisite ? (
        <PrerequisiteDialog message={assembly.prerequisite} onClose={() => onChange(dismissPrerequisite(assembly))} />
      ) : null}
      {assembly.optionChoice ? (
        <OptionDialog
          choice={assembly.optionChoice}
          onMark={(optionId) => onChange(markOption(assembly, optionId))}
          onConfirm={() => onChange(confirmOption(assembly))}
          onCancel={() => onChange(cancelOption(assembly))}
        />
      ) : null}
    </>
  );
}
