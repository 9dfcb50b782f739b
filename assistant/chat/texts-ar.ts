// The chat's own keys in Arabic.
import type { LangTable } from '../../shell/app/strings.ts';

export const CHAT_AR: LangTable = {
  chat_not_configured: '⚙️ لم تُفعَّل محادثة الذكاء على هذا الخادم بعد. حاول مرة أخرى لاحقًا.',
  chat_failed: '⚠️ تعذّر على الذكاء الإجابة الآن: ',
};
