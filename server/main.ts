// Starts the stand-in server: the built page and its /api/ on PORT (default 8080), the
// community data in MIZRAVA_DATA (default ./data). SIGINT and SIGTERM close it cleanly:
// open requests end and the data file is closed, its write-ahead log folded in.
import { buildServer } from './app.ts';
import { NewerSchemaError } from './db.ts';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const test = process.env.MIZRAVA_TEST === '1';

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({ test, dataDir: process.env.MIZRAVA_DATA || './data', compZone: process.env.MIZRAVA_COMP_ZONE || undefined, logger: false });
} catch (err) {
  if (!(err instanceof NewerSchemaError)) throw err;
  console.error(err.message);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0), (err: unknown) => {
      console.error(err);
      process.exit(1);
    });
  });
}

await app.listen({ port, host });
const addr = app.server.address();
const shownPort = typeof addr === 'object' && addr ? addr.port : port;
console.log(`Mizrava stand-in server on http://${host === '127.0.0.1' ? 'localhost' : host}:${shownPort}${test ? ' (test controls on)' : ''}`);
