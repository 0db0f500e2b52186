import createIconSet from '@expo/vector-icons/createIconSet';
import { registerCustomIconType } from '@rneui/themed';

import { MATERIAL_COMMUNITY_ICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './iconGlyphs';

// The app's two icon sets, drawn from fonts that carry only the icons the app uses (written by
// scripts/make-icon-fonts.mjs): a few KB where the full fonts weigh 1.7 MB. An icon left out
// of those fonts is no name of these sets, so the typecheck finds it. The font families have
// names of their own, so that they never stand in for the full fonts of the same sets.
export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_ICONS_GLYPHS,
  'orvel-material-community',
  require('../assets/fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  MATERIAL_ICONS_GLYPHS,
  'orvel-material',
  require('../assets/fonts/MaterialIcons.ttf'),
);

// The control kit draws its own icons (the search bar's) from these two sets only; its other
// fallback sets are left out of the bundle (see metro.config.js).
registerCustomIconType('material', MaterialIcons);
registerCustomIconType('material-community', MaterialCommunityIcons);
