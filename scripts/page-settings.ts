// Build settings of the page: which mode it starts in, whether it is the phone app's
// build, where its API server lives and where the Wi-Fi page asks for the public address.

export type AppMode = 'islamic' | 'security' | 'full';

export interface PageSettings {
  mode: AppMode;
  inApp: boolean;
  /** Origin of the API server; empty means the page's own origin. */
  apiBase: string;
  /** The public-IP lookup (a GET answering JSON {ip}); empty or none: /ip?format=json at the API server. */
  ipUrl?: string;
}

const MODES: readonly AppMode[] = ['islamic', 'security', 'full'];

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): PageSettings {
  const mode = (env.MIZRAVA_MODE || 'islamic') as AppMode;
  if (!MODES.includes(mode)) throw new Error(`MIZRAVA_MODE must be one of ${MODES.join(', ')}, not "${mode}"`);
  const inAppRaw = env.MIZRAVA_IN_APP || '0';
  if (inAppRaw !== '0' && inAppRaw !== '1') throw new Error(`MIZRAVA_IN_APP must be 0 or 1, not "${inAppRaw}"`);
  return { mode, inApp: inAppRaw === '1', apiBase: env.MIZRAVA_API_BASE || '', ipUrl: env.MIZRAVA_IP_URL || '' };
}
