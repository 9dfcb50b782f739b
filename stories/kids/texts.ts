// The kids' corner's entries in Bangla and English: the tab, the home chip and the home
// card. The corner itself is drawn in Bangla whatever the language; the Arabic entries
// are with the seerah's in the stories' Arabic table.
import type { LangTable } from '../../shell/app/strings.ts';

export const KIDS_BN: LangTable = {
  tab_kids: '🌙 বাচ্চাদের কোণ',
  kd_chip: '🌙 বাচ্চাদের কোণ',
  kd_card_t: 'বাচ্চাদের কোণ',
  kd_card_s: 'গল্প, খেলা আর তারা — চাঁদুর সাথে!',
};

export const KIDS_EN: LangTable = {
  tab_kids: '🌙 Kids’ corner',
  kd_chip: '🌙 Kids’ corner',
  kd_card_t: 'Kids’ corner',
  kd_card_s: 'Stories, games and stars — with Zidize! (in Bangla)',
};
