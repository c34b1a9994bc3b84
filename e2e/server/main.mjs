// Serves the exported web build with the fixture API: node e2e/server/main.mjs [distDir]
import { createFixtureServer } from './server.mjs';

const distDir = process.argv[2] ?? 'dist';
const port = Number(process.env.PORT ?? 8080);
const server = createFixtureServer({ distDir, port });
const url = await server.listen();
console.log(`Morvik is running at ${url}  (fixture API on the same origin; Ctrl+C stops it)`);
