// Copying a catalogue entry into a gadget, apart from the assembly rules: repairing a
// stored gadget needs only this.
import type { GadgetFunction, GadgetFunctionOption } from '../content';
import type { GadgetFunctionCopy } from './character';

export function copyOptions(options: readonly GadgetFunctionOption[] | undefined): GadgetFunctionOption[] | undefined {
  return options?.map((option) => ({ ...option }));
}

/** A gadget's own copy of a catalogue entry, sharing nothing with the table. */
export function copyGadgetFunction(fn: GadgetFunction): GadgetFunctionCopy {
  const copy: GadgetFunctionCopy = { ...fn };
  const options = copyOptions(fn.options);
  if (options) copy.options = options;
  return copy;
}
