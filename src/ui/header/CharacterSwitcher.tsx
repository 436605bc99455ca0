/*
 * Lists the characters in a popover behind a toggle button, where the user can pick one, delete
 * one after a confirmation, or start another. The characters and the active one belong to the
 * parent; this component reports ids and requests through callbacks. Its own state is whether the
 * popover is open and which character awaits confirmation. Buttons in the popover close it as part
 * of their click, and a deletion then goes on in the dialog, which sits outside the popover and so
 * outlives it.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ChevronDown, Trash2, UserPlus, Users, Wand2 } from 'lucide-react';
import type { Character } from '../../core';
import { Badge, Button, Dialog, IconButton } from '../common';

export interface CharacterSwitcherProps {
  characters: readonly Character[];
  activeCharacter: Character | undefined;
  onSelectCharacter: (id: string) => void;
  onDeleteCharacter: (id: string) => void;
  /** Opens the new character wizard; absent while the wizard is not part of the app. */
  onOpenNewCharacter?: () => void;
  onGenerateRandomCharacter: () => void;
  /** Only choosing is offered: the device holds the read-only sync code. */
  readOnly?: boolean;
}

/**
 * `readOnly` removes the delete and create buttons from the popover but leaves the rows
 * selectable. It defaults to false, so a parent that leaves it out gets the full set.
 */
export function CharacterSwitcher({
  characters,
  activeCharacter,
  onSelectCharacter,
  onDeleteCharacter,
  onOpenNewCharacter,
  onGenerateRandomCharacter,
  readOnly = false,
}: CharacterSwitcherProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Holds the character itself instead of a flag: null means no question is open, and otherwise
  // its name and id feed the dialog.
  const [pendingDelete, setPendingDelete] = useState<Character | null>(null);
  // Spans both the toggle and the popover. If the toggle counted as outside, pressing it would
  // close the list on pointer down and the click that follows would open it again.
  const rootRef = useRef<HTMLDivElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const listId = useId();

  // The document listeners exist only while the popover is open. The cleanup runs on closing and
  // on unmount, and must be given the same function objects that were added.
  useEffect(() => {
    if (!isOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      // `contains` accepts only nodes, and an event target need not be one, hence the test. Focus
      // is left alone here, so the element pressed outside can take it.
      if (rootRef.current && event.target instanceof Node && !rootRef.current.contains(event.target)) setIsOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        setIsOpen(false);
        // The focused element may be inside the popover that is about to vanish; moving to the
        // toggle keeps the keyboard user's place.
        toggleRef.current?.focus();
      }
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [isOpen]);

  // For buttons inside the popover: they are removed with it, so focus goes back to the toggle.
  const close = () => {
    setIsOpen(false);
    toggleRef.current?.focus();
  };
  // The last character can't be deleted from here: with two characters each row has a delete
  // button, with one left none has.
  const canDelete = characters.length > 1;
  // Another window may delete characters while the confirmation is open: once its character
  // is gone, or it is the last one left, the question no longer stands.
  if (pendingDelete && !(canDelete && characters.some((character) => character.id === pendingDelete.id))) {
    // Setting state during render makes React render again at once. It can't loop, because the
    // condition needs a pending character and this clears it. With “b” pending and the list now
    // “a” and “c”, the search fails and the dialog closes.
    setPendingDelete(null);
  }

  return (
    <div
      className="switcher"
      ref={rootRef}
      onBlur={(event) => {
        // Tabbing on past the list closes it, as a click outside does.
        const next = event.relatedTarget;
        // `relatedTarget` is null when focus goes to nothing focusable or leaves the window; the
        // list then stays open, and a press outside is left to the pointer listener.
        if (isOpen && next instanceof Node && !event.currentTarget.contains(next)) setIsOpen(false);
      }}
    >
      <button
        ref={toggleRef}
        type="button"
        className="switcher-toggle"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        onClick={() => setIsOpen((open) => !open)}
      >
        <Users size={16} aria-hidden="true" className="text-accent" />
        <span className="switcher-name truncate">{activeCharacter ? activeCharacter.name : 'Select Character'}</span>
        {activeCharacter ? <Badge tone="accent">Lv.{activeCharacter.level}</Badge> : null}
        <ChevronDown size={16} aria-hidden="true" className={`switcher-chevron${isOpen ? ' is-open' : ''}`} />
      </button>
      {isOpen ? (
        <div className="switcher-popover" id={listId} role="region" aria-label="Characters">
          {characters.length === 0 ? (
            <p className="switcher-empty muted small">No characters created.</p>
          ) : (
            <ul className="switcher-list">
              {characters.map((character) => {
                // Without an active character this compares undefined with an id, so no row is
                // marked.
                const isActive = activeCharacter?.id === character.id;
                return (
                  <li key={character.id} className={`switcher-row${isActive ? ' is-active' : ''}`}>
                    <button
                      type="button"
                      className="switcher-select"
                      aria-current={isActive ? 'true' : undefined}
                      onClick={() => {
                        onSelectCharacter(character.id);
                        close();
                      }}
                    >
                      <span className="switcher-row-name truncate">{character.name}</span>
                      <span className="switcher-row-meta tiny muted truncate">
                        {character.race} • Level {character.level}
                      </span>
                      <span className="switcher-row-hp small">{character.currentHp} HP</span>
                    </button>
                    {canDelete && !readOnly ? (
                      <IconButton
                        icon={Trash2}
                        label="Delete Character"
                        size="sm"
                        className="switcher-delete"
                        onClick={() => {
                          // The confirmation hands focus back to the switcher button when it closes.
                          close();
                          // The row disappears with the popover, so the character is kept in state
                          // for the dialog to name.
                          setPendingDelete(character);
                        }}
                      />
                    ) : null}
                  </li>
                );
              })}
            </ul>
          )}
          {readOnly ? null : (
            <div className="switcher-actions">
              {onOpenNewCharacter ? (
                <Button
                  size="sm"
                  icon={UserPlus}
                  block
                  onClick={() => {
                    // Closing first moves focus to the toggle before the parent's handler runs, so
                    // focus set by that handler is not taken away again.
                    close();
                    onOpenNewCharacter();
                  }}
                >
                  Create New Character
                </Button>
              ) : null}
              <Button
                size="sm"
                variant="accent"
                icon={Wand2}
                block
                title="Instantly generate a complete random character"
                onClick={() => {
                  close();
                  onGenerateRandomCharacter();
                }}
              >
                Generate Random Character
              </Button>
            </div>
          )}
        </div>
      ) : null}
      <Dialog
        isOpen={pendingDelete !== null}
        title="Delete Character"
        icon={<Trash2 size={18} />}
        onClose={() => setPendingDelete(null)}
        size="sm"
        closeOnEscape
        closeOnBackdrop
        showCloseButton={false}
        footer={
          <>
            <Button onClick={() => setPendingDelete(null)}>Cancel</Button>
            <Button
              variant="danger"
              icon={Trash2}
              onClick={() => {
                if (pendingDelete) onDeleteCharacter(pendingDelete.id);
                // The dialog is open exactly while a character is pending, so clearing it is what
                // closes the dialog. Cancelling does the same without reporting an id.
                setPendingDelete(null);
              }}
            >
              Yes, Delete
            </Button>
          </>
        }
      >
        <p>
          Are you sure you want to delete “<strong>{pendingDelete?.name}</strong>”? A copy is kept, and Undo puts the character back.
        </p>
      </Dialog>
    </div>
  );
}
