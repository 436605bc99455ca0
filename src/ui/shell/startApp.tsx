import type { Root } from 'react-dom/client';
import { App } from './AppShell';
import { beginStart } from './start';
import type { AppData } from './appData';

/** Renders the app once the state of the run is complete, so the first screen is the sheet. */
export function startApp(root: Root): void {
  let first: AppData | Promise<AppData>;
  try {
    first = beginStart();
  } catch {
    // Inside the app the same start fails again and the crash screen shows it.
    root.render(<App />);
    return;
  }
  if (first instanceof Promise) {
    first.then(
      (data) => root.render(<App first={data} />),
      () => root.render(<App />),
    );
  } else root.render(<App first={first} />);
}
