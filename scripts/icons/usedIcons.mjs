// The icons the app draws, by set: the only glyphs that its icon fonts carry. A name missing
// here fails the typecheck where it is drawn; add it and run `node scripts/make-icon-fonts.mjs`.
// The kit draws two of them itself: the search bar's "search" and its "clear" cross.
export const USED_ICONS = {
  MaterialCommunityIcons: [
    'account',
    'camera-flip-outline',
    'check',
    'check-circle',
    'close',
    'close-circle',
    'email-outline',
    'eye-off-outline',
    'eye-outline',
    'flashlight',
    'flashlight-off',
    'lock-open-outline',
    'ticket-confirmation-outline',
    'timer-sand',
    'timer-sand-empty',
    'volume-high',
    'volume-off',
  ],
  MaterialIcons: [
    'arrow-back-ios-new',
    'check',
    'clear',
    'close',
    'cloud-off',
    'info-outline',
    'lock-open',
    'logout',
    'refresh',
    'schedule',
    'search',
    'warning',
  ],
};
