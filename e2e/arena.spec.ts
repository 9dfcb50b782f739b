// The competition as a person meets it on a phone, against the stand-in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures/test.ts';
import { QUESTIONS } from '../server/community/comp/questions.ts';

test('no script of the page holds the question bank', () => {
  const dir = join(import.meta.dirname, '..', 'dist', 'static');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, f), 'utf8'));
  expect(scripts.length).toBeGreaterThan(40);
  for (const q of QUESTIONS) {
    for (const words of [q.bn[0], q.en[0], q.ar[0]]) {
      expect(scripts.some((s) => s.includes(words)), `${q.id}: ${words}`).toBe(false);
    }
  }
});
