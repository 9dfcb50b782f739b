// The tab hook registry: HBHooks maps a tab to the function run each time it is entered.
// Every script that registers a hook goes through these helpers, so the map exists
// whoever loads first and a second module adding to a tab never drops the first one's work.
import type { TabName } from '../app/mode.ts';
import { reportError } from './report.ts';

export type TabHook = () => void;
export type TabHooks = Partial<Record<TabName, TabHook>>;

/** The page's hook map, created empty when no script has made it yet. */
export function tabHooks(): TabHooks {
  if (!window.HBHooks) window.HBHooks = {};
  return window.HBHooks;
}

/** Sets the hook of a tab that one module owns alone; a later call replaces it. */
export function setHook(tab: TabName, fn: TabHook): void {
  tabHooks()[tab] = fn;
}

/**
 * Adds work to a tab another module may already hook: the hook found there runs first,
 * then `fn`. A failing earlier hook is reported and does not keep `fn` from running.
 */
export function chainHook(tab: TabName, fn: TabHook): void {
  const hooks = tabHooks();
  const before = hooks[tab];
  hooks[tab] = before == null ? fn : () => {
    runGuarded(tab, before);
    fn();
  };
}

/** Runs the hook of a tab, if one is set; a hook that throws goes to the error log. */
export function runHook(tab: TabName): void {
  const hook = window.HBHooks?.[tab];
  if (hook != null) runGuarded(tab, hook);
}

function runGuarded(tab: TabName, hook: TabHook): void {
  try {
    hook();
  } catch (err) {
    reportError(`tab hook "${tab}"`, err);
  }
}
