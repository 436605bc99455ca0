import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { readStoredText } from './storage/store';
import { App } from './ui/AppShell';
import { loadRandomCharacterMaker, storedTextHasCharacters } from './ui/randomCharacter';
import { announceAppUpdate } from './ui/appUpdate';
import './ui/styles.css';
import './ui/phone/shell.css';
import './ui/phone/dialogs.css';
import './ui/phone/touch.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The crash screen writes its own log line; React's default report would repeat it.
const root = createRoot(container, { onCaughtError: () => undefined });
// A first start adds a random character: its code comes first, so the sheet shows at once.
if (storedTextHasCharacters(readStoredText())) root.render(<App />);
else void loadRandomCharacterMaker().catch(() => undefined).finally(() => root.render(<App />));

// Caching the app for offline use waits until the first screen is up, so it never slows the start.
window.addEventListener('load', () => {
  setTimeout(() => {
    const updateServiceWorker = registerSW({
      immediate: true,
      onNeedRefresh: () => announceAppUpdate(() => void updateServiceWorker(true)),
    });
  }, 1000);
});
