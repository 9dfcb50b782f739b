// Brotli and gzip copies of built text files, written beside them (app.js.br, app.js.gz),
// for the server to send to browsers that take them, at no cost per request.
import { readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const COMPRESSED_EXTENSIONS = ['.br', '.gz'] as const;

export function writeCompressedCopies(files: readonly string[]): void {
  for (const file of files) {
    const body = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }));
    writeFileSync(`${file}.gz`, gzipSync(body, { level: constants.Z_BEST_COMPRESSION }));
  }
}
