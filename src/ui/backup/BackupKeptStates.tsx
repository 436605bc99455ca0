/*
 * Shows two independent panels: the list of kept earlier states with a restore button for each,
 * and a line on how much storage is used. Both load their data asynchronously after mounting and
 * ignore answers that arrive after unmounting. The list also reloads on each snapshot
 * notification, whereas the storage report is read once per mount. Restoring is left to the
 * parent, which receives the snapshot's id.
 */
import { useEffect, useState } from 'react';
import { HardDrive, History, RotateCcw } from 'lucide-react';
import type { SnapshotSummary, StorageReport } from '../../storage';
import { formatBytes, listSnapshots, snapshotReasonLabel, snapshotsLast, storageReport, subscribeSnapshots } from '../../storage';
import { Button } from '../common';
import './backupDialog.css';

interface KeptStatesProps {
  /** Restores one kept state; resolves to false when it could not be restored and kept. */
  onRestore: (id: string) => void;
}

/**
 * The undefined locale means the browser's own. The medium time style includes seconds, which
 * tells apart states kept within the same minute.
 */
function timeOf(takenAt: number): string {
  return new Date(takenAt).toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'medium' });
}

/** The states kept before destructive replaces, newest first, each restorable. */
export function KeptStates({ onRestore }: KeptStatesProps) {
  // Null means still loading and shows nothing; an empty array means loaded with no states and
  // shows the "Nothing has been replaced yet" text.
  const [snapshots, setSnapshots] = useState<SnapshotSummary[] | null>(null);
  // Starts as true so that the warning does not flash up before the first answer.
  const [lasting, setLasting] = useState(true);
  useEffect(() => {
    let live = true;
    const refresh = () => {
      // Waits for both answers so that the list and the warning change together.
      void Promise.all([listSnapshots(), snapshotsLast()]).then(([list, last]) => {
        // An answer may arrive after the cleanup has run, and is then dropped.
        if (!live) return;
        setSnapshots(list);
        setLasting(last);
      });
    };
    // The subscription is used for later changes, so the first load is started by hand.
    refresh();
    const stop = subscribeSnapshots(refresh);
    return () => {
      live = false;
      stop();
    };
  }, []);

  // The warning appears if copies do not last in general or if any single listed one does not.
  // With lasting true and one of three snapshots not lasting, it is still shown, and that row
  // carries its own note.
  return (
    <section className="card-inset backup-kept" aria-labelledby="backup-kept-heading">
      <h3 id="backup-kept-heading" className="card-title">
        <History size={18} aria-hidden="true" /> Kept Earlier States
      </h3>
      <p className="small muted">A copy of everything is kept in this browser before each full restore, vault import, emptied vault and deleted character (the last five).</p>
      {lasting && !snapshots?.some((snapshot) => !snapshot.lasting) ? null : (
        <p className="small text-warning" data-testid="copies-in-memory">
          This browser refuses to keep these copies, so they are kept only until the page is reloaded. Export a backup file to keep your data for good.
        </p>
      )}
      {snapshots === null ? null : snapshots.length === 0 ? (
        <p className="small muted">Nothing has been replaced yet.</p>
      ) : (
        <ul className="backup-kept-list">
          {snapshots.map((snapshot) => (
            <li key={snapshot.id} className="backup-kept-row">
              <span className="grow">
                <strong>{timeOf(snapshot.takenAt)}</strong>
                <span className="small muted">
                  {` ${snapshotReasonLabel(snapshot.reason)} · ${snapshot.characterCount} characters, ${snapshot.itemCount} vault items`}
                  {snapshot.lasting ? '' : ' · kept only until the page is reloaded'}
                </span>
              </span>
              <Button size="sm" icon={RotateCcw} onClick={() => onRestore(snapshot.id)} aria-label={`Restore the state kept ${timeOf(snapshot.takenAt)}`}>
                Restore
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** Whether the browser keeps the data for good, and how much room it takes. */
export function StorageUse() {
  const [report, setReport] = useState<StorageReport | null>(null);
  useEffect(() => {
    let live = true;
    void storageReport().then((next) => {
      if (live) setReport(next);
    });
    return () => {
      live = false;
    };
  }, []);
  // Renders nothing until the report is there, so the figures below can rely on it.
  if (!report) return null;
  // Compared strictly with true and false, because any other value means the browser gives no
  // answer and gets its own text.
  const persistence =
    report.persisted === true
      ? 'Storage is persistent: the browser keeps this data until you delete it.'
      : report.persisted === false
        ? 'Storage is not persistent: the browser may clear this data when space runs low, so keep a backup file.'
        : 'This browser does not say whether it keeps the data for good.';
  // The share has one decimal: a length of 1,250,000 out of 5,000,000 reads 25.0%.
  const saved = `Saved data: ${formatBytes(report.savedLength)} of about ${formatBytes(report.savedCapacity)} (${((report.savedLength / report.savedCapacity) * 100).toFixed(1)}%).`;
  // Left out unless both figures are known. The test is against null, so a usage of 0 is still
  // shown.
  const other = report.usage !== null && report.quota !== null ? ` Kept states and offline copy: ${formatBytes(report.usage)} of ${formatBytes(report.quota)}.` : '';
  return (
    <p className="small muted backup-storage-use" data-testid="storage-use">
      <HardDrive size={14} aria-hidden="true" /> {persistence} {saved}
      {other}
    </p>
  );
}
