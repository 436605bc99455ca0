// Serves the production build in dist/ on localhost.
import { preview } from 'vite';

const port = Number.parseInt(process.env.PORT ?? '', 10) || 4173;
const server = await preview({ preview: { port, strictPort: false, host: '127.0.0.1', open: false } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`VERDAX Hearthlore Companion is running at ${address}`);
console.log('Press Ctrl+C to stop.');
