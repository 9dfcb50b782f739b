// The chat's keys that are not base keys of the shell, in Bangla and English. The offline
// text chat_offline comes with the home screen's texts.
import type { LangTable } from '../../shell/app/strings.ts';

export const CHAT_BN: LangTable = {
  // The server answers, but has no AI service set up.
  chat_not_configured: '⚙️ এই সার্ভারে AI চ্যাট এখনো চালু করা হয়নি। পরে আবার চেষ্টা করো।',
  // The server answered with an error; its own message follows.
  chat_failed: '⚠️ AI এখন উত্তর দিতে পারছে না: ',
};

export const CHAT_EN: LangTable = {
  chat_not_configured: '⚙️ The AI chat is not set up on this server yet. Please try again later.',
  chat_failed: '⚠️ The AI could not answer right now: ',
};
