/*
 * Draws a character as a printable sheet inside a dialog and starts the PDF build on request. The
 * dialog turns the character into a PreviewModel with previewModel, and PaperSheet lays that model
 * out with the help of the small row and section components. The PDF builder is handed the
 * character itself, not the model. The only state kept here is whether the last build failed.
 */
import { Printer, X } from 'lucide-react';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Character } from '../../core';
import { buildCharacterPdf } from '../../pdf';
import { Button, Dialog } from '../common';
import { previewModel, shownNumber, shownText } from './previewModel';
import type { PreviewModel } from './previewModel';
import './pdfPreview.css';

/**
 * The character may be missing even while isOpen is true; the dialog then renders nothing, so a
 * caller need not check both.
 */
export interface PdfPreviewDialogProps {
  character: Character | null | undefined;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * The heading appears even without children. A caller that wants an empty section gone has to
 * leave out the whole Section, as the companions and notes do.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="paper-section">
      <h4 className="paper-heading">{title}</h4>
      {children}
    </section>
  );
}

/**
 * Upper case is applied for the sheet only; model.name keeps its stored case, which the dialog's
 * subtitle shows.
 */
function TitleRow({ model }: { model: PreviewModel }) {
  return (
    <div className="paper-title-row">
      <div>
        <h3 className="paper-name">{model.name.toUpperCase()}</h3>
        <p className="paper-identity">{model.identityLine}</p>
      </div>
      <div className="paper-brand">
        <p>
          <strong>VERDAX</strong> Fantasy Character
        </p>
        <p>{model.coins} Copper Coins</p>
      </div>
    </div>
  );
}

/**
 * The labels double as React keys, so each must stay unique within the list.
 */
function StatusRow({ model }: { model: PreviewModel }) {
  const values: [string, string | number][] = [
    ['Current HP', model.currentHp],
    ['Max HP', model.maxHp],
    ['Defense', model.defense],
    ['Coins', `${model.coins} cc`],
  ];
  return (
    <dl className="paper-status">
      {values.map(([label, value]) => (
        <div key={label} className="paper-status-cell">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The model's skills, companions, items and gadgets are still stored records: previewModel makes
 * sure that they are objects but does not check their fields. Each field therefore goes through
 * shownText or shownNumber first, since React throws when asked to render a plain object. Row keys
 * join the id with the index, so that repeated or missing ids still give distinct keys.
 */
function PaperSheet({ model }: { model: PreviewModel }) {
  return (
    // Focusable, so the keyboard can scroll a sheet taller than the window.
    <article className="paper" aria-label="Printable character sheet" tabIndex={0}>
      <TitleRow model={model} />
      <StatusRow model={model} />

      <Section title="Attributes">
        <div className="paper-attributes">
          {model.attributes.map((attribute) => (
            <div key={attribute.id} className="paper-attribute">
              <span className="paper-attribute-id">{attribute.id}</span>
              <span className="paper-attribute-score">{attribute.score}</span>
            </div>
          ))}
        </div>
      </Section>

      <Section title={`Skills & Abilities (${model.skills.length})`}>
        {model.skills.map((skill, index) => {
          // Tags that are not an array count as none, and entries with empty text are dropped, so
          // no empty parentheses or stray commas appear. Tags of "Fire", "" and "Area" would read
          // "(Fire, Area)".
          const tags = Array.isArray(skill.tags) ? skill.tags.map(shownText).filter(Boolean) : [];
          return (
            <div key={`${shownText(skill.skillId)}-${index}`} className="paper-entry">
              <div className="paper-entry-head">
                <strong>
                  {shownText(skill.name)} [{shownText(skill.className)}]
                </strong>
                {tags.length > 0 ? <span className="paper-entry-side">({tags.join(', ')})</span> : null}
              </div>
              <p className="paper-entry-text">{shownText(skill.effect)}</p>
            </div>
          );
        })}
      </Section>

      {model.companions.length > 0 ? (
        <Section title={`Companions (${model.companions.length})`}>
          {model.companions.map((companion, index) => (
            <div key={`${shownText(companion.id)}-${index}`} className="paper-entry">
              <div className="paper-entry-head">
                <strong>
                  {shownText(companion.name)} [{shownText(companion.type)}]
                </strong>
                <span className="paper-entry-side">
                  HP: {shownNumber(companion.currentHp)}/{shownNumber(companion.maxHp)}
                </span>
              </div>
              <p className="paper-entry-text">Attacks: {shownText(companion.attacks)}</p>
              {shownText(companion.traits) ? <p className="paper-entry-text">Traits: {shownText(companion.traits)}</p> : null}
            </div>
          ))}
        </Section>
      ) : null}

      <Section title={model.equipmentHeading}>
        {model.items.map((item, index) => (
          <div key={`${shownText(item.id)}-${index}`} className="paper-entry">
            <div className="paper-entry-head">
              <span>
                <strong>{shownText(item.name)}</strong>
                {shownNumber(item.quantity) > 1 ? ` (x${shownNumber(item.quantity)})` : null}
                {item.isEquipped === true ? ' [EQUIPPED]' : null}
              </span>
              <span className="paper-entry-side">{shownNumber(item.value)} cc</span>
            </div>
            {shownText(item.description) ? <p className="paper-entry-text">{shownText(item.description)}</p> : null}
          </div>
        ))}
        {model.gadgets.map(({ gadget, defense, summary }, index) => {
          // An empty slot leaves out its bracket. The marks keep a fixed order, so an equipped
          // gadget in the slot "accessory" with a defense of 1 reads "[EQUIPPED] [accessory] [Def:
          // 1]".
          const slot = shownText(gadget.equipSlot);
          return (
            <div key={`${shownText(gadget.id)}-${index}`} className="paper-entry">
              <div className="paper-entry-head">
                <span>
                  <strong>⚙ {shownText(gadget.name)}</strong>
                  {gadget.isEquipped === true ? ' [EQUIPPED]' : null}
                  {slot ? ` [${slot}]` : null}
                  {defense > 0 ? ` [Def: ${defense}]` : null}
                </span>
                <span className="paper-entry-side">C:{shownNumber(gadget.totalComplexity)}</span>
              </div>
              {summary ? <p className="paper-entry-text">{summary}</p> : null}
            </div>
          );
        })}
      </Section>

      <Section title="Background Details (Tables A–H)">
        {model.background.length > 0 ? (
          <ul className="paper-list">
            {model.background.map((line) => (
              <li key={line.label}>
                • <strong>{line.label}</strong> {line.value}
              </li>
            ))}
          </ul>
        ) : null}
      </Section>

      {model.notes.trim() !== '' ? (
        <Section title="Character Notes & Journal">
          <p className="paper-notes">{model.notes}</p>
        </Section>
      ) : null}
    </article>
  );
}

/** The active character as a black-on-white sheet, with the button that writes its PDF. */
export function PdfPreviewDialog({ character, isOpen, onClose }: PdfPreviewDialogProps) {
  // Given to Dialog as the initial focus target, so the same ref has to stay on the print button
  // in the header.
  const printButton = useRef<HTMLButtonElement>(null);
  const [failed, setFailed] = useState(false);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, open or closed. Past it, character is known to be present, which previewModel
  // and print rely on.
  if (!isOpen || !character) return null;
  const model = previewModel(character);
  // Used for the Close button and for the dialog's own onClose. The failure flag is cleared first
  // because returning null does not unmount this component: while the parent keeps it mounted, the
  // old error would show again at the next opening.
  const close = () => {
    setFailed(false);
    onClose();
  };
  // Clearing the flag first takes an earlier error away while a retry runs. The build is not
  // awaited, so the dialog stays usable meanwhile, and a rejected promise ends as the alert above
  // the sheet instead of an unhandled rejection.
  const print = () => {
    setFailed(false);
    buildCharacterPdf(character).catch(() => setFailed(true));
  };
  return (
    <Dialog
      isOpen
      onClose={close}
      title="PDF Character Sheet Preview (Black & White Print Format)"
      subtitle={<span className="pdf-preview-subtitle">{`${model.name} • ${model.race} • Level ${model.level}`}</span>}
      closeOnEscape
      closeOnBackdrop
      showCloseButton={false}
      size="xl"
      className="pdf-preview-dialog"
      initialFocusRef={printButton}
      headerExtra={
        <>
          <Button ref={printButton} variant="primary" size="sm" icon={Printer} onClick={print}>
            Print / Save PDF
          </Button>
          <Button size="sm" icon={X} onClick={close}>
            Close
          </Button>
        </>
      }
    >
      {failed ? (
        <p className="pdf-preview-error" role="alert">
          The PDF could not be made. Please try again.
        </p>
      ) : null}
      <PaperSheet model={model} />
    </Dialog>
  );
}
