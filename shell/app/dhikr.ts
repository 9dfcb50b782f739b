// The five dhikrs of the tasbih, in stepping order; counts live under keys formed from the ids.
export interface Dhikr {
  id: 'subhan' | 'hamd' | 'akbar' | 'tahlil' | 'istigfar';
  bn: string;
  en: string;
  ar: string;
  /** The target count. */
  t: number;
}

export const dhikrList: readonly Dhikr[] = [
  { id: 'subhan', bn: 'সুবহানাল্লাহ', en: 'SubhanAllah', ar: 'سبحان الله', t: 33 },
  { id: 'hamd', bn: 'আলহামদুলিল্লাহ', en: 'Alhamdulillah', ar: 'الحمد لله', t: 33 },
  { id: 'akbar', bn: 'আল্লাহু আকবার', en: 'Allahu Akbar', ar: 'الله أكبر', t: 34 },
  { id: 'tahlil', bn: 'লা ইলাহা ইল্লাল্লাহ', en: 'La ilaha illallah', ar: 'لا إله إلا الله', t: 100 },
  { id: 'istigfar', bn: 'আস্তাগফিরুল্লাহ', en: 'Astaghfirullah', ar: 'أستغفر الله', t: 100 },
];
