/*
 * Renders the shop where a character buys equipment, either as a dialog or as an embedded section
 * around the same body. The body keeps the search, category, sort and quantities as local state,
 * while the character belongs to the parent and comes back to it as a whole new object after a
 * purchase or added coins. Filtering, prices and the purchase itself are worked out by the
 * functions in merchantActions, so the components mostly wire up events, sounds and notices. Rows
 * are memoized and receive stable callbacks, which read the current character through a ref.
 */
import { memo, useDeferredValue, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Coins, Minus, Plus, Search, ShoppingCart, Store, X } from 'lucide-react';
import type { Character } from '../../core';
import { shownText, slotLabel } from '../../core';
import type { EquipmentEntry } from '../../content';
import { soundEngine } from '../../audio';
import { Badge, Button, Dialog, FloatingNotice, IconButton, useTimedNotice } from '../common';
import { coinsOf } from '../inventory/inventoryActions';
import {
  addCoins,
  buyerBadge,
  buyRow,
  buyTooltip,
  clampQuantity,
  bagCounts,
  merchantCategories,
  merchantSorts,
  rowSlot,
  shownRows,
} from './merchantActions';
import type { MerchantCategory, MerchantSort } from './merchantActions';
import './merchant.css';

export interface MerchantScreenProps {
  /** Dialog form only: whether it is shown; true when not given. */
  isOpen?: boolean;
  /**
   * Without it the dialog shows neither its close button nor the footer's Close button, and a
   * close request from Escape or the backdrop does nothing.
   */
  onClose?: () => void;
  /**
   * Undefined means that no buyer is selected: the stock can still be browsed, but the buy buttons
   * are disabled and the coin buttons are replaced by a hint.
   */
  activeCharacter: Character | undefined;
  /**
   * Receives the complete updated character, not a patch. The screen keeps no copy of its own, so
   * new coins and goods show up once the parent passes that character back in.
   */
  onUpdateCharacter: (character: Character) => void;
  /** True for the dialog form (the default), false for the embedded tab. */
  isModal?: boolean;
}

/**
 * In milliseconds, so a purchase notice stays for 4.5 seconds unless it is dismissed earlier.
 */
const messageMs = 4500;

/**
 * Maps a row's category to its badge class. Shields share the armor look, and a category without
 * an entry here falls back to merchant-cat-other in the row.
 */
const categoryTone: Record<string, string> = {
  Weapon: 'merchant-cat-weapon',
  Armor: 'merchant-cat-armor',
  Shield: 'merchant-cat-armor',
  Clothing: 'merchant-cat-clothing',
  Treasure: 'merchant-cat-treasure',
};

export function MerchantScreen({ isOpen = true, onClose, activeCharacter, onUpdateCharacter, isModal = true }: MerchantScreenProps) {
  // The dialog opens with the search box focused, so a stray Enter buys or adds nothing.
  const searchRef = useRef<HTMLInputElement>(null);
  if (isModal) {
    // Returning null unmounts the body, so search, filters and quantities start afresh the next
    // time the dialog opens. The ref hook has to stay above this return, because React needs the
    // same hooks in the same order on every render.
    if (!isOpen) return null;
    return (
      <Dialog
        isOpen
        title="Merchant"
        icon={<Store size={18} />}
        headerExtra={<Badge tone="gold">Standard Equipment d66</Badge>}
        onClose={onClose ?? (() => undefined)}
        showCloseButton={onClose !== undefined}
        closeLabel="Close Merchant"
        closeOnEscape
        closeOnBackdrop
        size="xl"
        initialFocusRef={searchRef}
        className="merchant-dialog"
        footer={<MerchantFooter onClose={onClose} />}
      >
        <MerchantLead />
        <MerchantBody activeCharacter={activeCharacter} onUpdateCharacter={onUpdateCharacter} searchRef={searchRef} />
      </Dialog>
    );
  }
  // The embedded form ignores isOpen and onClose. It brings its own heading, which the section's
  // aria-labelledby points to by id.
  return (
    <section className="merchant-screen" aria-labelledby="merchant-title">
      <header className="card merchant-header">
        <div className="merchant-title-row">
          <h2 id="merchant-title" className="merchant-title">
            <Store size={20} aria-hidden="true" /> <span>Merchant</span>
          </h2>
          <Badge tone="gold">Standard Equipment d66</Badge>
        </div>
        <MerchantLead />
      </header>
      <MerchantBody activeCharacter={activeCharacter} onUpdateCharacter={onUpdateCharacter} searchRef={searchRef} />
      <div className="card merchant-footer-card">
        <MerchantFooterNote />
      </div>
    </section>
  );
}

function MerchantLead() {
  return (
    <p className="small muted merchant-lead">
      Purchase equipment from the official VERDAX table. The cost is deducted from the selected character&apos;s coins.
    </p>
  );
}

function MerchantFooterNote() {
  return (
    <p className="small muted merchant-note">
      Purchased items are added directly to the character&apos;s <strong>Inventory</strong>. Equip items to apply their <strong>Defense</strong> score and
      abilities.
    </p>
  );
}

/**
 * Shows the note in both cases, but a button only when there is something for it to call.
 */
function MerchantFooter({ onClose }: { onClose: (() => void) | undefined }) {
  return (
    <div className="merchant-dialog-footer">
      <MerchantFooterNote />
      {onClose ? <Button onClick={onClose}>Close</Button> : null}
    </div>
  );
}

interface BodyProps {
  activeCharacter: Character | undefined;
  onUpdateCharacter: (character: Character) => void;
  /**
   * Created by MerchantScreen, because the dialog needs it to place the first focus. The body
   * attaches it to the search input and uses it again after clearing the search.
   */
  searchRef: RefObject<HTMLInputElement | null>;
}

function MerchantBody({ activeCharacter, onUpdateCharacter, searchRef }: BodyProps) {
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<MerchantCategory>('all');
  const [sort, setSort] = useState<MerchantSort>('roll');
  // Keyed by the row's d66 roll. A roll without an entry counts as 1, so only rows that were
  // stepped take up space, and a chosen quantity outlives filtering, sorting and a purchase.
  const [quantities, setQuantities] = useState<Record<number, number>>({});
  const [message, showMessage] = useTimedNotice(messageMs);
  // Gives the sort label and its select an id that stays unique even if the screen is mounted
  // twice.
  const sortId = useId();

  // The row callbacks are created once and would otherwise keep the character and handlers of the
  // first render. Reading them through this ref gives the callbacks the values of the last
  // committed render.
  const latest = useRef({ activeCharacter, onUpdateCharacter, showMessage });
  // Runs after every commit because it has no dependency list. As a layout effect it finishes
  // before the browser paints, so a click on the updated screen cannot meet the values of the
  // previous render.
  useLayoutEffect(() => {
    latest.current = { activeCharacter, onUpdateCharacter, showMessage };
  });

  // The empty dependency list keeps this object identical between renders. A new object each time
  // would defeat the memo on MerchantRow and redraw the whole list on every keystroke.
  const rowActions = useMemo(
    () => ({
      step(roll: number, delta: number) {
        // Works from the current map rather than a captured one, since this closure is never
        // recreated. Stepping down from the default gives 1 - 1 = 0, which the clamp brings back
        // to 1.
        setQuantities((current) => ({ ...current, [roll]: clampQuantity((current[roll] ?? 1) + delta) }));
      },
      buy(row: EquipmentEntry, quantity: number) {
        const character = latest.current.activeCharacter;
        if (!character) return;
        // Checks the coins again on the latest character, independently of the disabled state of
        // the button. A null result leaves the character alone and gives just the click sound.
        const purchase = buyRow(character, row, quantity);
        if (!purchase) {
          soundEngine.playButtonClick();
          return;
        }
        // The purchase is handed over before the sound is tried, and the sound has its own try
        // block, so an audio error can neither undo the purchase nor suppress the notice below.
        latest.current.onUpdateCharacter(purchase.character);
        try {
          soundEngine.playCoinSound();
        } catch {
          // A silent purchase is still a purchase.
        }
        latest.current.showMessage(purchase.message);
      },
    }),
    [],
  );

  // Lets the input show each keystroke at once while the list may follow at a lower priority. The
  // filter works on this value, so for a moment the rows can still belong to the previous text.
  const listSearch = useDeferredValue(search);
  const rows = useMemo(() => shownRows(category, listSearch, sort), [category, listSearch, sort]);
  // Counts the whole bag once per character change. Each row then needs a single map lookup
  // instead of its own pass over the inventory.
  const bag = useMemo(() => bagCounts(activeCharacter), [activeCharacter]);
  const coins = coinsOf(activeCharacter);

  // Reads the character directly from the props, without the ref, because this function is
  // recreated on each render and is not passed to the memoized rows.
  const giveCoins = (amount: number) => {
    if (!activeCharacter) return;
    onUpdateCharacter(addCoins(activeCharacter, amount));
    soundEngine.playButtonClick();
  };

  return (
    <div className="merchant-body">
      <section className="card merchant-buyer" aria-label="Buyer">
        {activeCharacter ? (
          <>
            <div className="merchant-buyer-who">
              <span className="muted">Buyer:</span> <strong>{shownText(activeCharacter.name) || 'Unnamed Character'}</strong>{' '}
              <Badge tone="info">{buyerBadge(activeCharacter)}</Badge>
            </div>
            <div className="merchant-buyer-coins">
              <Coins size={16} aria-hidden="true" />
              <span className="muted">Coins (cc):</span> <strong className="merchant-coins">{coins} cc</strong>
            </div>
            <div className="merchant-add-coins">
              <span className="small muted">Add coins:</span>
              {[10, 50, 100].map((amount) => (
                <Button key={amount} size="sm" title={`Add ${amount} coins`} onClick={() => giveCoins(amount)}>
                  +{amount} cc
                </Button>
              ))}
            </div>
          </>
        ) : (
          <p className="merchant-no-buyer">No character selected! Select a character to purchase equipment.</p>
        )}
      </section>

      <FloatingNotice message={message} onDismiss={() => showMessage(null)} icon={<ShoppingCart size={16} aria-hidden="true" />} />

      <div className="merchant-filters">
        <div className="merchant-categories" role="group" aria-label="Category">
          {merchantCategories.map(({ id, label }) => (
            <Button key={id} size="sm" variant={category === id ? 'primary' : 'default'} pressed={category === id} onClick={() => setCategory(id)}>
              {label}
            </Button>
          ))}
        </div>
        <div className="merchant-search-sort">
          <label className="merchant-search">
            <Search size={16} aria-hidden="true" />
            <input
              ref={searchRef}
              className="input"
              type="text"
              aria-label="Search equipment"
              placeholder="Search equipment..."
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
            {search !== '' ? (
              <IconButton
                icon={X}
                size="sm"
                className="merchant-search-clear"
                label="Clear search"
                onClick={() => {
                  // The clear button disappears as soon as the search is empty, and keyboard focus
                  // would vanish with it, so it is moved back to the input.
                  setSearch('');
                  searchRef.current?.focus();
                }}
              />
            ) : null}
          </label>
          <label htmlFor={sortId} className="visually-hidden">
            Sort
          </label>
          <select id={sortId} className="select merchant-sort" value={sort} onChange={(event) => setSort(event.target.value as MerchantSort)}>
            {merchantSorts.map(({ id, label }) => (
              <option key={id} value={id}>
                {label}
              </option>
            ))}
          </select>
        </div>
      </div>

      {rows.length === 0 ? (
        <div className="empty-state merchant-empty">
          <p>No equipment found.</p>
          <Button
            size="sm"
            onClick={() => {
              // Search and category are the two settings that can empty the list. The sort order
              // cannot, so it stays as chosen.
              setSearch('');
              setCategory('all');
            }}
          >
            Reset filters
          </Button>
        </div>
      ) : (
        <ul className="merchant-rows">
          {rows.map((row) => (
            <MerchantRow
              key={row.roll}
              row={row}
              quantity={quantities[row.roll] ?? 1}
              character={activeCharacter}
              coins={coins}
              inBag={bag.get(row.name.toLowerCase()) ?? 0}
              actions={rowActions}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * These props decide when a memoized row redraws. Stepping one quantity changes a single row's
 * props, whereas a new character object reaches every row, because coins, bag count and tooltip
 * depend on it.
 */
interface RowProps {
  row: EquipmentEntry;
  quantity: number;
  character: Character | undefined;
  coins: number;
  inBag: number;
  /**
   * Both callbacks take the row's data as arguments, so one shared pair serves the whole list and
   * no closure per row has to be passed down.
   */
  actions: { step: (roll: number, delta: number) => void; buy: (row: EquipmentEntry, quantity: number) => void };
}

/**
 * With a cost of 20, a quantity of 2 and 30 coins, the total is 40: the button is disabled and the
 * line below it reads "Need 10 more cc".
 */
const MerchantRow = memo(function MerchantRow({ row, quantity, character, coins, inBag, actions }: RowProps): ReactNode {
  const total = row.cost * quantity;
  const slot = rowSlot(row);
  const label = slotLabel(slot);
  // Has to stay in step with the coin checks in buyTooltip and buyRow. If they differed, an
  // enabled button could carry a refusal text or lead to a purchase that is turned down.
  const canBuy = character !== undefined && coins >= total;
  // Used twice: as the button's title in either state, and as visible text when buying is blocked,
  // since a tooltip on a disabled button is easily missed.
  const reason = buyTooltip(character, row, quantity);
  // Links the disabled button to its explanation for screen readers. It relies on the roll being
  // unique among the rows, as the list keys and the quantity map do.
  const reasonId = `merchant-reason-${row.roll}`;
  return (
    <li className="card merchant-row">
      <div className="merchant-row-main">
        <div className="merchant-row-head">
          <span className="merchant-roll">d66 #{row.roll}</span>
          <strong className="merchant-name">{row.name}</strong>
          <span className={`merchant-cat ${categoryTone[row.category] ?? 'merchant-cat-other'}`}>{row.category}</span>
        </div>
        <div className="merchant-row-facts small">
          {typeof row.def === 'number' ? <span className="text-accent">Defense {row.def}</span> : null}
          {row.atk ? <span className="merchant-atk">{row.atk.toUpperCase()}</span> : null}
          {slot !== 'none' && label ? <span className="muted">• Slot: {label}</span> : null}
          {inBag > 0 ? <span className="text-success">In Bag: x{inBag}</span> : null}
        </div>
        <p className="small muted merchant-desc">{row.description}</p>
      </div>
      <div className="merchant-row-buy">
        <div className="merchant-buy-line">
          <div className="merchant-stepper" role="group" aria-label={`Quantity of ${row.name}`}>
            <IconButton icon={Minus} size="sm" variant="default" label="Decrease quantity" onClick={() => actions.step(row.roll, -1)} />
            <span className="merchant-qty" aria-live="polite">
              {quantity}
            </span>
            <IconButton icon={Plus} size="sm" variant="default" label="Increase quantity" onClick={() => actions.step(row.roll, 1)} />
          </div>
          <Button
            size="sm"
            variant="accent"
            className="merchant-buy"
            icon={ShoppingCart}
            disabled={!canBuy}
            title={reason}
            aria-describedby={canBuy ? undefined : reasonId}
            onClick={() => actions.buy(row, quantity)}
          >
            Buy for {total} cc
          </Button>
        </div>
        {/* Always there, so a reason that comes or goes moves no button. */}
        <p id={reasonId} className="merchant-buy-reason">
          {canBuy ? '' : reason}
        </p>
      </div>
    </li>
  );
});
