import { useState } from 'react';
import type { AttributeId, Character, InventoryItem, RollMode, RollResult } from '../../core';
import {
  attributeTest,
  deactivateSoloMode,
  defenseScore,
  effectiveAttributes,
  maxHitPoints,
  syncSpecializationSkill,
} from '../../core';
import { AttributesSection } from './AttributesSection';
import { BackgroundNotes } from './BackgroundNotes';
import { CoinsBlock } from './CoinsBlock';
import { ConditionsRest } from './ConditionsRest';
import { DefenseBlock } from './DefenseBlock';
import { HitPointsBlock } from './HitPointsBlock';
import { IdentityHeader } from './IdentityHeader';
import { ItemEditDialog } from './ItemEditDialog';
import { ShortRestDialog } from './ShortRestDialog';
import { SkillsSection } from './SkillsSection';
import { WeaponsStrip } from './WeaponsStrip';
import {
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
import './sheet.css';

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

type SheetDialog = { kind: 'shortRest' } | { kind: 'itemEdit'; item: InventoryItem } | null;

export function CharacterSheet(props: CharacterSheetProps) {
  // Screen state belongs to one character: switching characters starts it afresh.
  return <SheetBody key={props.character.id} {...props} />;
}

function SheetBody({ character, onUpdateCharacter, onNewRoll, onNavigateToBackground }: CharacterSheetProps) {
  const [dialog, setDialog] = useState<SheetDialog>(null);
  const [restMessage, showRestMessage] = useRestMessage();

  const attributeSummary = effectiveAttributes(character);
  const effective = attributeSummary.effective;
  const hitPoints = maxHitPoints(character, effective.CON);
  const maxHp = hitPoints.maxHp;
  const defense = defenseScore(character);
  const skills = syncSpecializationSkill(character);

  const update = (next: Character | null) => {
    if (next) onUpdateCharacter(next);
  };

  const testAttribute = (attribute: AttributeId, score: number, mode: RollMode) => {
    onNewRoll(attributeTest(score, mode, attribute, `${attribute} Test (${mode.toUpperCase()})`));
  };

  const takeShortRest = () => {
    const outcome = shortRest(character, maxHp);
    if (outcome.kind === 'openDialog') {
      setDialog({ kind: 'shortRest' });
      return;
    }
    if (outcome.kind === 'rested') onUpdateCharacter(outcome.character);
    showRestMessage(outcome.message);
  };

  return (
    <div className="sheet">
      <IdentityHeader
        character={character}
        hitPoints={hitPoints}
        onRename={(pending) => {
          const next = renameCharacter(character, pending);
          update(next);
          return next !== null;
        }}
        onTurnSoloOff={() => onUpdateCharacter(deactivateSoloMode(character, effective.CON))}
      />

      <div className="sheet-vitals">
        <HitPointsBlock
          character={character}
          effectiveCon={effective.CON}
          hitPoints={hitPoints}
          onStep={(delta) => update(stepHitPoints(character, delta, maxHp))}
        />
        <DefenseBlock
          character={character}
          defense={defense}
          onEditItem={(item) => setDialog({ kind: 'itemEdit', item })}
        />
        <CoinsBlock
          coins={Number.isFinite(character.coins) ? character.coins : 0}
          onStep={(step) => {
            const next = stepCoins(character, step);
            onUpdateCharacter(next);
            return next.coins;
          }}
          onSet={(coins) => onUpdateCharacter(setCoins(character, coins))}
        />
      </div>
      <WeaponsStrip character={character} onEditItem={(item) => setDialog({ kind: 'itemEdit', item })} />

      <AttributesSection base={character.attributes} effective={effective} onTest={testAttribute} />

      <ConditionsRest
        conditions={character.conditions ?? []}
        restMessage={restMessage}
        onToggleCondition={(name) => onUpdateCharacter(toggleCondition(character, name))}
        onLongRest={() => onUpdateCharacter(longRest(character, maxHp))}
        onShortRest={takeShortRest}
      />

      <SkillsSection
        skills={skills}
        onToggleExhaustion={(skillId) => update(toggleSkillExhaustion(character, skills, skillId))}
      />

      <BackgroundNotes
        name={character.name}
        background={character.background}
        notes={character.notes ?? ''}
        onNotesChange={(notes) => onUpdateCharacter(withChanges(character, { notes }))}
        onNavigateToBackground={onNavigateToBackground}
      />

      {dialog?.kind === 'shortRest' ? (
        <ShortRestDialog
          currentHp={character.currentHp}
          maxHp={maxHp}
          skills={skills}
          onClose={() => setDialog(null)}
          onRecharge={(skillId) => {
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
      {dialog?.kind === 'itemEdit' ? (
        <ItemEditDialog
          item={dialog.item}
          onClose={() => setDialog(null)}
          onSave={(edited) => {
            onUpdateCharacter(saveItemEdit(character, edited));
            setDialog(null);
          }}
        />
      ) : null}
    </div>
  );
}
