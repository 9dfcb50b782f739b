// The profile: the name and picture in the home header and on the Settings card, today's
// date in the header, and the profile sheet that edits them. Name and picture are anybody's
// text (a pasted backup can hold anything): they reach the page as text only.
import { el, emit, on } from '../../shell/lib/dom.ts';
import { pageLang } from '../../shell/lib/lang.ts';
import { longDate } from '../../shell/lib/longdate.ts';
import { getStr, setJSON } from '../../shell/lib/store.ts';
import { tx } from '../../shell/lib/texts.ts';
import type { HomeCard } from '../frame.ts';
import { AVATARS, NO_PICTURE, profileToSave, readProfile, shownName, shownPicture, type Profile } from './rules.ts';

const KEY = 'hb_profile';
/** The name field takes the focus this long after the sheet opens. */
const FOCUS_DELAY_MS = 60;

export function loadProfile(): Profile {
  return readProfile(getStr(KEY, ''));
}

function setText(id: string, text: string): void {
  const node = document.getElementById(id);
  if (node && node.textContent !== text) node.textContent = text;
}

/** Weekday, day and month written out, in the language's date form. */
export function todayText(now = new Date()): string {
  return longDate(now, pageLang());
}

export function renderProfile(): void {
  const p = loadProfile();
  const pic = shownPicture(p);
  const name = shownName(p, tx('friend'));
  setText('hmAvatar', pic);
  setText('stAvatar', pic);
  setText('hmName', name);
  setText('stName', name);
  setText('hmDate', todayText());
}

function picButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#pfAvatars [data-pic]')];
}

function markPicture(chosen: string | null): void {
  for (const b of picButtons()) {
    const on = chosen != null && b.dataset.pic === chosen;
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', on ? 'true' : 'false');
  }
}

export function openProfile(): void {
  const p = loadProfile();
  const input = document.getElementById('pfName') as HTMLInputElement | null;
  if (input) input.value = p.name;
  const box = document.getElementById('pfAvatars');
  if (box) {
    box.replaceChildren(
      ...[...AVATARS, NO_PICTURE].map((pic) => {
        const b = el('button', 'pf-pic', pic);
        b.type = 'button';
        b.dataset.pic = pic;
        b.setAttribute('aria-label', `${tx('x_profile')} ${pic}`);
        return b;
      }),
    );
    // A stored picture outside the eight marks no button.
    markPicture(p.avatar ? p.avatar : NO_PICTURE);
  }
  window.HBSheets?.open('profSheet');
  setTimeout(() => {
    try {
      input?.focus();
    } catch {
      /* a field that cannot take the focus is simply left */
    }
  }, FOCUS_DELAY_MS);
}

export function saveProfile(): void {
  const input = document.getElementById('pfName') as HTMLInputElement | null;
  const picked = picButtons().find((b) => b.classList.contains('on'))?.dataset.pic ?? null;
  setJSON(KEY, profileToSave(input?.value ?? '', picked));
  renderProfile();
  window.HBSheets?.close();
  emit('hb:data', { what: 'profile' });
}

export function createProfileCard(): HomeCard {
  return {
    render: renderProfile,
    bind() {
      for (const id of ['hmAvatar', 'stAvatar', 'stEditProf']) on(document.getElementById(id), 'click', openProfile);
      on(document.getElementById('pfAvatars'), 'click', (ev) => {
        const b = (ev.target as Element | null)?.closest?.<HTMLElement>('[data-pic]');
        if (b) markPicture(b.dataset.pic ?? null);
      });
      on(document.getElementById('pfSave'), 'click', saveProfile);
      on(document.getElementById('pfName'), 'keydown', (ev) => {
        if (ev.key === 'Enter') {
          ev.preventDefault();
          saveProfile();
        }
      });
    },
  };
}
