// POST /api/surahs, /api/surah and /api/ayah: the Quran text with its meanings and one
// recording address per verse.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { applySwitch } from './test-controls.ts';
import { globalVerseNumber, quran, type QuranSurah, type QuranVerse } from './quran-data.ts';

/** The public recitation host's form; a setting, so tests can point it at a local host. */
export const DEFAULT_AUDIO_BASE = 'https://cdn.islamic.network/quran/audio/128/ar.alafasy';

type Lang = 'bn' | 'en' | 'ar';
const LANG = { enum: ['bn', 'en', 'ar'] } as const;

export function audioUrl(base: string, surah: number, verse: number): string {
  return `${base.replace(/\/+$/, '')}/${globalVerseNumber(surah, verse)}.mp3`;
}

/** `bn` is always the Bangla meaning; `tr` the asked language's when that is not Bangla.
 * No Arabic tafsir ships with the stand-in, so Arabic answers carry no `tr`. */
function verseEntry(s: QuranSurah, v: QuranVerse, lang: Lang, audioBase: string) {
  return {
  n: v.n,
  ar: v.ar,
  bn: v.bn,
  ...(lang === 'en' ? { tr: v.en } : {}),
  audio: audioUrl(audioBase, s.n, v.n),
  };
}

export const quranRoutes: FastifyPluginAsync = async (api: FastifyInstance) => {
  const app = api;
  const audioBase = api.serverOptions.audioBase || process.env.MIZRAVA_AUDIO_BASE || DEFAULT_AUDIO_BASE;
  api.post<{ Body: { lang: Lang } }>('/surahs', {
    schema: { body: { type: 'object', required: ['lang'], properties: { lang: LANG } } },
  }, async (req, reply) => {
    if (await applySwitch(app, 'surahs', reply)) return reply;
    return { ok: true, surahs: quran().map((s) => ({ n: s.n, name: s.name, en: s.en, ayahs: s.ayahs })) };
  });

  api.post<{ Body: { n: number; lang: Lang } }>('/surah', {
    schema: { body: { type: 'object', required: ['n', 'lang'], properties: { n: { type: 'integer', minimum: 1, maximum: 114 }, lang: LANG } } },
  }, async (req, reply) => {
    if (await applySwitch(app, 'surah', reply)) return reply;
    const s = quran()[req.body.n - 1];
    return { ok: true, msg: '', name: s.name, en: s.en, ayahs: s.verses.map((v) => verseEntry(s, v, req.body.lang, audioBase)) };
  });

  api.post<{ Body: { ref: string; lang: Lang } }>('/ayah', {
    schema: { body: { type: 'object', required: ['ref', 'lang'], properties: { ref: { type: 'string', pattern: '^[0-9]{1,3}:[0-9]{1,3}$' }, lang: LANG } } },
  }, async (req, reply) => {
    if (await applySwitch(app, 'ayah', reply)) return reply;
    const [sn, vn] = req.body.ref.split(':').map(Number);
    const s = quran()[sn - 1];
    const v = s?.verses[vn - 1];
    if (!s || !v) return reply.code(400).send({ ok: false, msg: `no verse ${req.body.ref}` });
    return { ok: true, msg: '', name: s.name, en: s.en, ayahs: [verseEntry(s, v, req.body.lang, audioBase)] };
  });
};
