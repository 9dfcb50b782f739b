// The quick games by id, as the Game House stage starts them.
import type { QuickGame } from '../house/kit.ts';

export const QUICK_GAMES: Readonly<Partial<Record<string, QuickGame>>> = {};
