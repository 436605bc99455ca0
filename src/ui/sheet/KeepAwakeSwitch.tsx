import { useEffect, useState, useSyncExternalStore } from 'react';
import { Sun } from 'lucide-react';

// A setting of this device, kept apart from the saved state (it never travels in a backup).
export const keepAwakeKey = 'verdax_companion_keep_awake';

function readSetting(): boolean {
  try {
    return window.localStorage.getItem(keepAwakeKey) !== 'off';
  } catch {
    return true;
  }
}

function writeSetting(on: boolean): void {
  try {
    window.localStorage.setItem(keepAwakeKey, on ? 'on' : 'off');
  } catch {
    // A store that refuses writes leaves the switch as it is for this run.
  }
}

const supported = () => typeof navigator !== 'undefined' && 'wakeLock' in navigator;

// Touch devices (or phone-sized windows) are the ones left lying on the table.
const tableDeviceQuery = '(pointer: coarse), (max-width: 767.98px)';

function subscribeTableDevice(listener: () => void): () => void {
  const list = window.matchMedia?.(tableDeviceQuery);
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}
const isTableDevice = () => typeof window.matchMedia === 'function' && window.matchMedia(tableDeviceQuery).matches;

/** Holds the screen awake while the sheet is shown; the lock goes whenever the page is hidden, so it is asked again on return. */
function useWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active || !supported()) return undefined;
    let lock: WakeLockSentinel | null = null;
    let live = true;
    const request = () => {
      if (document.visibilityState !== 'visible' || (lock && !lock.released)) return;
      navigator.wakeLock.request('screen').then(
        (sentinel) => {
          if (live) lock = sentinel;
          else void sentinel.release();
        },
        // Refused (low battery, a policy): the screen simply sleeps as usual.
        () => undefined,
      );
    };
    request();
    document.addEventListener('visibilitychange', request);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', request);
      if (lock && !lock.released) void lock.release();
    };
  }, [active]);
}

/** "Keep Screen Awake" on the sheet of a table device, where the browser offers a wake lock. */
export function KeepAwakeSwitch() {
  const [on, setOn] = useState(readSetting);
  const tableDevice = useSyncExternalStore(subscribeTableDevice, isTableDevice, () => false);
  const shown = tableDevice && supported();
  useWakeLock(shown && on);
  if (!shown) return null;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={`btn btn-default btn-sm sheet-keep-awake${on ? ' is-on' : ''}`}
      title="Keeps the screen from dimming while the sheet is shown"
      onClick={() => {
        writeSetting(!on);
        setOn(!on);
      }}
    >
      <Sun size={16} aria-hidden="true" className="btn-icon" />
      Keep Screen Awake: {on ? 'ON' : 'OFF'}
    </button>
  );
}
