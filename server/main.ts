// Starts the stand-in server: the built page and its /api/ on PORT (default 8080).
import { buildServer } from './app.ts';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const test = process.env.MIZRAVA_TEST === '1';

const app = await buildServer({ test, dataDir: process.env.MIZRAVA_DATA || './data', logger: false });
await app.listen({ port, host });
console.log(`Mizrava stand-in server on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}${test ? ' (test controls on)' : ''}`);
