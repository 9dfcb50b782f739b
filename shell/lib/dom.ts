// Elements, listeners that give their undo, and the page's own hb: events.
// Listeners are typed from the browser's event maps (and the hb: events declared in
// types/globals.d.ts), so a handler never casts its event.
import { reportError } from './report.ts';

/** Takes back what was done: a listener added, a timer started. Calling it twice is harmless. */
export type Undo = () => void;

/** A new element of the page, with its class and text when given. */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (cls) node.className = cls;
  if (text != null) node.textContent = text;
  return node;
}

/**
 * The event map a target's own `addEventListener` is typed from; other targets, and a
 * target typed as one of several kinds, get plain events.
 */
export type EventMapOf<T> =
  [T] extends [Window] ? WindowEventMap
  : [T] extends [Document] ? DocumentEventMap
  : [T] extends [HTMLMediaElement] ? HTMLMediaElementEventMap
  : [T] extends [HTMLElement] ? HTMLElementEventMap
  : [T] extends [SVGElement] ? SVGElementEventMap
  : [T] extends [Element] ? ElementEventMap
  : [T] extends [MediaQueryList] ? MediaQueryListEventMap
  : [T] extends [AudioScheduledSourceNode] ? AudioScheduledSourceNodeEventMap
  : [T] extends [BaseAudioContext] ? BaseAudioContextEventMap
  : [T] extends [SpeechSynthesis] ? SpeechSynthesisEventMap
  : [T] extends [SpeechSynthesisUtterance] ? SpeechSynthesisUtteranceEventMap
  : [T] extends [ServiceWorkerContainer] ? ServiceWorkerContainerEventMap
  : [T] extends [ServiceWorker] ? ServiceWorkerEventMap
  : [T] extends [ServiceWorkerRegistration] ? ServiceWorkerRegistrationEventMap
  : [T] extends [AbortSignal] ? AbortSignalEventMap
  : [T] extends [VisualViewport] ? VisualViewportEventMap
  : [T] extends [ScreenOrientation] ? ScreenOrientationEventMap
  : Record<string, Event>;

/**
 * Anything listeners are added to: a page target, or the small part of one that a module
 * declares for itself (an audio element's events, a test's stand-in). The listener's event
 * is typed by `on` from the target's event map, so here it may be any.
 */
export interface Listenable {
  addEventListener(type: string, fn: (ev?: any) => void, opts?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, fn: (ev?: any) => void, opts?: boolean | EventListenerOptions): void;
}

/**
 * Adds a listener; gives the undo that removes exactly that listener. A missing target
 * (an element the page lacks in this mode) adds nothing and gives an undo that does nothing.
 */
export function on<T extends Listenable, K extends keyof EventMapOf<T> & string>(
  target: T | null | undefined,
  type: K,
  fn: (ev: EventMapOf<T>[K]) => void,
  opts?: boolean | AddEventListenerOptions,
): Undo {
  if (target == null) return () => undefined;
  const listener = fn as (ev?: any) => void;
  target.addEventListener(type, listener, opts);
  // Removal matches on the capture flag only; the other options do not name a listener.
  const capture = typeof opts === 'boolean' ? opts : !!opts?.capture;
  let added = true;
  return () => {
    if (!added) return;
    added = false;
    target.removeEventListener(type, listener, capture);
  };
}

/** The page's own events, dispatched on the document: every name of the map starting "hb:". */
export type PageEventName = Extract<keyof DocumentEventMap, `hb:${string}`>;
export type PageEventDetail<K extends PageEventName> = DocumentEventMap[K] extends CustomEvent<infer D> ? D : never;

/** Tells the page: dispatches the hb: event `name` with its typed detail on the document. */
export function emit<K extends PageEventName>(name: K, detail: PageEventDetail<K>, doc: Pick<Document, 'dispatchEvent'> = document): void {
  doc.dispatchEvent(new CustomEvent(name, { detail }));
}

/** A bag of undos released together, as a screen or layer does when it leaves. */
export interface Undos {
  /** Keeps an undo; gives it back so a caller can also run it alone. */
  add(undo: Undo): Undo;
  /** Runs every undo kept, the last added first, and empties the bag; one that throws stops none of the others. */
  release(): void;
  readonly size: number;
}

export function undoBag(): Undos {
  let kept: Undo[] = [];
  return {
    add(undo) {
      kept.push(undo);
      return undo;
    },
    release() {
      const list = kept;
      kept = [];
      for (let i = list.length - 1; i >= 0; i--) {
        try {
          list[i]();
        } catch (err) {
          // Taking one thing back never keeps the rest from going.
          reportError('an undo', err);
        }
      }
    },
    get size() {
      return kept.length;
    },
  };
}

/** Marks a text in another language than the page's: its language, and right to left for Arabic. */
export function inLang<E extends HTMLElement>(node: E, code: 'ar' | 'bn' | 'en'): E {
  node.lang = code;
  if (code === 'ar') node.dir = 'rtl';
  return node;
}
