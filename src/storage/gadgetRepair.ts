// Repairs for stored gadgets. A gadget keeps its own copies of its functions, so a copy
// stands as stored; what cannot be shown (a bare id the catalogue no longer has, a value
// that is neither an id nor a record, a second copy of the same function) is left out.
import type { GadgetFunction } from '../content';
import { gadgetFunctionTable } from '../content';
import { copyGadgetFunction, makeId } from '../core';
import { isFiniteNumber, isPlainRecord, readableText, sameEntries } from './json';

type Json = Record<string, unknown>;

const catalogueById = new Map<string, GadgetFunction>(gadgetFunctionTable.map((fn) => [fn.id, fn]));

// The defense, strength and kind rules read these as text; the totals and defense as numbers.
const functionTextFields = ['name', 'effect', 'category', 'selectedOptionName', 'selectedOptionId'] as const;
const functionNumberFields = ['complexity', 'defenseBonus'] as const;

function readableFunction(fn: Json): Json {
  let repaired: Json | undefined;
  const change = (field: string, value: unknown) => {
    repaired ??= { ...fn };
    if (value === undefined) delete repaired[field];
    else repaired[field] = value;
  };
  for (const field of functionTextFields) {
    if (fn[field] !== undefined && typeof fn[field] !== 'string') change(field, readableText(fn[field], ''));
  }
  for (const field of functionNumberFields) {
    if (fn[field] !== undefined && !isFiniteNumber(fn[field])) change(field, undefined);
  }
  if (fn.id !== undefined && typeof fn.id !== 'string') change('id', undefined);
  return repaired ?? fn;
}

/** The functions that can be shown, once each: stored copies, and bare ids the catalogue still knows. */
function repairFunctions(stored: unknown): Json[] {
  if (!Array.isArray(stored)) return [];
  const seen = new Set<string>();
  const functions: Json[] = [];
  for (const entry of stored) {
    let fn: Json | undefined;
    if (isPlainRecord(entry)) fn = readableFunction(entry);
    else if (typeof entry === 'string') {
      const known = catalogueById.get(entry);
      if (known) fn = copyGadgetFunction(known) as unknown as Json;
    }
    if (!fn) continue;
    if (typeof fn.id === 'string') {
      if (seen.has(fn.id)) continue;
      seen.add(fn.id);
    }
    functions.push(fn);
  }
  return functions;
}

/** One gadget made safe for the sheet, the inventory and the PDF; unlisted fields stay. */
function repairGadget(gadget: Json, id: string): Json {
  const functions = repairFunctions(gadget.functions);
  const repaired: Json = { ...gadget, id };
  if (!sameEntries(gadget.functions, functions)) repaired.functions = functions;
  if (typeof gadget.name !== 'string') repaired.name = readableText(gadget.name, 'Unnamed Gadget');
  if (!isFiniteNumber(gadget.totalComplexity)) {
    repaired.totalComplexity = functions.reduce((sum, fn) => sum + (isFiniteNumber(fn.complexity) ? fn.complexity : 0), 0);
  }
  if (gadget.concept !== undefined && typeof gadget.concept !== 'string') repaired.concept = readableText(gadget.concept, '');
  if (gadget.equipSlot !== undefined && typeof gadget.equipSlot !== 'string') delete repaired.equipSlot;
  if (gadget.defenseBonus !== undefined && !isFiniteNumber(gadget.defenseBonus)) delete repaired.defenseBonus;
  if (gadget.isEquipped !== undefined && typeof gadget.isEquipped !== 'boolean') repaired.isEquipped = gadget.isEquipped === true;
  return repaired;
}

/**
 * A character's stored gadgets: entries that are not records are dropped, and each
 * gadget gets a unique id, since equipping, renaming and deleting find a gadget by it.
 */
export function repairGadgets(stored: unknown): Json[] {
  if (!Array.isArray(stored)) return [];
  const taken = new Set<string>();
  const gadgets: Json[] = [];
  for (const gadget of stored) {
    if (!isPlainRecord(gadget)) continue;
    let id = typeof gadget.id === 'string' && gadget.id !== '' ? gadget.id : makeId('gadget-');
    while (taken.has(id)) id = makeId('gadget-');
    taken.add(id);
    gadgets.push(repairGadget(gadget, id));
  }
  return gadgets;
}
