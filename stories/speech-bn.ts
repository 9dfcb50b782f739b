// The Bangla speech script: publishes HBSpeakBn, the pure speech preparer of the seerah player.
import { N99, normalize, numWords, prepare, sentences, toLatin, type SpeakBn } from './speak-bn.ts';

const speakBn: SpeakBn = { numWords, normalize, sentences, prepare, N99, toLatin };

window.HBSpeakBn = speakBn;
