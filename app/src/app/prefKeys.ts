/** Every device preference key the app reads or writes. */
export const PrefKey = {
  onboarded: 'onboarded',
  profile: 'profile',
  theme: 'theme',
  interest: 'interest',
  notifSeen: 'notifSeen',
  reelLiked: 'reelLiked',
} as const;
