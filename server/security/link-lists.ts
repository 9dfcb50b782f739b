// The lists the link rules read: brands that scams copy, with their own domains, link
// shorteners, top-level domains often bought for scams, and words that ask for a login.

export interface Brand {
  /** As people write it: shown in findings. */
  name: string;
  /** The name as it appears inside a domain, lower case, no spaces. */
  tokens: readonly string[];
  /** The registrable domains that are the brand's own. */
  domains: readonly string[];
  /** Also its own: the token under any country ending (google.de, google.com.bd, amazon.co.uk). */
  countryDomains?: boolean;
  /**
   * The token is an everyday word (apple, rocket): it counts only as a whole word, and
   * only a letter-for-letter disguise (app1e) makes a look-alike, not a near spelling.
   */
  everydayWord?: boolean;
}

export const BRANDS: readonly Brand[] = [
  { name: 'bKash', tokens: ['bkash'], domains: ['bkash.com'] },
  { name: 'Nagad', tokens: ['nagad'], domains: ['nagad.com.bd'] },
  { name: 'Rocket', tokens: ['rocket'], domains: ['dutchbanglabank.com'], everydayWord: true },
  { name: 'PayPal', tokens: ['paypal'], domains: ['paypal.com', 'paypal.me'], countryDomains: true },
  { name: 'Google', tokens: ['google', 'gmail'], domains: ['google.com', 'gmail.com', 'youtube.com'], countryDomains: true },
  { name: 'Facebook', tokens: ['facebook'], domains: ['facebook.com', 'fb.com', 'messenger.com'] },
  { name: 'Apple', tokens: ['apple'], domains: ['apple.com', 'icloud.com'], everydayWord: true },
  { name: 'Microsoft', tokens: ['microsoft'], domains: ['microsoft.com', 'live.com', 'outlook.com', 'office.com', 'microsoftonline.com'] },
  { name: 'Amazon', tokens: ['amazon'], domains: ['amazon.com'], countryDomains: true, everydayWord: true },
  { name: 'Dutch-Bangla Bank', tokens: ['dutchbangla', 'dbbl'], domains: ['dutchbanglabank.com'] },
  { name: 'BRAC Bank', tokens: ['bracbank'], domains: ['bracbank.com'] },
  { name: 'Islami Bank', tokens: ['islamibank'], domains: ['islamibankbd.com'] },
  { name: 'Sonali Bank', tokens: ['sonalibank'], domains: ['sonalibank.com.bd'] },
  { name: 'Janata Bank', tokens: ['janatabank'], domains: ['jb.com.bd'] },
  { name: 'Agrani Bank', tokens: ['agranibank'], domains: ['agranibank.org'] },
  { name: 'The City Bank', tokens: ['thecitybank'], domains: ['thecitybank.com'] },
  { name: 'Eastern Bank', tokens: ['easternbank'], domains: ['ebl.com.bd'] },
  { name: 'Prime Bank', tokens: ['primebank'], domains: ['primebank.com.bd'] },
];

/** Registrable domains of link shorteners: the link hides where it goes. */
export const SHORTENERS: ReadonlySet<string> = new Set([
  'bit.ly', 'bitly.com', 'tinyurl.com', 't.co', 'goo.gl', 'ow.ly', 'is.gd', 'buff.ly', 'cutt.ly',
  'rb.gy', 'shorturl.at', 'tiny.cc', 'rebrand.ly', 's.id', 't.ly', 'v.gd', 'shorte.st', 'adf.ly',
  'bl.ink', 'lnkd.in', 'surl.li', 'clck.ru', 'tr.ee', 'short.gy',
]);

/** Top-level domains that are cheap or free and common in scam links. */
export const ABUSED_TLDS: ReadonlySet<string> = new Set([
  'xyz', 'top', 'tk', 'ml', 'ga', 'cf', 'gq', 'icu', 'click', 'link', 'buzz', 'zip', 'mov',
  'cyou', 'rest', 'loan', 'win', 'bid', 'work', 'monster', 'sbs', 'cfd', 'quest', 'country',
]);

/** Words of a page that asks for a login, a code or money. */
export const LOGIN_WORDS: readonly string[] = [
  'login', 'log-in', 'signin', 'sign-in', 'verify', 'verification', 'account', 'secure', 'update',
  'confirm', 'password', 'wallet', 'otp', 'pin', 'bonus', 'reward', 'gift', 'prize', 'offer',
  'claim', 'unlock', 'suspend', 'recover', 'support',
];

/** Schemes that run code or reach the phone itself instead of opening a web page. */
export const DANGEROUS_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'vbscript', 'data', 'file', 'intent']);

/** Files a link should never hand a phone or computer: apps and programs. */
export const PROGRAM_EXTENSIONS: readonly string[] = ['apk', 'exe', 'scr'];
