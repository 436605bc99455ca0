// Whether a newer version of the app has been downloaded and waits to take over.
type Listener = () => void;

let updateReady = false;
let applyUpdate: (() => void) | undefined;
const listeners = new Set<Listener>();

/** Called once the new version is cached; `apply` reloads the page into it. */
export function announceAppUpdate(apply: () => void): void {
  updateReady = true;
  applyUpdate = apply;
  for (const listener of listeners) listener();
}

export function isAppUpdateReady(): boolean {
  return updateReady;
}

export function subscribeAppUpdate(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function applyAppUpdate(): void {
  applyUpdate?.();
}
