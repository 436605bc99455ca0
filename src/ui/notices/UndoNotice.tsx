import { memo } from 'react';
import { Info, Undo2, X } from 'lucide-react';

interface UndoNoticeProps {
  text: string;
  onUndo: () => void;
  onDismiss: () => void;
}

/** After a deletion or an emptied vault: what went can be put back for the rest of the run. */
export const UndoNotice = memo(function UndoNotice({ text, onUndo, onDismiss }: UndoNoticeProps) {
  return (
    <div className="storage-notices">
      <div className="notice notice-info storage-notice" role="status">
        <Info size={18} aria-hidden="true" />
        <span className="grow">{text}</span>
        <button type="button" className="btn btn-sm" onClick={onUndo}>
          <Undo2 size={14} aria-hidden="true" />
          Undo
        </button>
        <button type="button" className="icon-btn icon-btn-sm btn-ghost" aria-label="Dismiss notice" title="Dismiss notice" onClick={onDismiss}>
          <X size={14} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});
