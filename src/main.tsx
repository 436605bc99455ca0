import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { startApp } from './ui/shell/startApp';
import { announceAppUpdate } from './ui/notices/appUpdate';
import './ui/styles.css';
import './ui/phone/shell.css';
import './ui/phone/dialogs.css';
import './ui/phone/touch.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The crash screen writes its own log line; React's default report would repeat it.
startApp(createRoot(container, { onCaughtError: () => undefined }));

// Caching the app for offline use waits until the first screen is up, so it never slows the start.
window.addEventListener('load', () => {
  setTimeout(() => {
    const updateServiceWorker = registerSW({
      immediate: true,
      onNeedRefresh: () => announceAppUpdate(() => void updateServiceWorker(true)),
    });
  }, 1000);
});
