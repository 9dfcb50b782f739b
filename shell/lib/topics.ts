// The question topics of the competition's live rooms, which the Game House's quick-match
// chips offer too: [key, Bangla, English, Arabic], in the order their chips are drawn.
export const TOPICS = [
  ['mix', 'মিক্স', 'Mix', 'منوّع'],
  ['salah', 'নামাজ', 'Prayer', 'الصلاة'],
  ['quran', 'কোরআন', 'Quran', 'القرآن'],
  ['nabi', 'নবী-রাসূল', 'Prophets', 'الأنبياء'],
  ['seerah', 'সীরাত', 'Seerah', 'السيرة'],
  ['letters', 'আরবি অক্ষর', 'Letters', 'الحروف'],
  ['adab', 'আদব', 'Manners', 'الآداب'],
] as const;

export type TopicKey = (typeof TOPICS)[number][0];
