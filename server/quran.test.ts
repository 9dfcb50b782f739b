/*
 * Checks the three Quran routes through inject against the real text package. The shared app gets
 * a fixed local recording address, so links can be compared whole; the routes only build these
 * links and never fetch them. Most expected numbers follow from verse counts added up over the
 * surahs. The last test builds an app of its own to see the default address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { DEFAULT_AUDIO_BASE } from './quran.ts';

let app: FastifyInstance;
const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object });

beforeAll(async () => {
  // The app's own setting comes before MIZRAVA_AUDIO_BASE, so a value in the environment cannot
  // change the expected links.
  app = await buildServer({ root: '/nonexistent', audioBase: 'http://127.0.0.1:9/rec' });
});
afterAll(() => app.close());

describe('Quran service', () => {
  it('lists the 114 surahs with their names and verse counts', async () => {
    const res = (await post('/api/surahs', { lang: 'bn' })).json();
    expect(res.ok).toBe(true);
    expect(res.surahs).toHaveLength(114);
    expect(res.surahs[0]).toEqual({ n: 1, name: 'الفاتحة', en: 'Al-Fatihah', ayahs: 7 });
    expect(res.surahs[113].ayahs).toBe(6);
    // globalVerseNumber adds up these same counts, so one wrong count would shift the recording
    // number of every later surah.
    expect(res.surahs.reduce((a: number, s: { ayahs: number }) => a + s.ayahs, 0)).toBe(6236);
  });

  it.each([
    ['bn', undefined],
    ['en', 'In the name of Allah, the Entirely Merciful, the Especially Merciful'],
    ['ar', undefined],
  ])('a surah in %s: bn always, tr only for a language other than Bangla', async (lang, tr1) => {
    const res = (await post('/api/surah', { n: 1, lang })).json();
    expect(res.ok).toBe(true);
    expect(res.ayahs).toHaveLength(7);
    expect(res.ayahs[0].bn).toContain('আল্লাহর নামে');
    // For Bangla and Arabic the field is left out of the JSON altogether, so it reads as undefined
    // here.
    expect(res.ayahs[0].tr).toBe(tr1);
    expect(res.ayahs[6].audio).toBe('http://127.0.0.1:9/rec/7.mp3');
  });

  it('puts the basmala before verse 1 of every surah but 1 and 9', async () => {
    const basmala: string = (await post('/api/ayah', { ref: '1:1', lang: 'bn' })).json().ayahs[0].ar;
    const baqara = (await post('/api/surah', { n: 2, lang: 'bn' })).json();
    // The basmala is taken from the answer for 1:1, the same verse quran() takes it from, and
    // joined with one space.
    expect(baqara.ayahs[0].ar).toBe(basmala + ' الٓمٓ');
    // Surah 1 has 7 verses, so 2:1 is number 7 + 1 = 8.
    expect(baqara.ayahs[0].audio).toBe('http://127.0.0.1:9/rec/8.mp3');
    const tawba = (await post('/api/surah', { n: 9, lang: 'bn' })).json();
    expect(tawba.ayahs[0].ar.startsWith(basmala)).toBe(false);
  });

  it('answers one verse by reference, numbered through the whole Quran for its recording', async () => {
    const res = (await post('/api/ayah', { ref: '2:255', lang: 'en' })).json();
    expect(res.ayahs).toHaveLength(1);
    expect(res.ayahs[0].n).toBe(255);
    expect(res.ayahs[0].tr).toMatch(/^Allah/);
    // 7 verses before surah 2, plus 255, gives 262.
    expect(res.ayahs[0].audio).toBe('http://127.0.0.1:9/rec/262.mp3');
    const last = (await post('/api/ayah', { ref: '114:6', lang: 'bn' })).json();
    expect(last.ayahs[0].audio).toBe('http://127.0.0.1:9/rec/6236.mp3');
  });

  // Some references pass the pattern and fail only at the lookup: surah 2 ends at verse 286, so
  // 2:287 finds nothing, and 0:1 looks at index -1, which is undefined.
  it.each([
    ['/api/surah', { n: 0, lang: 'bn' }],
    ['/api/surah', { n: 115, lang: 'bn' }],
    ['/api/surah', { n: 1.5, lang: 'bn' }],
    ['/api/surah', { n: 1, lang: 'fr' }],
    ['/api/surah', { lang: 'bn' }],
    ['/api/ayah', { ref: '../../etc/passwd', lang: 'bn' }],
    ['/api/ayah', { ref: '2:287', lang: 'bn' }],
    ['/api/ayah', { ref: '0:1', lang: 'bn' }],
    ['/api/ayah', { ref: '2:255' }],
    ['/api/surahs', { lang: 'xx' }],
  ])('%s refuses %j with 400 {ok:false,msg}', async (url, body) => {
    const res = await post(url, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
    expect(typeof res.json().msg).toBe('string');
  });

  it('uses the public recitation host by default', async () => {
    const plain = await buildServer({ root: '/nonexistent' });
    const prev = process.env.MIZRAVA_AUDIO_BASE;
    // The variable is read on each request, so it has to be gone when the request is made, not
    // just when the app is built.
    delete process.env.MIZRAVA_AUDIO_BASE;
    const res = (await plain.inject({ method: 'POST', url: '/api/ayah', payload: { ref: '1:1', lang: 'bn' } })).json();
    // Put back before the expectation, so a failed comparison does not leave the environment
    // changed.
    if (prev !== undefined) process.env.MIZRAVA_AUDIO_BASE = prev;
    expect(res.ayahs[0].audio).toBe(`${DEFAULT_AUDIO_BASE}/1.mp3`);
    await plain.close();
  });
});
