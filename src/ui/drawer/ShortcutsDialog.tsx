/*
 * Shows the `drawerShortcuts` table in a dialog, so its entries are edited there and not here.
 * Each `keys` text doubles as the React key and must be unique. The caller owns the open state and
 * ends it in `onClose`.
 */
import { Keyboard } from 'lucide-react';
import { Dialog } from '../common';
import { drawerShortcuts } from './shortcuts';

export function ShortcutsDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <Dialog isOpen={isOpen} onClose={onClose} title="Keyboard Shortcuts" icon={<Keyboard size={20} aria-hidden="true" />} size="sm" closeOnEscape closeOnBackdrop>
      <p className="small muted">They work anywhere except while you type in a field.</p>
      <dl className="shortcut-list">
        {drawerShortcuts.map((shortcut) => (
          <div key={shortcut.keys} className="shortcut-row">
            <dt>
              <kbd>{shortcut.keys}</kbd>
            </dt>
            <dd>{shortcut.action}</dd>
          </div>
        ))}
      </dl>
    </Dialog>
  );
}
