import { createTheme } from '@rneui/themed';

import { TORY_BLUE } from '../constants';

// The control kit's theme for the whole app: only the primary colour is the app's own.
export const theme = createTheme({ lightColors: { primary: TORY_BLUE } });
