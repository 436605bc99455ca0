// Tinker gadgets: which functions a character knows, how many it can fit on one
// gadget, and the steps of assembling one, as pure functions over the assembly state.
import { gadgetFunctionTable } from '../content';
import type { GadgetFunction, GadgetFunctionOption } from '../content';
import type { Character, Gadget, GadgetFunctionCopy, GadgetKind } from './character';
import { classLevel, makeId } from './character';
import { copyGadgetFunction, copyOptions } from './gadgetCopy';
import { gadgetDefenseBonus } from './stats';

export { copyGadgetFunction } from './gadgetCopy';

const LUMINARY_BONUS = 2;
const DEFAULT_CONCEPT = 'Custom assembled gadget.';
const MISSING_PREREQUISITE_NAME = 'Prerequisite Function';

/** Effective INT + Tinker level, and 2 more for a Luminary. */
export function maxComplexity(character: Character, effectiveInt: number): number {
  const bonus = character.specialization === 'Luminary' ? LUMINARY_BONUS : 0;
  return effectiveInt + classLevel(character, 'Tinker') + bonus;
}

/** A skill unlocks a function by naming its category's "Functions", or by naming the function in its effect. */
export function knowsFunction(character: Character, fn: GadgetFunction): boolean {
  const category = fn.category.toLowerCase();
  const name = fn.name.toLowerCase();
  return (character.skills ?? []).some((skill) => {
    const skillName = (skill.name ?? '').toLowerCase();
    if (skillName.includes(category) && skillName.includes('function')) return true;
    return (skill.effect ?? '').toLowerCase().includes(name);
  });
}

/** The catalogue functions the character knows, in catalogue order. */
export function knownGadgetFunctions(
  character: Character,
  catalogue: readonly GadgetFunction[] = gadgetFunctionTable,
): GadgetFunction[] {
  return catalogue.filter((fn) => knowsFunction(character, fn));
}

export interface PrerequisiteMessage {
  functionName: string;
  requiredName: string;
}

export interface OptionChoice {
  gadgetFunction: GadgetFunction;
  markedOptionId: string;
}

/** What the assembly dialog is working on. */
export interface GadgetAssembly {
  name: string;
  concept: string;
  /** In the order the functions were chosen. */
  chosenIds: string[];
  /** Function id to the entry that will be installed (plain or configured). */
  chosenEntries: Record<string, GadgetFunctionCopy>;
  prerequisite?: PrerequisiteMessage;
  optionChoice?: OptionChoice;
}

export function emptyGadgetAssembly(): GadgetAssembly {
  return { name: '', concept: '', chosenIds: [], chosenEntries: {} };
}

function chosenEntry(assembly: Pick<GadgetAssembly, 'chosenEntries'>, id: string): GadgetFunctionCopy | undefined {
  return Object.hasOwn(assembly.chosenEntries, id) ? assembly.chosenEntries[id] : undefined;
}

function lookup(catalogue: readonly GadgetFunction[], id: string): GadgetFunction | undefined {
  return catalogue.find((fn) => fn.id === id);
}

/** The entry installed for an option: its complexity, effect and combat fields replace the function's. */
export function configureGadgetFunction(fn: GadgetFunction, option: GadgetFunctionOption): GadgetFunctionCopy {
  const entry: GadgetFunctionCopy = copyGadgetFunction(fn);
  entry.complexity = option.complexity;
  entry.effect = option.effect;
  entry.selectedOptionId = option.id;
  entry.selectedOptionName = option.name;
  delete entry.defenseBonus;
  delete entry.armorType;
  delete entry.attackType;
  if (option.defenseBonus !== undefined) entry.defenseBonus = option.defenseBonus;
  if (option.armorType !== undefined) entry.armorType = option.armorType;
  if (option.attackType !== undefined) entry.attackType = option.attackType;
  return entry;
}

/** Sum of the chosen entries' complexities, falling back to the catalogue entry, else 0. */
export function totalComplexity(
  assembly: Pick<GadgetAssembly, 'chosenIds' | 'chosenEntries'>,
  catalogue: readonly GadgetFunction[] = gadgetFunctionTable,
): number {
  let total = 0;
  for (const id of assembly.chosenIds) {
    total += (chosenEntry(assembly, id) ?? lookup(catalogue, id))?.complexity ?? 0;
  }
  return total;
}

function withoutIds(assembly: GadgetAssembly, removed: ReadonlySet<string>): GadgetAssembly {
  const chosenEntries: Record<string, GadgetFunctionCopy> = {};
  for (const [id, entry] of Object.entries(assembly.chosenEntries)) {
    if (!removed.has(id)) chosenEntries[id] = entry;
  }
  return { ...assembly, chosenIds: assembly.chosenIds.filter((id) => !removed.has(id)), chosenEntries };
}

/**
 * A click on the tile of a known function: un-choose it (with its direct dependants),
 * ask for its missing prerequisite, open its option choice, or choose it.
 */
export function clickFunctionTile(
  assembly: GadgetAssembly,
  fn: GadgetFunction,
  catalogue: readonly GadgetFunction[] = gadgetFunctionTable,
): GadgetAssembly {
  if (assembly.chosenIds.includes(fn.id)) {
    // Only one level: a dependant's own dependants stay, as the catalogue has no deeper chains.
    const removed = new Set([fn.id]);
    for (const other of catalogue) if (other.requiresFunctionId === fn.id) removed.add(other.id);
    return withoutIds(assembly, removed);
  }
  if (fn.requiresFunctionId && !assembly.chosenIds.includes(fn.requiresFunctionId)) {
    return {
      ...assembly,
      prerequisite: { functionName: fn.name, requiredName: fn.requiresFunctionName ?? MISSING_PREREQUISITE_NAME },
    };
  }
  const firstOption = fn.options?.[0];
  if (firstOption) {
    return { ...assembly, optionChoice: { gadgetFunction: fn, markedOptionId: firstOption.id } };
  }
  return {
    ...assembly,
    chosenIds: [...assembly.chosenIds, fn.id],
    chosenEntries: { ...assembly.chosenEntries, [fn.id]: copyGadgetFunction(fn) },
  };
}

/** "Change Mode" on a chosen function: reopen its options with the installed one marked. */
export function changeFunctionMode(assembly: GadgetAssembly, fn: GadgetFunction): GadgetAssembly {
  const options = fn.options ?? [];
  const first = options[0];
  if (!first) return assembly;
  const current = chosenEntry(assembly, fn.id)?.selectedOptionId;
  const marked = current && options.some((option) => option.id === current) ? current : first.id;
  return { ...assembly, optionChoice: { gadgetFunction: fn, markedOptionId: marked } };
}

export function markOption(assembly: GadgetAssembly, optionId: string): GadgetAssembly {
  if (!assembly.optionChoice) return assembly;
  return { ...assembly, optionChoice: { ...assembly.optionChoice, markedOptionId: optionId } };
}

/** Installs the marked option (the first when the mark is unknown) and closes the choice. */
export function confirmOption(assembly: GadgetAssembly): GadgetAssembly {
  const choice = assembly.optionChoice;
  if (!choice) return assembly;
  const options = choice.gadgetFunction.options ?? [];
  const option = options.find((o) => o.id === choice.markedOptionId) ?? options[0];
  if (!option) return assembly;
  const fn = choice.gadgetFunction;
  const next: GadgetAssembly = {
    ...assembly,
    chosenIds: assembly.chosenIds.includes(fn.id) ? assembly.chosenIds : [...assembly.chosenIds, fn.id],
    chosenEntries: { ...assembly.chosenEntries, [fn.id]: configureGadgetFunction(fn, option) },
  };
  delete next.optionChoice;
  return next;
}

/** Cancel or "×" on the option choice: nothing changes but the dialog closing. */
export function cancelOption(assembly: GadgetAssembly): GadgetAssembly {
  const next = { ...assembly };
  delete next.optionChoice;
  return next;
}

export function dismissPrerequisite(assembly: GadgetAssembly): GadgetAssembly {
  const next = { ...assembly };
  delete next.prerequisite;
  return next;
}

/** The entries to install, in the order chosen. */
export function chosenFunctionEntries(
  assembly: Pick<GadgetAssembly, 'chosenIds' | 'chosenEntries'>,
  catalogue: readonly GadgetFunction[] = gadgetFunctionTable,
): GadgetFunctionCopy[] {
  const entries: GadgetFunctionCopy[] = [];
  for (const id of assembly.chosenIds) {
    const chosen = chosenEntry(assembly, id);
    const fn = lookup(catalogue, id);
    if (chosen) entries.push(chosen);
    else if (fn) entries.push(copyGadgetFunction(fn));
  }
  return entries;
}

function someName(functions: readonly GadgetFunctionCopy[], words: readonly string[]): boolean {
  return functions.some((fn) => {
    const name = (fn.name ?? '').toLowerCase();
    return words.some((word) => name.includes(word));
  });
}

/** The descriptive kind of a gadget, the first that applies. */
export function inferGadgetKind(functions: readonly GadgetFunctionCopy[]): GadgetKind {
  if (functions.some((fn) => fn.armorType === 'armor') || someName(functions, ['armor'])) return 'armor';
  if (functions.some((fn) => fn.armorType === 'shield') || someName(functions, ['shield'])) return 'shield';
  if (someName(functions, ['weapon'])) return 'weapon';
  if (someName(functions, ['exoskeleton', 'boots', 'jetpack'])) return 'accessory';
  return 'general';
}

/**
 * Builds the new gadget record; the caller has checked that it may be saved.
 * The entries come as the ordered list, or as the id-to-entry map of the form, in insertion order.
 */
export function assembleGadget(
  entries: readonly GadgetFunctionCopy[] | Readonly<Record<string, GadgetFunctionCopy>>,
  totalComplexity: number,
  name: string,
  concept: string,
): Gadget {
  const list: readonly GadgetFunctionCopy[] = Array.isArray(entries) ? entries : Object.values(entries);
  const functions = list.map((entry) => {
    const copy: GadgetFunctionCopy = { ...entry };
    const options = copyOptions(entry.options);
    if (options) copy.options = options;
    return copy;
  });
  const trimmedConcept = concept.trim();
  const head = {
    id: makeId('gadget-', 0),
    name: name.trim(),
    totalComplexity,
    functions,
    concept: trimmedConcept === '' ? DEFAULT_CONCEPT : trimmedConcept,
    isEquipped: false,
  };
  const equipSlot = inferGadgetKind(functions);
  const defense = gadgetDefenseBonus({ ...head, equipSlot });
  return defense > 0 ? { ...head, defenseBonus: defense, equipSlot } : { ...head, equipSlot };
}

/** Saving needs a name, a total within the maximum, and at least one chosen function, all known. */
export function canSaveGadget(
  character: Character,
  assembly: GadgetAssembly,
  maximum: number,
  catalogue: readonly GadgetFunction[] = gadgetFunctionTable,
): boolean {
  if (assembly.name.trim() === '') return false;
  if (assembly.chosenIds.length === 0) return false;
  if (totalComplexity(assembly, catalogue) > maximum) return false;
  return assembly.chosenIds.every((id) => {
    const fn = lookup(catalogue, id);
    return fn !== undefined && knowsFunction(character, fn);
  });
}

export interface SavedGadget {
  character: Character;
  gadget: Gadget;
  assembly: GadgetAssembly;
}

/** Appends the assembled gadget to the character and clears the form; undefined when saving is not allowed. */
export function saveGadget(
  character: Character,
  assembly: GadgetAssembly,
  maximum: number,
  catalogue: readonly GadgetFunction[] = gadgetFunctionTable,
): SavedGadget | undefined {
  if (!canSaveGadget(character, assembly, maximum, catalogue)) return undefined;
  const gadget = assembleGadget(
    chosenFunctionEntries(assembly, catalogue),
    totalComplexity(assembly, catalogue),
    assembly.name,
    assembly.concept,
  );
  return {
    character: { ...character, gadgets: [...(character.gadgets ?? []), gadget], updatedAt: Date.now() },
    gadget,
    assembly: emptyGadgetAssembly(),
  };
}

function replaceGadget(character: Character, gadgetId: string, change: (gadget: Gadget) => Gadget): Character {
  return {
    ...character,
    gadgets: (character.gadgets ?? []).map((gadget) => (gadget.id === gadgetId ? change(gadget) : gadget)),
    updatedAt: Date.now(),
  };
}

/** Flips `isEquipped` and nothing else. */
export function toggleGadgetEquipped(character: Character, gadgetId: string): Character {
  // Reads as the rules do: only true is equipped.
  return replaceGadget(character, gadgetId, (gadget) => ({ ...gadget, isEquipped: gadget.isEquipped !== true }));
}

/** Stores the trimmed name; a blank name changes nothing and returns the character as it was. */
export function renameGadget(character: Character, gadgetId: string, pendingName: string): Character {
  const name = pendingName.trim();
  if (name === '') return character;
  return replaceGadget(character, gadgetId, (gadget) => ({ ...gadget, name }));
}

export function deleteGadget(character: Character, gadgetId: string): Character {
  return {
    ...character,
    gadgets: (character.gadgets ?? []).filter((gadget) => gadget.id !== gadgetId),
    updatedAt: Date.now(),
  };
}
