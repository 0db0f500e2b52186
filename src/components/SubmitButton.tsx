import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ALIZARINCRIMSON, MANDY, SECONDARY, SILVER, TORY_BLUE, WHITE } from '../constants';
import { Button } from './Button';

// The submit button of the form screens, in one of three looks:
// - `white`: white while it can be pressed, silver while not, with a blue title (sign-in,
//   forgotten password);
// - `mandy`: MANDY, turning ALIZARINCRIMSON while it can be pressed, with a white title on
//   one line (first new password);
// - `outlined`: transparent with a MANDY border, its face turning ALIZARINCRIMSON while it
//   can be pressed, with a white title (change of password).
export type SubmitButtonLook = 'white' | 'mandy' | 'outlined';

export type SubmitButtonProps = {
  label: string;
  testID: string;
  enabled: boolean;
  onPress: () => void;
  look?: SubmitButtonLook;
  width?: number;
  height?: number;
};

type LookStyles = {
  containerStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
  disabledStyle: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  disabledTitleStyle: StyleProp<TextStyle>;
  oneLine?: boolean;
};

const OUTLINED_RADIUS = 28;

function lookStyles(look: SubmitButtonLook, enabled: boolean): LookStyles {
  switch (look) {
    case 'white': {
      const face = enabled ? WHITE : SILVER;
      return {
        containerStyle: { backgroundColor: face },
        buttonStyle: { backgroundColor: face, borderWidth: 0 },
        disabledStyle: { backgroundColor: SILVER },
        titleStyle: { color: TORY_BLUE, fontWeight: 'bold' },
        disabledTitleStyle: { color: WHITE },
      };
    }
    case 'mandy': {
      const face = enabled ? ALIZARINCRIMSON : MANDY;
      const title = { color: WHITE, fontWeight: 'bold', fontSize: 15 } as const;
      return {
        containerStyle: { backgroundColor: face, borderColor: face },
        buttonStyle: {
          backgroundColor: face,
          borderWidth: 0,
          ...(enabled && { borderColor: face }),
        },
        disabledStyle: { backgroundColor: MANDY, borderWidth: 0 },
        titleStyle: title,
        disabledTitleStyle: title,
        oneLine: true,
      };
    }
    case 'outlined': {
      const title = { color: WHITE, fontWeight: 'bold' } as const;
      const face = { borderWidth: 0, borderRadius: OUTLINED_RADIUS } as const;
      return {
        containerStyle: {
          borderRadius: OUTLINED_RADIUS,
          borderColor: MANDY,
          backgroundColor: 'transparent',
        },
        buttonStyle: { ...face, backgroundColor: enabled ? ALIZARINCRIMSON : 'transparent' },
        disabledStyle: { ...face, backgroundColor: 'transparent' },
        titleStyle: title,
        disabledTitleStyle: title,
      };
    }
  }
}

// Disabled while the form is not complete; the label is also its accessible name.
export function SubmitButton({
  label,
  testID,
  enabled,
  onPress,
  look = 'white',
  width = 310,
  height = 55,
}: SubmitButtonProps) {
  const { containerStyle, oneLine, ...styles } = lookStyles(look, enabled);
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      label={label}
      type={SECONDARY}
      disabled={!enabled}
      onPress={onPress}
      containerStyle={[{ width: '100%', maxWidth: width, height, marginTop: 16 }, containerStyle]}
      titleProps={oneLine ? { numberOfLines: 1 } : undefined}
      {...styles}
    />
  );
}
