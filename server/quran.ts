// POST /api/surahs, /api/surah and /api/ayah: the Quran text with its meanings and one
// recording address per verse.
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import { apiRoute, Lang } from './route.ts';
import { globalVerseNumber, quran, type QuranSurah, type QuranVerse } from './quran-data.ts';

/** The public recitation host's form; a setting, so tests can point it at a local host. */
export const DEFAULT_AUDIO_BASE = 'https://cdn.islamic.network/quran/audio/128/ar.alafasy';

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

/** Where this server's verse recordings live: its setting, else MIZRAVA_AUDIO_BASE, else the public host. */
function audioBaseOf(app: FastifyInstance): string {
  return app.serverOptions.audioBase || process.env.MIZRAVA_AUDIO_BASE || DEFAULT_AUDIO_BASE;
}

export const surahsRoute = apiRoute({
  path: 'surahs',
  body: Type.Object({ lang: Lang }, { additionalProperties: false }),
  async handler() {
    return { ok: true, surahs: quran().map((s) => ({ n: s.n, name: s.name, en: s.en, ayahs: s.ayahs })) };
  },
});

export const surahRoute = apiRoute({
  path: 'surah',
  body: Type.Object({ n: Type.Integer({ minimum: 1, maximum: 114 }), lang: Lang }, { additionalProperties: false }),
  async handler(req) {
    const s = quran()[req.body.n - 1];
    const audioBase = audioBaseOf(req.server);
    return { ok: true, msg: '', name: s.name, en: s.en, ayahs: s.verses.map((v) => verseEntry(s, v, req.body.lang, audioBase)) };
  },
});

export const ayahRoute = apiRoute({
  path: 'ayah',
  body: Type.Object({ ref: Type.String({ pattern: '^[0-9]{1,3}:[0-9]{1,3}$' }), lang: Lang }, { additionalProperties: false }),
  async handler(req, reply) {
    const [sn, vn] = req.body.ref.split(':').map(Number);
    const s = quran()[sn - 1];
    const v = s?.verses[vn - 1];
    if (!s || !v) return reply.code(400).send({ ok: false, msg: `no verse ${req.body.ref}` });
    return { ok: true, msg: '', name: s.name, en: s.en, ayahs: [verseEntry(s, v, req.body.lang, audioBaseOf(req.server))] };
  },
});
