/*
 * Lets the player turn sync on or off and hand its codes to other devices. The dialog reads view
 * and setting from the same store as the header button and draws either the running state or the
 * form. Submitting the form checks address and code, then passes a complete setting to
 * `turnSyncOn`; the switch to the other view comes from the store, not from local state. The cards
 * work out the QR image and the read-only code asynchronously, so these can appear after the first
 * draw.
 */
import { memo, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { Cloud, Eye, KeyRound, Power } from 'lucide-react';
import { formatSyncCode, newSyncCode, parseSyncCode, readCodeOf } from '../../sync/codes';
import type { SyncCode } from '../../sync/codes';
import type { SyncView } from './syncController';
import { newDeviceName, normalizeServerAddress } from '../../sync/address';
import { Button, Dialog } from '../common';
import { getSyncSnapshot, subscribeSync } from './syncController';
import { turnSyncOff, turnSyncOn } from './syncSession';
import './sync.css';

export const invalidCodeMessage = 'That is not a valid sync code: check it for typos (it starts with W or R and has 29 letters and digits).';
export const invalidServerMessage = 'Enter the address of a sync server, for example ws://127.0.0.1:4180.';

/** A code as text and as a QR code to scan on the other device (the QR library loads with it). */
function CodeCard({ label, code, hint }: { label: string; code: SyncCode; hint: string }) {
  // The effect below depends on this string rather than on the code object, so a new object with
  // the same text does not draw the QR code again.
  const text = formatSyncCode(code);
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    import('uqr').then(
      ({ renderSVG }) => {
        // The import may finish after the card is gone or its text has changed; the cleanup has
        // then cleared `live`, so an outdated image is dropped. If the import fails, `svg` stays
        // null and the code is still shown as text.
        if (live) setSvg(renderSVG(text, { border: 2 }));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <figure className="sync-code-card">
      <figcaption className="sync-code-label">{label}</figcaption>
      <code className="sync-code-text">{text}</code>
      {svg ? <img className="sync-code-qr" src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} alt={`QR code of the ${label.toLowerCase()}`} width={148} height={148} /> : null}
      <p className="sync-code-hint">{hint}</p>
    </figure>
  );
}

function SharedCodes({ code }: { code: SyncCode }) {
  // A read code is its own answer and shows on the first draw; a write code starts at null, so its
  // read-only card is missing until the derivation below finishes.
  const [readCode, setReadCode] = useState<SyncCode | null>(code.kind === 'read' ? code : null);
  // This runs again for each new `code` object, even one with equal content. Storing the result
  // redraws only this component and leaves the prop as it was, so the effect does not set itself
  // off in a loop.
  useEffect(() => {
    let live = true;
    // A failed derivation is swallowed: `readCode` keeps its value, so a write code is then shown
    // without a read-only card.
    readCodeOf(code).then((derived) => {
      if (live) setReadCode(derived);
    }, () => undefined);
    return () => {
      live = false;
    };
  }, [code]);
  return (
    <div className="sync-codes">
      {code.kind === 'write' ? <CodeCard label="Sync code" code={code} hint="Enter or scan it on your other devices: they hold the same characters and vault." /> : null}
      {readCode ? <CodeCard label="Read-only code" code={readCode} hint="For the game master: sees every character live and changes nothing." /> : null}
    </div>
  );
}

/** The state with its reason, as the dialog says it. */
export function syncStateDescription(view: SyncView): string {
  // There is no default case: with the declared string return, a kind added to `SyncView` without
  // a case here is a compile error under strict checks.
  switch (view.kind) {
    case 'off':
      return 'Sync is off: nothing leaves this device.';
    case 'connecting':
      return 'Waiting: connecting to the sync server.';
    case 'synced':
      return 'Synced: every change is shared with the other devices.';
    case 'waiting':
      return `Waiting: ${view.reason}`;
    case 'error':
      return `Error: ${view.reason}`;
  }
}

export interface SyncDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Turns sync on with a server and a code (or a new code), shows the codes, turns it off. */
export const SyncDialog = memo(function SyncDialog({ isOpen, onClose }: SyncDialogProps) {
  const { view, setting } = useSyncExternalStore(subscribeSync, getSyncSnapshot, getSyncSnapshot);
  // The stored server only seeds the field at mount. Later changes of the setting do not overwrite
  // what was typed, and the text outlives a switch between the two views.
  const [server, setServer] = useState(setting?.server ?? '');
  const [codeText, setCodeText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const serverId = useId();
  const codeId = useId();
  const errorId = useId();

  // The checks stop at the first failure: with both fields wrong only the address message shows,
  // and the code message follows on the next try.
  const turnOn = () => {
    const address = normalizeServerAddress(server);
    if (!address) {
      setError(invalidServerMessage);
      return;
    }
    const code = parseSyncCode(codeText);
    if (!code) {
      setError(invalidCodeMessage);
      return;
    }
    // Cleared before the attempt, so an old message does not linger in the form after a successful
    // start.
    setError(null);
    // The code is stored in its formatted form, not as typed, and `readOnly` is taken from its
    // kind, so the two agree. A device name already in the setting is reused; a new one is made
    // only when there is none.
    if (!turnSyncOn({ server: address, code: formatSyncCode(code), readOnly: code.kind === 'read', device: setting?.device ?? newDeviceName() })) {
      setError('This browser refused to keep the sync setting, so sync stays off.');
    }
  };

  // Waiting and error count as on, so the player still sees the reason and can turn sync off. The
  // null check also lets the markup below read `setting.server`.
  const on = view.kind !== 'off' && setting !== null;
  // If the stored code does not parse, this is null and just the code cards are left out; status,
  // server and the off button remain.
  const sharedCode = setting ? parseSyncCode(setting.code) : null;
  return (
    <Dialog
      isOpen={isOpen}
      onClose={onClose}
      title="Sync between devices"
      icon={<Cloud size={20} aria-hidden="true" />}
      closeOnEscape
      size="md"
      className="sync-dialog"
      footer={<Button onClick={onClose}>Close</Button>}
    >
      {on ? (
        <div className="sync-on">
          <p className={`sync-status-line is-${view.kind}`} role="status">
            {syncStateDescription(view)}
          </p>
          {view.readOnly ? (
            <p className="sync-read-only-line">
              <Eye size={16} aria-hidden="true" /> Read-only: this device shows the shared characters and vault as they change, and every control that would change them is disabled.
            </p>
          ) : null}
          <p className="sync-server-line">
            Server: <code>{setting.server}</code>
          </p>
          {sharedCode ? <SharedCodes code={sharedCode} /> : null}
          <Button icon={Power} variant="danger" onClick={turnSyncOff}>
            Turn sync off
          </Button>
          <p className="sync-hint">Off: this device keeps all its data and stops sending and receiving changes.</p>
        </div>
      ) : (
        <form
          className="sync-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, ending
            // the run before sync could start.
            event.preventDefault();
            turnOn();
          }}
        >
          <p>
            Sync keeps the same characters and vault on every device that uses the same sync server and sync code, and shows them live to a game master
            who has the read-only code. Nothing is sent anywhere until you turn it on.
          </p>
          <label htmlFor={serverId}>Server address</label>
          <input
            id={serverId}
            type="text"
            inputMode="url"
            autoComplete="off"
            spellCheck={false}
            placeholder="ws://127.0.0.1:4180"
            value={server}
            onChange={(event) => setServer(event.target.value)}
            aria-describedby={error ? errorId : undefined}
          />
          <label htmlFor={codeId}>Sync code</label>
          <div className="sync-code-row">
            <input
              id={codeId}
              type="text"
              autoComplete="off"
              spellCheck={false}
              autoCapitalize="characters"
              placeholder="W-…"
              value={codeText}
              onChange={(event) => setCodeText(event.target.value)}
              aria-describedby={error ? errorId : undefined}
            />
            <Button type="button" icon={KeyRound} onClick={() => setCodeText(formatSyncCode(newSyncCode()))}>
              Make a new code
            </Button>
          </div>
          {error ? (
            <p id={errorId} className="notice notice-error" role="alert">
              {error}
            </p>
          ) : null}
          <Button type="submit" variant="primary" icon={Cloud}>
            Turn sync on
          </Button>
        </form>
      )}
    </Dialog>
  );
});
