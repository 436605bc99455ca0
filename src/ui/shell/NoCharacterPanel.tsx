import { UserPlus } from 'lucide-react';
import { Button } from '../common';

interface NoCharacterPanelProps {
  /** Opens the new character wizard; the button stays away while the wizard is not part of the app. */
  onOpenNewCharacter?: () => void;
}

export function NoCharacterPanel({ onOpenNewCharacter }: NoCharacterPanelProps) {
  return (
    <section className="empty-state card" aria-labelledby="no-character-heading">
      <UserPlus size={44} className="text-accent" aria-hidden="true" />
      <h2 id="no-character-heading">No Character Selected</h2>
      <p className="muted">You have not created or selected a character yet.</p>
      {onOpenNewCharacter ? (
        <Button variant="accent" size="lg" icon={UserPlus} onClick={onOpenNewCharacter}>
          Create Your First Character
        </Button>
      ) : null}
    </section>
  );
}
