// `npm run web`: exports the browser build and serves it with the fixture API on 127.0.0.1.
import { exportWeb } from './export-web.mjs';

exportWeb();
await import('../e2e/server/main.mjs');
