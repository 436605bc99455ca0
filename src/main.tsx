import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { App } from './ui';
import { announceAppUpdate } from './ui/appUpdate';
import './ui/styles.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The crash screen writes its own log line; React's default report would repeat it.
createRoot(container, { onCaughtError: () => undefined }).render(<App />);

const updateServiceWorker = registerSW({
  onNeedRefresh: () => announceAppUpdate(() => void updateServiceWorker(true)),
});
