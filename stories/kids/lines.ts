// What the moon mascot says: greetings, praise after a right answer, comfort after a wrong one.

export const HELLO: readonly string[] = [
  'আসসালামু আলাইকুম, ছোট্ট বন্ধু! 🌙',
  'আজ কোন গল্প শুনবে? 📚',
  'চলো একটা খেলা খেলি! 🎮',
  'আমি চাঁদু! আমার সাথে খেলবে? ✨',
  'বিসমিল্লাহ বলে শুরু করি! 💚',
];

export const PRAISE: readonly string[] = [
  'মাশাআল্লাহ! 🌟',
  'সাবাশ! 👏',
  'দারুণ হয়েছে! ✨',
  'আলহামদুলিল্লাহ, ঠিক! 💚',
  // The non-joiner keeps the hasanta visible instead of joining the next letter.
  'বাহ্\u200C, কী সুন্দর! 🎉',
  'চমৎকার! 🌙',
];

export const RETRY: readonly string[] = [
  'আবার চেষ্টা করি — ইনশাআল্লাহ পারবে! 💪',
  'একটু ভেবে দেখো 😊',
  'প্রায় হয়ে গেছে! আবার দেখো 🌈',
];

export const MASCOT_NAME = 'চাঁদু';
export const NO_VOICE = 'এই ফোনে কণ্ঠ পাওয়া যায়নি';
