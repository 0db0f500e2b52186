import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerCustomIconType } from '@rneui/themed';

// The control kit draws its icons from these two sets only; its other fallback sets are
// left out of the bundle (see metro.config.js).
registerCustomIconType('material', MaterialIcons);
registerCustomIconType('material-community', MaterialCommunityIcons);
