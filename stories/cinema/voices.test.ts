// Which Bangla voice the player speaks with.
import { describe, expect, it } from 'vitest';
import { bangla, chooseVoice, type VoiceInfo } from './voices.ts';

/**
 * Local unless told otherwise, so a row can earn the network bonus only by passing false.
 */
const v = (name: string, lang: string, localService = true): VoiceInfo => ({ name, lang, localService });

describe('the Bangla voices', () => {
  it('are those whose tag begins with bn, underscores read as dashes, any case', () => {
    // `BN_in` is compared as `bn-in` and stays; `ben` does not start with `bn` and drops out.
    const list = [v('a', 'bn-BD'), v('b', 'BN_in'), v('c', 'en-US'), v('d', 'bn'), v('e', 'ben')];
    expect(bangla(list).map((x) => x.name)).toEqual(['a', 'b', 'd']);
  });
});

describe('pickVoice', () => {
  // A row holds its title, the installed voices, the wanted name, whether the phone is online, and
  // the name expected. The `bn-IN` network voice scores 1 + 1.5 = 2.5 against 2 online, but 1
  // against 2 offline. Where a bonus decides, the winner stands second, so simply taking the first
  // voice would fail.
  it.each<[string, VoiceInfo[], string, boolean, string | null]>([
    ['no Bangla voice', [v('en', 'en-US')], '', true, null],
    ['the named voice when installed', [v('bd', 'bn-BD'), v('in', 'bn-IN')], 'in', true, 'in'],
    ['a named voice that is missing: the best', [v('in', 'bn-IN'), v('bd', 'bn-BD')], 'gone', true, 'bd'],
    ['bn-BD (3) over bn (2) over bn-IN (1)', [v('in', 'bn-IN'), v('bn', 'bn'), v('bd', 'bn_BD')], '', true, 'bd'],
    ['a network voice while online (1 + 1.5) over bn (2)', [v('bn', 'bn'), v('net', 'bn-IN', false)], '', true, 'net'],
    ['offline the network bonus is gone', [v('bn', 'bn'), v('net', 'bn-IN', false)], '', false, 'bn'],
    ['a known engine name (+0.5) breaks the tie', [v('plain', 'bn-BD'), v('bn-bd-x-ban-local', 'bn-BD')], '', true, 'bn-bd-x-ban-local'],
    ['Neural in any case', [v('bn', 'bn'), v('Some NEURAL', 'bn')], '', true, 'Some NEURAL'],
    ['equals keep the list order', [v('first', 'bn-BD'), v('second', 'bn-BD')], '', true, 'first'],
  ])('%s', (_name, list, wanted, online, want) => {
    // An empty choice would come out of `?.` as undefined, which `toBe(null)` refuses.
    expect(chooseVoice(list, wanted, online)?.name ?? null).toBe(want);
  });
});
