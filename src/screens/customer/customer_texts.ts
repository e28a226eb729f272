/** Texts the customer's profile screens (the set-up, the profile and its edit sheet) share. */
export const customerProfileTexts = {
  fullName: { en: 'Full name', hi: 'पूरा नाम' },
  yourName: { en: 'Your name', hi: 'आपका नाम' },
  enterName: { en: 'Please enter your name', hi: 'कृपया अपना नाम दर्ज करें' },
  addDate: { en: 'Add date', hi: 'तारीख जोड़ें' },
};
