import { AlertCircle, CheckCircle2, Undo2 } from 'lucide-react';
import { Button } from '../common';
import type { ImportStatus } from './fileImport';

interface ImportStatusLineProps {
  status: ImportStatus;
  /** Shown beside a replace that can still be undone. */
  onUndo?: (() => void) | undefined;
}

/** The outcome of the last import: success or error, with Undo beside a replace that can be taken back. */
export function ImportStatusLine({ status, onUndo }: ImportStatusLineProps) {
  return (
    <div className="backup-status">
      <div className={`notice notice-${status.type} grow`} role={status.type === 'error' ? 'alert' : 'status'}>
        {status.type === 'success' ? <CheckCircle2 size={18} aria-hidden="true" /> : <AlertCircle size={18} aria-hidden="true" />}
        <span>{status.message}</span>
      </div>
      {status.undoable && onUndo ? (
        <Button icon={Undo2} onClick={onUndo}>
          Undo
        </Button>
      ) : null}
    </div>
  );
}
