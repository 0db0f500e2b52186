// Written by scripts/make-icon-fonts.mjs from scripts/icons/usedIcons.mjs: the icons that
// the app's fonts carry (src/assets/fonts/), by name and code point. Do not edit by hand.

export const MATERIAL_COMMUNITY_ICONS_GLYPHS = {
  account: 983044,
  'camera-flip-outline': 988634,
  check: 983340,
  'check-circle': 984544,
  close: 983382,
  'close-circle': 983385,
  'email-outline': 983536,
  'eye-off-outline': 984785,
  'eye-outline': 984784,
  flashlight: 983620,
  'flashlight-off': 983621,
  'lock-open-outline': 983872,
  'ticket-confirmation-outline': 988074,
  'timer-sand': 984351,
  'timer-sand-empty': 984749,
  'volume-high': 984446,
  'volume-off': 984449,
} as const;

export const MATERIAL_ICONS_GLYPHS = {
  'arrow-back-ios-new': 58090,
  check: 58826,
  clear: 57676,
  close: 58829,
  'cloud-off': 58049,
  'info-outline': 59535,
  'lock-open': 59544,
  logout: 59834,
  refresh: 58837,
  schedule: 59573,
  search: 59574,
  warning: 57346,
} as const;
