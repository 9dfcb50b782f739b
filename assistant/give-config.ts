// The giving page's configuration, set before the page's script loads. An operator replaces
// this file with their own: the organisation, the account numbers and holders, the causes
// and the published spending. Nothing here is real: live is false, so the page says every
// figure is a sample, and no account number is built in, so it asks nobody to pay yet.
import type { GiveConfig } from './give/config.ts';

const HB_GIVE: GiveConfig = {
  live: false,
  org: { name: '', reg: '', since: '', address: '', phone: '', email: '', site: '' },
  methods: [
    { id: 'bkash', bn: 'বিকাশ', en: 'bKash', hint_bn: 'Send Money / Payment', hint_en: 'Send Money / Payment', number: '', holder: '' },
    { id: 'nagad', bn: 'নগদ', en: 'Nagad', hint_bn: 'Send Money / Payment', hint_en: 'Send Money / Payment', number: '', holder: '' },
    { id: 'rocket', bn: 'রকেট', en: 'Rocket', hint_bn: 'Send Money', hint_en: 'Send Money', number: '', holder: '' },
    {
      id: 'bank', bn: 'ব্যাংক', en: 'Bank', hint_bn: 'ব্যাংক ট্রান্সফার / ডিপোজিট', hint_en: 'Bank transfer / deposit',
      number: '', holder: '', bank: '', branch: '',
    },
  ],
  purposes: [
    { id: 'mosque', icon: '🕌', bn: 'মসজিদ ও মাদ্রাসা', en: 'Mosque & madrasa', goal: 500000, sample: 312000 },
    { id: 'orphan', icon: '🤲', bn: 'এতিম ও দুস্থ পরিবার', en: 'Orphans & families in need', goal: 300000, sample: 241500 },
    { id: 'water', icon: '💧', bn: 'বিশুদ্ধ পানি (টিউবওয়েল)', en: 'Clean water (tube-wells)', goal: 200000, sample: 96000 },
    { id: 'relief', icon: '🍲', bn: 'জরুরি খাদ্য ও ত্রাণ', en: 'Emergency food & relief', goal: 400000, sample: 388000 },
    { id: 'quran', icon: '📖', bn: 'কোরআন শিক্ষা', en: 'Quran teaching', goal: 150000, sample: 118000 },
  ],
  use: [],
  sample: { total: 1284500, today: 18200, donors: 3412 },
};

window.HB_GIVE = HB_GIVE;
