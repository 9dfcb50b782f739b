// A community route's refusal: ok false, a code the page may act on, and the message in the
// page's three languages, which the page shows as it comes. Refusals answer a 4xx status
// other than 404 and 429: the page reads those two as "no such feature" and "too fast"
// without looking at the body.

export interface Texts {
  bn: string;
  en: string;
  ar: string;
}

export interface Refusal {
  ok: false;
  code: string;
  msg_bn: string;
  msg_en: string;
  msg_ar: string;
}

export function refusal(code: string, texts: Texts): Refusal {
  return { ok: false, code, msg_bn: texts.bn, msg_en: texts.en, msg_ar: texts.ar };
}

/** Refusals every community route shares. */
export const ENVELOPE_TEXTS = {
  /** A body that is no JSON object of the route's fields (a bad device code, a wrong field). */
  invalid: {
    bn: 'অনুরোধটি বোঝা যায়নি। অ্যাপটি হালনাগাদ করে আবার চেষ্টা করুন।',
    en: 'The request could not be understood. Please update the app and try again.',
    ar: 'تعذّر فهم الطلب. حدّث التطبيق وحاول مجددًا.',
  },
  too_large: {
    bn: 'অনুরোধটি অনেক বড়।',
    en: 'The request is too large.',
    ar: 'الطلب كبير جدًا.',
  },
  server: {
    bn: 'সার্ভারে একটি সমস্যা হয়েছে। একটু পরে আবার চেষ্টা করুন।',
    en: 'The server had a problem. Please try again in a moment.',
    ar: 'حدثت مشكلة في الخادم. حاول بعد قليل.',
  },
} as const satisfies Record<string, Texts>;
