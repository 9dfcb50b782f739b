// The optional human recording of a chapter: one file per chapter under /static/, found by a
// HEAD request and known for the page's life.

/** The answer of a HEAD request, as much as the probe reads. */
export interface HeadAnswer {
  ok: boolean;
  /** The content type; null when the answer has none. */
  type: string | null;
}

export function recordingPath(index: number): string {
  return '/static/seerah_' + String(index + 1).padStart(2, '0') + '.mp3';
}

/** A recording answers ok with a sound's type (an answer without a type counts as audio/mpeg). */
export function isRecording(answer: HeadAnswer): boolean {
  return answer.ok && /audio|mpeg|octet/i.test(answer.type ?? 'audio/mpeg');
}

/** Probes each chapter once: the address, or '' when the chapter has none or the request failed. */
export function createProbe(head: (path: string) => Promise<HeadAnswer>): {
  probe(index: number): Promise<string>;
  /** The known answer, undefined while not probed. */
  known(index: number): string | undefined;
  /** Marks a chapter as without recording (its file failed to play). */
  forget(index: number): void;
} {
  const answers = new Map<number, string>();
  const asking = new Map<number, Promise<string>>();
  return {
    probe(index) {
      if (answers.has(index)) return Promise.resolve(answers.get(index)!);
      let p = asking.get(index);
      if (!p) {
        const path = recordingPath(index);
        p = head(path)
          .then((a) => (isRecording(a) ? path : ''), () => '')
          .then((url) => {
            asking.delete(index);
            if (!answers.has(index)) answers.set(index, url);
            return answers.get(index)!;
          });
        asking.set(index, p);
      }
      return p;
    },
    known: (index) => answers.get(index),
    forget: (index) => void answers.set(index, ''),
  };
}
