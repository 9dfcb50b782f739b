// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settle, useStandIn } from '../../e2e/fixtures/prayer-engine.ts';
import type { FastifyInstance } from 'fastify';
import { alarmRig, type AlarmRig, type PlatformOptions } from '../../e2e/fixtures/alarm-fakes.ts';

/**
 * Filled by the callback below. The rigs read it when a test runs, not when this module loads, so
 * it has to be set by then.
 */
let app!: FastifyInstance;
useStandIn((made) => {
  app = made;
});

// Dhaka on Thursday 5 March 2026 (UTC+6): Fajr 05:02, Sunrise 06:17, Dhuhr 12:11,
// Asr 16:24 (Hanafi), Maghrib 18:03, Isha 19:18.
const at = (hms: string) => new Date(`2026-03-05T${hms}+06:00`);
/**
 * Stores the main switch alone, so the other switches take their defaults: azan, warnings and
 * speech on, keeping awake off.
 */
const ON = { hb_alarm: '{"on":true}' };
/**
 * The chime's four tones in playing order; tests compare the tone log with this list, so both
 * order and count matter.
 */
const CHIME = [523.25, 659.25, 783.99, 1046.5];
/**
 * The two tones of a single warning beat. 880 sounds once per beat and is not part of the chime,
 * so the tests count beats by counting 880s.
 */
const WARN = [880, 1174.7];

interface Start {
  /**
   * Time of day in Dhaka with seconds, always on 5 March: "16:23:55" becomes 10:23:55 UTC.
   */
  time: string;
  /**
   * Stored values by key. An hb_alarm given here replaces the default string whole and is not
   * merged with it, so it must repeat "on" where alarms should ring.
   */
  stored?: Record<string, string>;
  platform?: PlatformOptions;
  /** Prayers marked prayed before the start, as "date|field". */
  prayed?: string[];
  /** Nobody has touched the page yet, so its sound is still locked. */
  untouched?: boolean;
}

/**
 * Builds the page at the given moment, with alarms on unless the test stores something else. The
 * clock then moves only as far as the test advances it.
 */
function rig(s: Start): Promise<AlarmRig> {
  const records: Record<string, Record<string, number>> = {};
  for (const mark of s.prayed ?? []) {
    const [date, field] = mark.split('|');
    // Spreading the earlier record keeps several marks of one day together: "2026-03-05|dhuhr" and
    // "2026-03-05|asr" give one record with both fields. Record fields are lower case, while the
    // fired marks use "Asr".
    records[date] = { ...records[date], [field]: 1 };
  }
  return alarmRig({ app, at: at(s.time), stored: { ...ON, ...s.stored }, platform: s.platform, records, touched: !s.untouched });
}

/**
 * Reads the bar from the document on every call, so a test sees what the user would see now and
 * not the engine's own state.
 */
const bar = () => {
  const el = document.getElementById('alarmBar')!;
  return {
    shown: !el.hidden,
    look: el.classList.contains('warn') ? 'warn' : el.classList.contains('calm') ? 'calm' : '',
    title: document.getElementById('abTitle')!.textContent,
    confirm: document.getElementById('abConfirm')!.textContent,
    mute: !document.getElementById('abMute')!.hidden,
  };
};
/**
 * Ids of the events already marked, in string order, which puts warn10 before warn5. With nothing
 * stored the list is empty.
 */
const fired = () => Object.keys(JSON.parse(localStorage.getItem('hb_fired') || '{}')).sort();
/**
 * Shows both the route and the tag of each notice, such as "worker:start-Asr", so a notice sent by
 * the wrong route fails as well.
 */
const tags = (r: AlarmRig) => r.log.notices.map((n) => `${n.via}:${n.tag}`);
/** The vibration patterns played, without the cancels (a vibration of 0) of a stopped ring. */
const patterns = (r: AlarmRig) => r.log.vibrations.filter((v) => v !== 0);

describe('a prayer\'s start', () => {
  it('rings once: the azan, the bar, the advice, the vibration and the notice; a reload rings nothing more', async () => {
    // Dhuhr is marked prayed because its time ends the second Asr starts; unprayed, it would add
    // an end notice to the logs.
    const r = await rig({ time: '16:23:55', prayed: ['2026-03-05|dhuhr'] });
    // From 16:23:55 this reaches 16:24:01, one second into Asr.
    await r.seconds(6);
    expect(r.log.claims).toEqual(['alarm']);
    expect(r.log.tones).toEqual(CHIME);
    expect(r.log.vibrations).toEqual([[300, 120, 300]]);
    expect(bar()).toEqual({ shown: true, look: 'calm', title: '🕌 আসর নামাজের ওয়াক্ত শুরু হয়েছে', confirm: 'ঠিক আছে', mute: false });
    // The time in hand is counted from the prayer's start to its end: 16:24 to 18:03 is 99
    // minutes, so 1 hour 39.
    expect(document.getElementById('abBody')!.textContent).toBe('এই ওয়াক্ত শেষ হবে ৬:০৩ PM। আপনার হাতে আছে ১ ঘণ্টা ৩৯ মিনিট।');
    expect(tags(r)).toEqual(['worker:start-Asr']);
    expect(r.log.notices[0].options).toMatchObject({ icon: '/static/icon-islamic-192.png', badge: '/static/icon-islamic-192.png', vibrate: [250, 100, 250], requireInteraction: true });
    // The spoken advice follows the chime's stand-in time, in the interface's speech language.
    expect(r.log.spoken).toEqual([]);
    await r.seconds(2);
    expect(r.log.spoken).toEqual([{
      text: 'আসর নামাজের আজান হয়েছে। এখন আসর নামাজের সময়। এখনই জামাতের সাথে নামাজ আদায় করে নিন।', lang: 'bn-BD', rate: 0.95, voice: '',
    }]);
    // Dhuhr's end is marked too, although it was prayed and no notice went out: a mark records
    // that an event is settled, not that it rang.
    expect(fired()).toEqual(['2026-03-05|Asr|start', '2026-03-05|Dhuhr|end']);
    // The start bar hides itself after 40 s.
    await r.seconds(40);
    expect(bar().shown).toBe(false);

    // A reload 60 s after the start reads the marks and rings nothing.
    const again = await rig({ time: '16:25:00', stored: { hb_fired: localStorage.getItem('hb_fired')! }, prayed: ['2026-03-05|dhuhr'] });
    // The new rig shares nothing with the first but the stored marks, so the silence that follows
    // comes from them.
    await again.seconds(30);
    expect([again.log.claims, again.log.tones, again.log.notices]).toEqual([[], [], []]);
    expect(bar().shown).toBe(false);
  });

  it('plays the recording at the site root when it is there, the chime when it is refused', async () => {
    const r = await rig({ time: '16:23:58', platform: { azanFile: true }, prayed: ['2026-03-05|dhuhr'] });
    // The probe for the recording has already run before the clock moves, so the first start sound
    // can use it.
    expect(r.log.heads).toEqual(['/azan.mp3']);
    await r.seconds(3);
    expect([r.log.players, r.log.tones]).toEqual([['/azan.mp3'], []]);
    await r.seconds(10);
    // With a recording the advice waits for its end and not for a fixed delay, so ten more seconds
    // bring no speech.
    expect(r.log.spoken).toEqual([]);
    r.endRecording();
    expect(r.log.spoken.map((s) => s.text.slice(0, 3))).toEqual(['আসর']);

    // The file is found but playing it is refused: a player is still created, then the chime takes
    // over within the same event.
    const refused = await rig({ time: '16:23:58', platform: { azanFile: true, refusePlay: true }, prayed: ['2026-03-05|dhuhr'] });
    await refused.seconds(3);
    expect([refused.log.players, refused.log.tones]).toEqual([['/azan.mp3'], CHIME]);
  });

  it('a prayer marked prayed, or with its azan off, rings no start', async () => {
    const prayed = await rig({ time: '16:23:58', prayed: ['2026-03-05|dhuhr', '2026-03-05|asr'] });
    await prayed.seconds(5);
    expect([prayed.log.tones, prayed.log.notices, bar().shown]).toEqual([[], [], false]);
    // Nothing rang, yet the start is marked as settled.
    expect(fired()).toContain('2026-03-05|Asr|start');

    // Turns the azan off for Asr alone while the main switch stays on. Asr is left unprayed here,
    // so the switch is the one thing that can silence it.
    const off = await rig({ time: '16:23:58', stored: { hb_alarm: '{"on":true,"pr":{"Asr":false}}' }, prayed: ['2026-03-05|dhuhr'] });
    await off.seconds(5);
    expect([off.log.tones, off.log.notices, bar().shown]).toEqual([[], [], false]);
  });
});

describe('the warnings before a prayer\'s time ends', () => {
  it('warn at 10 and 5 minutes: the red bar, three beats at most, speech in plain digits', async () => {
    // Two seconds before the 10-minute mark, as Asr ends at 18:03:00.
    const r = await rig({ time: '17:52:58' });
    await r.seconds(2);
    // The bar writes the minutes in Bengali digits, while the spoken sentence below has a plain
    // 10.
    expect(bar()).toEqual({ shown: true, look: 'warn', title: '⚠️ আসর নামাজের শেষ সময় — আর ১০ মিনিট!', confirm: '✅ পড়েছি', mute: true });
    expect(r.log.tones).toEqual(WARN);
    expect(patterns(r)).toEqual([[400, 150, 400]]);
    expect(tags(r)).toEqual(['worker:warn-Asr']);
    // The sentence follows the tone by 1.5 s.
    expect(r.log.spoken).toEqual([]);
    await r.seconds(2);
    expect(r.log.spoken.map((s) => s.text)).toEqual(['আসর নামাজের ওয়াক্ত শেষ হতে আর মাত্র 10 মিনিট বাকি। কাজা হয়ে যাওয়ার আগেই এখনই নামাজ শেষ করুন।']);
    // Beats at 45 and 90 s, then the ring stops by itself.
    await r.seconds(158);
    // Beats fall at 17:53:00, 17:53:45 and 17:54:30, two tones each. The interval's next call, 135
    // s after the first beat, ends the ring instead of sounding.
    expect(r.log.tones).toEqual([...WARN, ...WARN, ...WARN]);
    expect(r.log.spoken).toHaveLength(3);
    // A ring that runs out leaves the bar standing; stopping the sound and hiding the bar are
    // separate steps.
    expect(bar().shown).toBe(true);

    await r.seconds(140); // 17:58:00
    expect(bar().title).toBe('⚠️ আসর নামাজের শেষ সময় — আর ৫ মিনিট!');
    // Six tones from the first warning and two from the first beat of this one.
    expect(r.log.tones).toHaveLength(8);
    await r.seconds(2);
    expect(r.log.spoken.at(-1)!.text).toContain('মাত্র 5 মিনিট');
    // Both warnings carry the same tag, so on a real system the later notification replaces the
    // earlier one instead of piling up.
    expect(tags(r)).toEqual(['worker:warn-Asr', 'worker:warn-Asr']);
  });

  it('"I prayed" on the bar marks the record, stops the ring and spares the end notice', async () => {
    // Exactly five minutes before Asr ends, so the first check already warns.
    const r = await rig({ time: '17:58:00' });
    await r.seconds(1);
    expect(bar().look).toBe('warn');
    document.getElementById('abConfirm')!.click();
    expect(r.records.get('2026-03-05')).toMatchObject({ asr: 1 });
    expect(bar().shown).toBe(false);
    // Stopping the ring sends a vibration of 0 last, which cancels a pattern still running.
    expect(r.log.vibrations.at(-1)).toBe(0);
    // Reaches 18:03:21. The second beat would have come after 45 s, so a single 880 proves the
    // ring had stopped, and the missing end-Asr notice proves the record was read.
    await r.seconds(320); // past Asr's end and Maghrib's start
    expect(r.log.tones.filter((f) => f === 880)).toHaveLength(1);
    expect(tags(r)).toEqual(['worker:warn-Asr', 'worker:start-Maghrib']);
  });

  it('mute stops the ring and hides the bar, nothing marked', async () => {
    const r = await rig({ time: '17:58:00' });
    await r.seconds(1);
    document.getElementById('abMute')!.click();
    await r.seconds(100);
    // Two tones are one beat, although 100 s would have held three. The day may have no record at
    // all, hence the optional access.
    expect([bar().shown, r.log.tones.length, r.records.get('2026-03-05')?.asr]).toEqual([false, 2, undefined]);
  });

  it('a page that wakes 200 s before the end warns once, the 5-minute warning with 3 minutes', async () => {
    const r = await rig({ time: '17:59:40' });
    await r.seconds(1);
    expect(bar().title).toBe('⚠️ আসর নামাজের শেষ সময় — আর ৩ মিনিট!');
    // Both warnings are due on waking. The 10-minute one is marked without ringing, so it cannot
    // follow the 5-minute one a second later.
    expect(fired()).toEqual(['2026-03-05|Asr|warn10', '2026-03-05|Asr|warn5']);
    await r.seconds(30);
    expect(tags(r)).toEqual(['worker:warn-Asr']);
  });
});

describe('the end of a prayer\'s time', () => {
  it('gives the qada notice, calm, with "I prayed", no tone and no speech', async () => {
    // Maghrib starts in this same second. With the azan switched off it rings no start, which
    // leaves Asr's end notice alone in the logs.
    const r = await rig({ time: '18:03:00', stored: { hb_alarm: '{"on":true,"azan":false}' } });
    await r.seconds(1);
    expect(bar()).toEqual({ shown: true, look: 'calm', title: '❌ আসর নামাজের ওয়াক্ত শেষ', confirm: '✅ পড়েছি', mute: true });
    expect([r.log.tones, r.log.spoken, patterns(r)]).toEqual([[], [], [[200, 100, 200]]]);
    expect(tags(r)).toEqual(['worker:end-Asr']);
  });
});

describe('at Fajr\'s start, after an unprayed Isha', () => {
  // Runs with both start sounds, because the bar must hold its place while the recording plays as
  // well as after the chime.
  it.each<[string, PlatformOptions]>([
    ['with the recording', { azanFile: true }],
    ['with the chime', {}],
  ])('the Fajr bar stands while its azan sounds; the Isha notice goes out as a notification (%s)', async (_name, platform) => {
    const r = await rig({ time: '05:02:00', platform });
    await r.seconds(1);
    expect(bar()).toMatchObject({ shown: true, look: 'calm', title: '🕌 ফজর নামাজের ওয়াক্ত শুরু হয়েছে', confirm: 'ঠিক আছে' });
    // The start fires before the end. The later event is refused the bar but still posts its
    // notice, since that step does not depend on who holds the bar.
    expect(tags(r)).toEqual(['worker:start-Fajr', 'worker:end-Isha']);
    expect(r.log.notices[1].title).toBe('❌ এশা নামাজের ওয়াক্ত শেষ');
    // Isha belongs to the evening before, so its end is marked under 4 March although it falls on
    // the morning of the 5th.
    expect(fired()).toEqual(['2026-03-04|Isha|end', '2026-03-05|Fajr|start']);
    // The Isha notice did not cut the azan's vibration either.
    expect(patterns(r)).toEqual([[300, 120, 300]]);
  });
});

describe('yesterday\'s Isha after midnight', () => {
  it('warns before Fajr under yesterday\'s date; "I prayed" marks yesterday\'s record', async () => {
    // Fajr at 05:02 ends the carried-over Isha, so its 10-minute warning is due at 04:52:00.
    const r = await rig({ time: '04:51:58' });
    await r.seconds(3);
    expect(bar().title).toBe('⚠️ এশা নামাজের শেষ সময় — আর ১০ মিনিট!');
    expect(fired()).toEqual(['2026-03-04|Isha|warn10']);
    // The bar remembers the date of the event it shows. Using today's date here would mark an Isha
    // that has not come yet.
    document.getElementById('abConfirm')!.click();
    expect(r.records.get('2026-03-04')).toMatchObject({ isha: 1 });
    expect(r.records.get('2026-03-05')?.isha).toBeUndefined();
  });
});

describe('alarms off', () => {
  it('rings nothing all afternoon and sets no marks', async () => {
    // The 110 minutes below run until 18:10, past Asr's end at 18:03 and Maghrib's start.
    const r = await rig({ time: '16:20:00', stored: { hb_alarm: '{"on":false}' } });
    // Through Asr's start, its warnings and its end (nothing waits on a promise here).
    for (let min = 0; min < 110; min++) r.clock.advance(60_000);
    await settle();
    expect([r.log.claims, r.log.tones, r.log.notices, r.log.vibrations, r.log.spoken]).toEqual([[], [], [], [], []]);
    expect(bar().shown).toBe(false);
    // Null, not an empty object: with alarms off the check returns before it works out what is
    // due, so the key is never written.
    expect(localStorage.getItem('hb_fired')).toBeNull();
  });
});

describe('notifications', () => {
  // Each fallback must yield exactly one notice. The four cases cover a registration that shows
  // it, one that resolves to nothing, one that fails while showing, and a platform that offers
  // none.
  it.each<[string, PlatformOptions['worker'], string[]]>([
    ['through the registered service worker', 'ok', ['worker:start-Asr']],
    ['as a page notification when no worker is registered', 'none', ['page:start-Asr']],
    ['as a page notification when the worker fails to show it', 'fails', ['page:start-Asr']],
    ['as a page notification without service workers', 'absent', ['page:start-Asr']],
  ])('%s', async (_name, worker, want) => {
    const r = await rig({ time: '16:23:59', platform: { worker }, prayed: ['2026-03-05|dhuhr'] });
    await r.seconds(2);
    expect(tags(r)).toEqual(want);
  });

  it('with permission denied: no notification, yet the bar, the sound and the speech', async () => {
    const r = await rig({ time: '16:23:59', prayed: ['2026-03-05|dhuhr'] });
    // Replaced after the rig is built, which works because the permission is asked anew for each
    // notice.
    Object.assign(r.core.env, { notifyPermission: () => 'denied' });
    await r.seconds(4);
    expect(r.log.notices).toEqual([]);
    expect([bar().shown, r.log.tones.length, r.log.spoken.length]).toEqual([true, 4, 1]);
  });
});

describe('the test alarms', () => {
  it('ring while alarms are off, whatever the switches, and put the hint into the status box', async () => {
    // A test alarm overrides the main switch and the azan switch. Speech is left at its default,
    // on, as the last check needs it.
    const r = await rig({ time: '10:00:00', stored: { hb_alarm: '{"on":false,"azan":false,"warn10":false}' }, platform: { voice: 'English Two' } });
    r.core.engine.testEvent('start');
    // No time has passed since the call: the bar, the chime and the hint are all there when
    // testEvent returns.
    expect(bar()).toMatchObject({ shown: true, look: 'calm', title: '🕌 ফজর নামাজের ওয়াক্ত শুরু হয়েছে' });
    expect(r.log.tones).toEqual(CHIME);
    const status = document.getElementById('alStatus')!;
    expect(status.className).toBe('result show warn');
    expect(status.textContent).toBe('🔊 এটা টেস্ট। শব্দ/কম্পন/ঘোষণা পেলেন কি? না পেলে ফোনের ভলিউম, সাইলেন্ট মোড ও ব্রাউজারের সাউন্ড অনুমতি দেখুন।');
    await r.seconds(2);
    expect(r.log.spoken.map((s) => s.voice)).toEqual(['English Two']);
  });

  it('a warning test says 10 minutes, rings for 100 s at most, and its confirm marks nothing', async () => {
    const r = await rig({ time: '10:00:00', stored: { hb_alarm: '{"on":false}' } });
    window.lang = 'en';
    r.core.engine.testEvent('warn10');
    expect(bar().title).toBe('⚠️ Fajr — only 10 min left!');
    expect(bar().confirm).toBe('✅ I prayed');
    await r.seconds(200);
    // Beats at 0, 45 and 90 s fit into the 100 s; the next would come at 135 s.
    expect(r.log.tones.filter((f) => f === 880)).toHaveLength(3);
    document.getElementById('abConfirm')!.click();
    expect(r.records.get('2026-03-05')).toBeUndefined();
    expect(bar().shown).toBe(false);
  });
});

describe('the alarm panel and its health lines', () => {
  // Reads the box afresh on each call, so it can be used again after the panel has been redrawn.
  const lines = () => document.getElementById('alStatus')!.textContent!.split('\n');

  it('off: the switch offers to turn on, the box is hidden and empty', async () => {
    const r = await rig({ time: '10:00:00', stored: { hb_alarm: '{"on":false,"warn5":false}' } });
    r.core.engine.renderAlarmUI();
    const btn = document.getElementById('alEnable')!;
    expect([btn.textContent, btn.classList.contains('ghost')]).toEqual(['🔔 অ্যালার্ম চালু করুন', false]);
    const boxes = ['alAzan', 'alWarn10', 'alWarn5', 'alSpeak', 'alWake'].map((id) => (document.getElementById(id) as HTMLInputElement).checked);
    // In the order of the ids above. The stored false shows as unticked, and the switches not
    // stored show their defaults.
    expect(boxes).toEqual([true, true, false, true, false]);
    const status = document.getElementById('alStatus')!;
    expect([status.className, status.textContent]).toEqual(['result', '']);
    // A bare element, not in the document, stands in for any other place that shows the status; it
    // gets the "result" class from the call itself.
    const other = document.createElement('div');
    r.core.engine.renderStatusInto(other);
    expect([other.className, other.textContent]).toEqual(['result', '']);
  });

  it('on: four lines; the sound line turns ready after the first tap', async () => {
    const r = await rig({ time: '10:00:00', platform: { ctxState: 'suspended' }, untouched: true });
    window.lang = 'en';
    r.core.engine.renderAlarmUI();
    expect(document.getElementById('alEnable')!.textContent).toBe('🔕 Turn off alarms');
    // The box keeps its "safe" look even while the sound line still asks for a tap.
    expect(document.getElementById('alStatus')!.className).toBe('result show safe');
    expect(lines()).toEqual([
      '✅ Alarms on — they ring while the app is open.',
      '✅ Notifications: allowed',
      '⚠️ Sound: tap the screen once',
      '📍 ঢাকা',
    ]);
    // Any first press on the page unlocks the sound; settle then lets the pending promises finish
    // before the panel is drawn again.
    document.dispatchEvent(new Event('pointerdown'));
    await settle();
    r.core.engine.renderAlarmUI();
    expect(lines()[2]).toBe('✅ Sound: ready');
  });

  it('names the azan recording once the probe found it', async () => {
    await rig({ time: '10:00:00', platform: { azanFile: true } });
    // The test never redraws the panel itself: a successful probe does that, otherwise the file
    // name would be missing until the next drawing.
    expect(lines()[3]).toBe('📍 ঢাকা · 🎵 azan.mp3');
  });

  it('the switch turns the alarms on and off; off stops a ringing warning and hides the bar', async () => {
    const r = await rig({ time: '17:58:00' });
    await r.seconds(1);
    expect(bar().shown).toBe(true);
    document.getElementById('alEnable')!.click();
    await settle();
    expect([r.core.AS.on, bar().shown, document.getElementById('alEnable')!.textContent]).toEqual([false, false, '🔔 অ্যালার্ম চালু করুন']);
    await r.seconds(60);
    // The minute passes the 45 s beat, so one 880 shows that switching off ended the ring and did
    // not merely hide the bar.
    expect(r.log.tones.filter((f) => f === 880)).toHaveLength(1);
    document.getElementById('alEnable')!.click();
    await settle();
    // Switching on plays the chime as a sign that sound works, as an alarm sound.
    expect([r.core.AS.on, r.log.tones.slice(-4), r.log.claims]).toEqual([true, CHIME, ['alarm', 'alarm']]);
  });
});

describe('inside the phone app', () => {
  it('the page rings nothing itself; the status lines and the tests are the phone\'s', async () => {
    // Calls alarmRig directly, because rig has no setting for running inside the phone app.
    const r = await alarmRig({ app, at: at('16:23:58'), stored: ON, inApp: true, touched: true });
    const asked: string[] = [];
    // Replaces the phone's part with a recorder, so the test sees which calls are handed over and
    // with what arguments.
    Object.assign(r.core.parts.phone, {
      statusInto: (box: HTMLElement) => {
        asked.push(`status ${box.id}`);
        box.textContent = 'phone lines';
      },
      test: (type: string, delaySec?: number) => void asked.push(`test ${type} ${delaySec ?? 0}`),
    });
    await r.seconds(5);
    // The clock is at 16:24:03, past Asr's start, and still nothing rang: the page's own check
    // stops at once inside the app.
    expect([r.log.claims, r.log.tones, r.log.notices, bar().shown]).toEqual([[], [], [], false]);
    r.core.engine.renderAlarmUI();
    r.core.engine.testEvent('warn10', 60);
    document.getElementById('alTestStart')!.click();
    // The delay of 60 s is passed on to the phone, while the button gives none and is recorded as
    // 0.
    expect(asked).toEqual(['status alStatus', 'test warn10 60', 'test start 0']);
    // The page's own test hint would have overwritten this text; handing the test to the phone
    // returns before that step.
    expect(document.getElementById('alStatus')!.textContent).toBe('phone lines');
    expect(bar().shown).toBe(false);
  });
});
