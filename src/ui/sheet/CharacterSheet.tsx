/*
 * Lays out a character's sheet and turns what the player does into a new character. Control runs
 * in a circle: a section calls a handler, the handler reads the last rendered character, a helper
 * from sheetActions computes the next one, and onUpdateCharacter sends it to the owner, which
 * passes it back as a prop. The sheet itself stores only screen state, such as the open dialog and
 * the rest message. Limits such as maximum hit points are derived from the character, once for
 * display and again inside the handlers that need them.
 */
import { memo, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AttributeId, Character, InventoryItem, RollMode, RollResult } from '../../core';
import { attributeTest, deactivateSoloMode, syncSpecializationSkill } from '../../core';
import { onDemand, preloadWhenIdle } from '../common';
import { closedDialogPropsEqual } from '../common/renderSkips';
import { AttributesSection } from './AttributesSection';
import { BackgroundNotes } from './BackgroundNotes';
import { CoinsBlock } from './CoinsBlock';
import { ConditionsRest } from './ConditionsRest';
import { DefenseBlock } from './DefenseBlock';
import { showsGadgetPanel } from './gadgets/gadgetView';
import { HitPointsBlock } from './HitPointsBlock';
import { IdentityHeader } from './IdentityHeader';
import { SkillsSection } from './SkillsSection';
import { WeaponsStrip } from './WeaponsStrip';
import {
  currentCoins,
  longRest,
  rechargeInShortRest,
  renameCharacter,
  restOneHitPoint,
  saveItemEdit,
  setCoins,
  shortRest,
  stepCoins,
  stepHitPoints,
  toggleCondition,
  toggleSkillExhaustion,
  withChanges,
} from './sheetActions';
import { useRestMessage } from './useRestMessage';
import { useDerived, vitals } from './useDerived';
import { SheetFold } from './SheetFold';
import { usePhoneLayout } from '../phone/usePhoneLayout';
import './sheet.css';
import './sheetStats.css';
import './sheetNotes.css';
import '../phone/sheet.css';

// The short rest and item dialogs open on a click: their code comes once the sheet is idle.
const ShortRestDialog = onDemand(() => import('./ShortRestDialog').then((m) => m.ShortRestDialog));
const ItemEditDialog = onDemand(() => import('./ItemEditDialog').then((m) => m.ItemEditDialog));
/**
 * Not in the list preloaded when idle, so its first opening may have to wait for the code.
 */
const SoloCompanionDialog = onDemand(() => import('../companions/SoloCompanionDialog').then((m) => m.SoloCompanionDialog));
// Only Tinkers see the gadget panel, and the specialization dialog opens on demand: their code loads on first use.
const GadgetPanel = onDemand(() => import('./gadgets/GadgetPanel').then((m) => m.GadgetPanel));
// A closed dialog shows nothing, so it skips the sheet's redraws until it opens again.
const SpecializationDialog = onDemand(() =>
  import('../specialization/SpecializationDialog').then((m) => memo(m.SpecializationDialog, closedDialogPropsEqual)),
);

/**
 * Some optional callbacks also act as switches: without onOpenPdfPreview or onOpenMerchant the
 * matching button is not drawn.
 */
export interface CharacterSheetProps {
  /** The active character. */
  character: Character;
  /** Receives every changed character, complete and with `updatedAt` set to now. */
  onUpdateCharacter: (character: Character) => void;
  /** Opens the level-up dialog. */
  onOpenLevelUp: () => void;
  /** Receives each roll for the roll history. */
  onNewRoll: (roll: RollResult) => void;
  /** Opens the PDF preview. */
  onOpenPdfPreview?: () => void;
  /** Switches to the background tab. */
  onNavigateToBackground?: () => void;
  /** Opens the merchant dialog. */
  onOpenMerchant?: () => void;
}

/**
 * One value for these dialogs means at most one of them is open at a time. An item edit carries
 * the item as it was when clicked. The specialization dialog has its own flags instead, because it
 * stays mounted after closing.
 */
type SheetDialog = { kind: 'shortRest' } | { kind: 'itemEdit'; item: InventoryItem } | { kind: 'solo' } | null;

/**
 * One shared array, so a character without conditions gives the same reference on every render. A
 * new [] each time would look like a change to any section that compares props by reference.
 */
const noConditions: string[] = [];

export function CharacterSheet(props: CharacterSheetProps) {
  // Screen state belongs to one character: switching characters starts it afresh.
  return <SheetBody key={props.character.id} {...props} />;
}

/**
 * Separate from CharacterSheet because a key takes effect only when set from outside: the state
 * below has to live in the keyed component to be discarded with it.
 */
function SheetBody({
  character,
  onUpdateCharacter,
  onOpenLevelUp,
  onNewRoll,
  onOpenPdfPreview,
  onNavigateToBackground,
  onOpenMerchant,
}: CharacterSheetProps) {
  const [dialog, setDialog] = useState<SheetDialog>(null);
  // Runs once per mount. The arrow returns the result of preloadWhenIdle, so React takes that as
  // the effect's cleanup.
  useEffect(() => preloadWhenIdle([ShortRestDialog, ItemEditDialog]), []);
  const [restMessage, showRestMessage] = useRestMessage();
  const [specializationOpen, setSpecializationOpen] = useState(false);
  // Mounted from its first opening on, so whether its full list is open carries over.
  const [specializationMounted, setSpecializationMounted] = useState(false);

  // Handlers stay the same across renders so untouched sections can skip re-rendering
  // (every keystroke in the notes saves); they read the character as last rendered.
  const latest = useRef({ character, onUpdateCharacter, onNewRoll });
  // With no dependency list this runs after every commit, and as a layout effect it runs before
  // the browser paints, so a click reads the character that is on screen. Assigning during render
  // instead could expose values from a render React later throws away.
  useLayoutEffect(() => {
    latest.current = { character, onUpdateCharacter, onNewRoll };
  });

  // State setters never change, so this object is rebuilt only if showRestMessage does. Anything
  // that varies between renders must be read through the ref: a handler that used the character or
  // maxHp from the enclosing render would keep its first value.
  const actions = useMemo(() => {
    // Also handed to the gadget panel, which builds its own changes and sends them straight to
    // onUpdateCharacter.
    const current = () => latest.current.character;
    // A null from a helper means there is nothing to save, so the owner is not called.
    const commit = (next: Character | null) => {
      if (next) latest.current.onUpdateCharacter(next);
    };
    return {
      // The result tells the header whether the name was accepted; on false its form stays open.
      rename(pendingName: string): boolean {
        const next = renameCharacter(current(), pendingName);
        commit(next);
        return next !== null;
      },
      turnSoloOff() {
        const c = current();
        commit(deactivateSoloMode(c, vitals(c).effectiveCon));
      },
      // The maximum is worked out at click time from the same character that is being changed, so
      // the two cannot come from different renders.
      stepHitPoints(delta: 1 | -1) {
        const c = current();
        commit(stepHitPoints(c, delta, vitals(c).hitPoints.maxHp));
      },
      // Returns the new total because the caller's coins prop does not change until the next
      // render. Starting from 12, a step of 10 returns 22.
      stepCoins(step: number): number {
        const next = stepCoins(current(), step);
        commit(next);
        return next.coins;
      },
      setCoins(coins: number) {
        commit(setCoins(current(), coins));
      },
      openSoloDialog() {
        setDialog({ kind: 'solo' });
      },
      editItem(item: InventoryItem) {
        setDialog({ kind: 'itemEdit', item });
      },
      // Reports a roll and leaves the character alone. STR with score 4 and mode "advantage" is
      // labelled "STR Test (ADVANTAGE)".
      testAttribute(attribute: AttributeId, score: number, mode: RollMode) {
        latest.current.onNewRoll(attributeTest(score, mode, attribute, `${attribute} Test (${mode.toUpperCase()})`));
      },
      toggleCondition(name: string) {
        commit(toggleCondition(current(), name));
      },
      longRest() {
        const c = current();
        commit(longRest(c, vitals(c).hitPoints.maxHp));
      },
      // There are three ways out. When the player has a choice to make, only the dialog opens and
      // its own callbacks save the result. When the rest is already decided, the character is
      // saved and the message shown. Otherwise there is just a message and nothing is saved.
      shortRest() {
        const c = current();
        const outcome = shortRest(c, vitals(c).hitPoints.maxHp);
        if (outcome.kind === 'openDialog') {
          setDialog({ kind: 'shortRest' });
          return;
        }
        if (outcome.kind === 'rested') commit(outcome.character);
        showRestMessage(outcome.message);
      },
      // The skill list comes from syncSpecializationSkill, as it does for the short rest dialog,
      // instead of straight from the character. Both places therefore work on the same entries.
      toggleExhaustion(skillId: string) {
        const c = current();
        commit(toggleSkillExhaustion(c, syncSpecializationSkill(c), skillId));
      },
      // Runs for every keystroke. Only the notes are replaced on the current character, so typing
      // keeps hit points or coins changed a moment earlier.
      setNotes(notes: string) {
        commit(withChanges(current(), { notes }));
      },
      // Both flags are set in one event and so arrive in one render. Closing clears only the
      // second, which leaves the dialog mounted.
      openSpecialization() {
        setSpecializationMounted(true);
        setSpecializationOpen(true);
      },
      closeSpecialization() {
        setSpecializationOpen(false);
      },
      current,
    };
  }, [showRestMessage]);

  // These values serve the display. The handlers derive their own because they outlive this
  // render.
  const { effectiveCon, effectiveInt, hitPoints, eligibleCount } = useDerived(character);
  // The sections under the first screenful are drawn right after it, so the top shows sooner.
  const lowerShown = useDeferredValue(true, false);
  const maxHp = hitPoints.maxHp;
  const phone = usePhoneLayout();

  // Called once with "all" on a wide screen, and twice on a phone, giving two header instances
  // with separate state. It is a plain function that returns an element; used as a component it
  // would be a new type on each render and lose the rename form's state.
  const identity = (part: 'all' | 'name' | 'actions') => (
    <IdentityHeader
      part={part}
      character={character}
      hasSoloCompanion={hitPoints.hasSoloCompanion}
      onRename={actions.rename}
      onTurnSoloOff={actions.turnSoloOff}
      onOpenSoloDialog={actions.openSoloDialog}
      onOpenPdfPreview={onOpenPdfPreview}
      eligibleCount={eligibleCount}
      onOpenSpecialization={actions.openSpecialization}
      onOpenLevelUp={onOpenLevelUp}
    />
  );
  // Built once and placed in one of two slots. The slots are different positions in the tree, so a
  // change of layout mounts the strip anew.
  const weapons = <WeaponsStrip character={character} onEditItem={actions.editItem} />;

  return (
    <div className="sheet">
      {identity(phone ? 'name' : 'all')}

      <div className="sheet-vitals">
        <HitPointsBlock
          character={character}
          effectiveCon={effectiveCon}
          maxHp={maxHp}
          hasSoloHpBonus={hitPoints.hasSoloHpBonus}
          hasSoloCompanion={hitPoints.hasSoloCompanion}
          onStep={actions.stepHitPoints}
        />
        <DefenseBlock character={character} onEditItem={actions.editItem} />
        <CoinsBlock
          coins={currentCoins(character)}
          onStep={actions.stepCoins}
          onSet={actions.setCoins}
          onOpenMerchant={onOpenMerchant}
        />
      </div>
      {/* A phone keeps the attribute rolls on the first screen: the weapons follow them. */}
      {phone ? null : weapons}

      <AttributesSection character={character} onTest={actions.testAttribute} />
      {phone ? weapons : null}

      <ConditionsRest
        conditions={character.conditions ?? noConditions}
        restMessage={restMessage}
        onToggleCondition={actions.toggleCondition}
        onLongRest={actions.longRest}
        onShortRest={actions.shortRest}
      />
      {phone ? identity('actions') : null}

      {lowerShown ? (
        <SheetFold id="skills" label="Skills">
          <SkillsSection character={character} onToggleExhaustion={actions.toggleExhaustion} />
        </SheetFold>
      ) : null}

      {lowerShown && showsGadgetPanel(character) ? (
        <SheetFold id="gadgets" label="Gadgets">
          <GadgetPanel
            character={character}
            effectiveInt={effectiveInt}
            onUpdateCharacter={onUpdateCharacter}
            currentCharacter={actions.current}
          />
        </SheetFold>
      ) : null}

      {lowerShown ? (
        <SheetFold id="background" label="Background & Notes">
          <BackgroundNotes
            name={character.name}
            background={character.background}
            notes={character.notes ?? ''}
            onNotesChange={actions.setNotes}
            onNavigateToBackground={onNavigateToBackground}
          />
        </SheetFold>
      ) : null}

      {dialog?.kind === 'shortRest' ? (
        <ShortRestDialog
          currentHp={character.currentHp}
          maxHp={maxHp}
          skills={syncSpecializationSkill(character)}
          onClose={() => setDialog(null)}
          onRecharge={(skillId) => {
            // The dialog callbacks are created on every render, so they can use this render's
            // character directly without the ref. The message can be missing here, in which case
            // the rest line is left as it is.
            const { character: next, message } = rechargeInShortRest(character, maxHp, skillId);
            onUpdateCharacter(next);
            setDialog(null);
            if (message) showRestMessage(message);
          }}
          onRestOnly={() => {
            const { character: next, message } = restOneHitPoint(character, maxHp);
            onUpdateCharacter(next);
            setDialog(null);
            showRestMessage(message);
          }}
        />
      ) : null}
      {specializationMounted ? (
        <SpecializationDialog
          character={character}
          isOpen={specializationOpen}
          onClose={actions.closeSpecialization}
          onSave={onUpdateCharacter}
        />
      ) : null}
      {dialog?.kind === 'solo' ? (
        <SoloCompanionDialog
          isOpen
          onClose={() => setDialog(null)}
          character={character}
          effectiveCon={effectiveCon}
          onUpdateCharacter={onUpdateCharacter}
        />
      ) : null}
      {dialog?.kind === 'itemEdit' ? (
        <ItemEditDialog
          item={dialog.item}
          onClose={() => setDialog(null)}
          onSave={(edited) => {
            // The edit is merged into the character of this render, not the one from when the
            // dialog opened, so changes made in between are kept.
            onUpdateCharacter(saveItemEdit(character, edited));
            setDialog(null);
          }}
        />
      ) : null}
    </div>
  );
}
