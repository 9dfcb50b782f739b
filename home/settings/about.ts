// The About card: the app's name with the phone app's version inside the phone app, the
// sources, and the download link outside the phone app.
import { txf } from '../../shell/lib/texts.ts';
import type { HomeCard } from '../frame.ts';
import { NAT } from '../shared.ts';

function version(): string {
  const nat = window.HBNative;
  if (!NAT || !nat?.available) return '';
  try {
    return nat.version();
  } catch {
    return '';
  }
}

export function createAboutSection(): HomeCard {
  return {
    render() {
      const about = document.getElementById('stAbout');
      if (about) about.textContent = txf('st_about_txt', version());
      const dl = document.getElementById('stDl');
      if (dl) dl.hidden = !!window.IN_APP || NAT;
    },
  };
}
