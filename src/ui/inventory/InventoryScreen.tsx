/*
 * Shows a character's gear and the shared vault on two tabs and runs the dialogs that add, edit,
 * sell, discard or dismantle things. The character and the vault belong to the caller: each change
 * is worked out by a helper from the current props and handed back through the update callbacks,
 * and the screen redraws when new props arrive. Local state covers only the view, such as the tab,
 * search text, filter, open dialog and generator form. Cards don't change data themselves; they
 * call the shared actions object, which either acts or opens a dialog here. Sales, discards,
 * dismantling and emptying the vault go through the undo hook, while edits and newly added items
 * are handed over directly.
 */
import { useDeferredValue, useMemo, useRef, useState } from 'react';
import type { ChangeEvent, ReactNode } from 'react';
import { Download, Sparkles, Store, Trash2, Upload } from 'lucide-react';
import type { Character, InventoryItem, LootTableId } from '../../core';
import { rollLootItem, shownText } from '../../core';
import { exportVault } from '../../storage';
import { Button, ChoiceGroup, FloatingNotice, SearchField, useTimedNotice } from '../common';
import type { Choice } from '../common';
import { importChosenFile, undoneStatus } from '../backup/fileImport';
import type { ImportStatus, Kept } from '../backup/fileImport';
import { ImportStatusLine } from '../backup/ImportStatusLine';
import { EditItemDialog } from './EditItemDialog';
import { GeneratorDialog } from './GeneratorDialog';
import { CharacterItemCard, GadgetCard, VaultItemCard } from './ItemCards';
import { DismantleDialog, EmptyVaultDialog, SellDialog } from './SellDialog';
import { EquippedStrip, StatsStrip } from './Strips';
import {
  customItem,
  discardFrom,
  discardFromCharacter,
  dismantleGadget,
  emptyCustomForm,
  filterGadgets,
  filterInventory,
  filterVault,
  gadgetsOf,
  gearCounts,
  inventoryOf,
  lootTableLabels,
  placeNewItem,
  resetCustomForm,
  saleTotal,
  sellItem,
} from './inventoryActions';
import { saveEditToCharacter, saveEditToVault } from './itemEdit';
import type { CustomForm, GeneratedItem, InventoryFilter, InventoryTab, ItemSource, SaleDraft } from './inventoryActions';
import type { ItemDraft } from './itemEdit';
import { quantityOf } from './itemValues';
import { quoted, useUndoable } from '../undo/undoable';
import { useCardActions } from './useCardActions';
import type { OpenDialog } from './useCardActions';
import './inventory.css';

/**
 * Both update callbacks take the complete new value, not a patch, so the caller can store what it
 * receives as it is.
 */
export interface InventoryScreenProps {
  character: Character | undefined;
  vault: InventoryItem[];
  onUpdateCharacter: (character: Character) => void;
  onUpdateVault: (vault: InventoryItem[]) => void;
  /** The shell's vault import: keeps a copy of the vault it replaces; false when the import could not be kept. */
  onImportVault: (items: InventoryItem[]) => Kept;
  /** Puts back what the last import replaced, while `undoAvailable`. */
  onUndo?: () => Kept;
  /**
   * The undo control on the import status line needs this to be true and onUndo to be given;
   * either one alone shows no control.
   */
  undoAvailable?: boolean;
  onOpenMerchant?: () => void;
}

/**
 * One shared array instead of a fresh [] in each render: its identity stays the same, so the
 * memoized lists that depend on it aren't recomputed. It must never be mutated, because every
 * fallback use shares it.
 */
const emptyList: InventoryItem[] = [];
const noticeMs = 4500;

// Cards drawn in the first frame of a list; the rest follow in an interruptible render.
const firstCards = 24;

/** A card grid that shows its first cards at once; keyed by tab and filter so each new list starts small. */
function CardGrid({ children }: { children: ReactNode[] }) {
  // The second argument is the value for the first render, so a list of 60 cards draws 24 at first
  // and all 60 in the deferred render, since slice accepts an infinite end. A search doesn't
  // change the grid's key, so typing keeps the full limit; switching the filter remounts the grid
  // and starts at 24 again.
  const limit = useDeferredValue(Number.POSITIVE_INFINITY, firstCards);
  return <div className="inv-grid">{children.slice(0, limit)}</div>;
}

/**
 * Works with or without a character: the vault tab, the generator and the import stay usable,
 * while the character tab shows only a hint.
 */
export function InventoryScreen({
  character,
  vault: storedVault,
  onUpdateCharacter,
  onUpdateVault,
  onImportVault,
  onUndo,
  undoAvailable = false,
  onOpenMerchant,
}: InventoryScreenProps) {
  // Stored data may not be an array, so everything below uses this checked value and can call
  // length and the filters without further tests.
  const vault = Array.isArray(storedVault) ? storedVault : emptyList;
  const [tab, setTab] = useState<InventoryTab>('character');
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<InventoryFilter>('all');
  // One value holds the open dialog together with its item or gadget, so edit, sell, dismantle and
  // empty-vault can't be open at the same time. The generator has its own flag and is independent
  // of it.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [generatorOpen, setGeneratorOpen] = useState(false);
  // Starts at the vault, the destination that exists even when there is no character. This and the
  // two states below live here rather than in the generator dialog, so closing and reopening the
  // dialog keeps the chosen destination, the last result and a half-filled form.
  const [destination, setDestination] = useState<ItemSource>('vault');
  const [lastGenerated, setLastGenerated] = useState<GeneratedItem | null>(null);
  const [customForm, setCustomForm] = useState<CustomForm>(emptyCustomForm);
  // The real file input is hidden; the visible import button reaches it through this ref and
  // triggers its click.
  const fileInput = useRef<HTMLInputElement>(null);
  const [importStatus, setImportStatus] = useState<ImportStatus | null>(null);
  const undoable = useUndoable();

  const [notice, showNotice] = useTimedNotice(noticeMs);
  // The cards share this one object. It gets setDialog so that a card's request can open one of
  // the dialogs rendered at the end of this component.
  const actions = useCardActions({ character, vault, onUpdateCharacter, onUpdateVault, showNotice }, setDialog);

  // Passes on only the sides that a helper returned, so an item placed in the vault doesn't
  // trigger a character update. An empty array is truthy, so a vault whose last item has just been
  // sold is still handed over.
  const handOver = (next: { character?: Character | undefined; vault?: InventoryItem[] | undefined }) => {
    if (next.character) onUpdateCharacter(next.character);
    if (next.vault) onUpdateVault(next.vault);
  };

  // The common end of a loot roll and a custom item: place it, hand over the result, then record
  // it for the generator to show. The destination label comes from placeNewItem, so the message
  // names the place that function reports rather than the one requested.
  const addNew = (item: InventoryItem, table: string, roll?: number) => {
    const placed = placeNewItem(character, vault, destination, item);
    handOver(placed);
    // The roll field is left out entirely for custom items instead of being set to undefined. The
    // test is against undefined, so a roll of 0 would still be recorded.
    setLastGenerated({ item, tableLabel: table, destinationLabel: placed.destinationLabel, ...(roll !== undefined ? { roll } : {}) });
  };

  const rollLoot = (table: LootTableId) => {
    const { item, roll } = rollLootItem(table);
    addNew(item, lootTableLabels[table], roll);
  };

  const addCustom = () => {
    const item = customItem(customForm);
    // With no item built from the form, nothing is placed and the form keeps what was typed.
    if (!item) return;
    addNew(item, 'Custom Created Item');
    // Reset only after the item has been added, and from the current form, so resetCustomForm
    // decides which entries carry over to the next item.
    setCustomForm(resetCustomForm(customForm));
  };

  // The same way in as the backup dialog's vault import: checked, kept as a copy, undoable.
  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the await, because React clears currentTarget once the handler's synchronous
    // part has ended.
    const input = event.currentTarget;
    // The file must be picked out before the input is cleared, since clearing the value also
    // empties its file list; the File object itself stays readable.
    const file = input.files?.[0];
    // Cleared at once so that choosing the same file again starts a new import.
    input.value = '';
    // Closing the file picker without a choice leaves the earlier import status on screen.
    if (!file) return;
    const status = await importChosenFile('vault', file, { onImportVault });
    if (status.type === 'error') console.error('Error parsing Vault JSON file:', status.message);
    // Success and failure both end up here and replace the previous status; only an error is also
    // logged to the console.
    setImportStatus(status);
  };


  // A keystroke updates the box at once; the cards follow in a render that yields to the next key.
  const listSearch = useDeferredValue(search);
  const inventory = inventoryOf(character);
  const gadgets = gadgetsOf(character);
  // Null means no character: the tab badge then shows 0 and there are no filter choices.
  const counts = useMemo(() => (character ? gearCounts(character) : null), [character]);
  const shownItems = useMemo(() => filterInventory(inventory, filter, listSearch), [inventory, filter, listSearch]);
  const shownGadgets = useMemo(() => filterGadgets(gadgets, filter, listSearch), [gadgets, filter, listSearch]);
  // Filtering the vault is skipped while the other tab is open; the tab is a dependency, so
  // switching to the vault computes the list in that same render.
  const shownVault = useMemo(() => (tab === 'vault' ? filterVault(vault, listSearch) : emptyList), [tab, vault, listSearch]);
  // Undefined rather than an empty string when nobody is selected, because vault cards use exactly
  // that to leave out their assign button.
  const characterName = character ? shownText(character.name) : undefined;

  // The numbers come from the whole character, not from the searched list, so they stay put while
  // typing. The gadget choice is added only when the character has at least one gadget.
  const filterChoices: Choice<InventoryFilter>[] = counts
    ? [
        { value: 'all', label: `All Gear (${counts.all})` },
        { value: 'equipped', label: `Equipped (${counts.equipped})` },
        { value: 'weapons', label: `Weapons (${counts.weapons})` },
        { value: 'armor', label: `Armor & Shields (${counts.armor})` },
        ...(counts.gadgets > 0 ? [{ value: 'gadgets' as const, label: `⚙️ Tinker Gadgets (${counts.gadgets})` }] : []),
      ]
    : [];

  const emptyMessage =
    filter === 'equipped'
      ? 'No gear or Tinker gadgets are currently equipped. Click "Equip" on any weapon, armor, or gadget below!'
      : filter === 'gadgets'
        ? 'No Tinker gadgets match the search or filter.'
        : `${characterName ?? ''}'s inventory is currently empty. Transfer items from the Vault or assemble gadgets!`;

  const closeDialog = () => setDialog(null);

  // Card keys combine the id with the position, so stored items that share an id still get
  // distinct keys. Items and gadgets also carry different prefixes, because both kinds sit in the
  // same grid.
  return (
    <div className="inventory-screen">
      <header className="card inv-header">
        <div className="inv-header-text">
          <h2 className="inv-title">Inventory &amp; Shared Vault</h2>
          <p className="small muted">
            Manage character gear and shared party storage. Generate items from official d66 tables, equip, rename, and transfer between Vault and PC.
          </p>
        </div>
        <div className="inv-header-actions">
          {onOpenMerchant ? (
            <Button size="sm" variant="accent" icon={Store} title="Open Merchant: Buy Equipment from official table" onClick={onOpenMerchant}>
              {' Merchant Shop'}
            </Button>
          ) : null}
          <Button size="sm" variant="primary" icon={Sparkles} onClick={() => setGeneratorOpen(true)}>
            {' Item Generator'}
          </Button>
          <Button size="sm" icon={Download} title="Export only the Vault to JSON" onClick={() => exportVault(vault)}>
            {' Export Vault JSON'}
          </Button>
          <Button size="sm" icon={Upload} onClick={() => fileInput.current?.click()}>
            {' Import Vault JSON'}
          </Button>
          <input ref={fileInput} type="file" accept=".json" hidden aria-label="Vault JSON file" onChange={(event) => void importFile(event)} />
          {tab === 'vault' && vault.length > 0 ? (
            <Button size="sm" variant="danger" icon={Trash2} title="Delete all items from the Vault" onClick={() => setDialog({ kind: 'emptyVault' })}>
              {' Empty Vault'}
            </Button>
          ) : null}
        </div>
      </header>
      {importStatus ? (
        <ImportStatusLine status={importStatus} onUndo={undoAvailable && onUndo ? () => void undoneStatus(onUndo).then(setImportStatus) : undefined} />
      ) : null}

      <div className="inv-toolbar">
        <div className="segmented inv-tabs" role="group" aria-label="Inventory or vault">
          <Button variant={tab === 'character' ? 'primary' : 'ghost'} pressed={tab === 'character'} onClick={() => setTab('character')}>
            🎒 Character Inventory <span className="inv-tab-count">{counts ? counts.all : 0}</span>
          </Button>
          <Button variant={tab === 'vault' ? 'primary' : 'ghost'} pressed={tab === 'vault'} onClick={() => setTab('vault')}>
            🏛️ Shared Vault <span className="inv-tab-count">{vault.length}</span>
          </Button>
        </div>
        <SearchField className="inv-search" label="Search items & gadgets" placeholder="Search items & gadgets..." value={search} onChange={setSearch} />
      </div>

      {tab === 'character' ? (
        character ? (
          <>
            <StatsStrip character={character} />
            <EquippedStrip character={character} actions={actions} />
            <ChoiceGroup className="inv-filters" label="Filter gear" choices={filterChoices} value={filter} onChange={setFilter} variants={['primary', 'default']} />
            {shownItems.length + shownGadgets.length === 0 ? (
              <p className="empty-state inv-empty">{emptyMessage}</p>
            ) : (
              <CardGrid key={filter}>
                {[
                  ...shownItems.map((item, index) => <CharacterItemCard key={`item-${item.id}-${index}`} item={item} actions={actions} />),
                  ...shownGadgets.map((gadget, index) => <GadgetCard key={`gadget-${gadget.id}-${index}`} gadget={gadget} actions={actions} />),
                ]}
              </CardGrid>
            )}
          </>
        ) : (
          <p className="empty-state inv-empty">No active character selected. Create or select a character.</p>
        )
      ) : shownVault.length === 0 ? (
        <p className="empty-state inv-empty">The Vault is empty. Generate new items above or deposit items from characters.</p>
      ) : (
        <>
          <div className="inv-vault-bar">
            <span className="small muted">
              Showing {shownVault.length} of {vault.length} vault items
            </span>
            <Button size="sm" variant="danger" icon={Trash2} title="Delete all items from the Vault" onClick={() => setDialog({ kind: 'emptyVault' })}>
              {' Empty Vault'}
            </Button>
          </div>
          <CardGrid key="vault">
            {shownVault.map((item, index) => (
              <VaultItemCard key={`${item.id}-${index}`} item={item} characterName={characterName} actions={actions} />
            ))}
          </CardGrid>
        </>
      )}

      <FloatingNotice message={notice} onDismiss={() => showNotice(null)} tone="info" />

      {generatorOpen ? (
        <GeneratorDialog
          character={character}
          destination={destination}
          onDestination={setDestination}
          lastGenerated={lastGenerated}
          onRoll={rollLoot}
          form={customForm}
          onForm={setCustomForm}
          onAddCustom={addCustom}
          onClose={() => setGeneratorOpen(false)}
        />
      ) : null}

      {dialog?.kind === 'edit' ? (
        <EditItemDialog
          item={dialog.item}
          onClose={closeDialog}
          onSave={(draft: ItemDraft) => {
            // The source recorded when the dialog opened decides which store is written. The edit
            // is applied to the current character or vault, not to a copy taken at opening time,
            // so other changes made meanwhile survive.
            if (dialog.source === 'character') {
              if (character) onUpdateCharacter(saveEditToCharacter(character, draft));
            } else onUpdateVault(saveEditToVault(vault, draft));
            closeDialog();
          }}
        />
      ) : null}

      {dialog?.kind === 'sell' ? (
        <SellDialog
          item={dialog.item}
          character={character}
          onClose={closeDialog}
          onSell={(draft: SaleDraft) => {
            // Without a character there is nobody to receive the coins, so nothing is sold and the
            // dialog just closes.
            if (character) {
              // Keeps the number in the message between 1 and the stack size: with 3 in the stack,
              // a draft of 5 reads as 3 and a draft of 0 as 1. The count is printed only above 1,
              // so a single unit shows just the quoted name.
              const units = Math.min(Math.max(1, draft.quantity), quantityOf(dialog.item));
              const text = `${units > 1 ? `${units} × ` : ''}${quoted(dialog.item.name)} sold for ${saleTotal(dialog.item, draft)} cc.`;
              // A sale from the vault changes both sides, coins for the character and stock in the
              // vault, so its result goes through handOver. The update is passed as a function,
              // leaving it to the undo hook to run it.
              undoable({ text }, () => handOver(sellItem(character, vault, dialog.source, dialog.item, draft)));
            }
            closeDialog();
          }}
          onDiscard={() => {
            // Discarding pays nothing, so unlike a sale it also works on vault items when no
            // character is selected.
            undoable({ text: `${quoted(dialog.item.name)} discarded.` }, () => {
              if (dialog.source === 'character') {
                if (character) onUpdateCharacter(discardFromCharacter(character, dialog.item.id));
              } else onUpdateVault(discardFrom(vault, dialog.item.id));
            });
            closeDialog();
          }}
        />
      ) : null}

      {dialog?.kind === 'dismantle' ? (
        <DismantleDialog
          name={shownText(dialog.gadget.name)}
          complexity={shownText(dialog.gadget.totalComplexity)}
          functionNames={(Array.isArray(dialog.gadget.functions) ? dialog.gadget.functions : []).map((fn) => shownText((fn as { name?: unknown }).name))}
          concept={shownText(dialog.gadget.concept)}
          onClose={closeDialog}
          onConfirm={() => {
            // The character is checked before anything reaches the undo hook, so no dismantled
            // message is announced for a change that can't happen.
            if (character) undoable({ text: `Gadget ${quoted(dialog.gadget.name)} dismantled.` }, () => onUpdateCharacter(dismantleGadget(character, dialog.gadget.id)));
            closeDialog();
          }}
        />
      ) : null}

      {dialog?.kind === 'emptyVault' ? (
        <EmptyVaultDialog
          count={vault.length}
          onClose={closeDialog}
          onConfirm={() => {
            // Counts the whole vault, not the searched part, because emptying removes hidden items
            // too. The wording follows the number: 1 gives "1 item", 3 gives "3 items".
            const count = vault.length;
            undoable(
              { text: `The vault was emptied (${count} ${count === 1 ? 'item' : 'items'}).`, keepCopy: { reason: 'vaultEmptied', putsBack: 'the items' } },
              () => onUpdateVault([]),
            );
            closeDialog();
          }}
        />
      ) : null}
    </div>
  );
}
