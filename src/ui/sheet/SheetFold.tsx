import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';

// Which long sections a player folded on the phone; kept for the run, across tabs and characters.
const folded = new Set<string>();

interface SheetFoldProps {
  id: string;
  /** Names the section in its toggle ("Show Skills", "Hide Skills"). */
  label: string;
  children: ReactNode;
}

/** A long section of the sheet that a phone can fold to its heading; wider windows always show it whole. */
export function SheetFold({ id, label, children }: SheetFoldProps) {
  const [isFolded, setFolded] = useState(() => folded.has(id));
  const bodyId = useId();
  const toggle = () => {
    const next = !isFolded;
    if (next) folded.add(id);
    else folded.delete(id);
    setFolded(next);
  };
  return (
    <div className={`sheet-fold${isFolded ? ' is-folded' : ''}`} id={bodyId}>
      <button
        type="button"
        className="icon-btn btn-ghost sheet-fold-toggle"
        aria-expanded={!isFolded}
        aria-controls={bodyId}
        aria-label={`${isFolded ? 'Show' : 'Hide'} ${label}`}
        title={`${isFolded ? 'Show' : 'Hide'} ${label}`}
        onClick={toggle}
      >
        <ChevronDown size={20} aria-hidden="true" />
      </button>
      {children}
    </div>
  );
}
