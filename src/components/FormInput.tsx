import type { ComponentProps, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  Platform,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SILVER, TORY_BLUE, WHITE } from '../constants';
import { mergeStyle } from './mergeStyle';
import { MaterialCommunityIcons } from './icons';
import { useTranslation } from '../services/i18n';
import { useWindowShape } from './windowShape';

export type FormIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type FormInputProps = TextInputProps & {
  // the glyph at the left of the field, drawn in SILVER like the placeholder
  icon: FormIconName;
  // Given `onToggleShown`, the field gets the eye toggle at its right and is masked unless
  // `shown` is true (secureTextEntry then follows `shown`).
  shown?: boolean;
  onToggleShown?: () => void;
  // testID of the eye toggle; `<testID>-toggle` unless told
  toggleTestID?: string;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export const FORM_FIELD_WIDTH = 310;

// The browser's focus rectangle would cut across the rounded field; phones draw none.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

// The text field of the sign-in and account forms: an icon at the left, the input, and for
// password fields an eye that shows or masks the text (crossed out while masked, open while
// shown). Every other prop goes to the TextInput unchanged.
export function FormInput({
  icon,
  shown = false,
  onToggleShown,
  toggleTestID,
  containerStyle,
  style,
  testID,
  secureTextEntry,
  ref,
  ...rest
}: FormInputProps) {
  const { t } = useTranslation();
  const hasToggle = onToggleShown !== undefined;
  // A narrow window (200 % zoom) cuts a long placeholder short: it also stands whole over the
  // field, hidden from screen readers, which read the field's own name.
  const { narrow } = useWindowShape();
  const { placeholder } = rest;
  const caption =
    narrow && placeholder ? (
      <Text testID={testID ? `${testID}-caption` : undefined} aria-hidden style={styles.caption}>
        {placeholder}
      </Text>
    ) : null;
  return (
    <>
      {caption}
      <View
        style={mergeStyle(
          caption ? [styles.field, styles.captioned] : styles.field,
          containerStyle,
        )}
      >
        <MaterialCommunityIcons name={icon} size={22} color={SILVER} style={styles.icon} />
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor={SILVER}
          secureTextEntry={hasToggle ? !shown : secureTextEntry}
          style={mergeStyle([styles.input, NO_FOCUS_RING], style)}
          {...rest}
        />
        {hasToggle ? (
          <Pressable
            testID={toggleTestID ?? (testID ? `${testID}-toggle` : undefined)}
            accessibilityRole="button"
            accessibilityLabel={t(shown ? 'common.hidePassword' : 'common.showPassword')}
            hitSlop={10}
            onPress={onToggleShown}
            style={styles.toggle}
          >
            <MaterialCommunityIcons
              name={shown ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={TORY_BLUE}
            />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // as wide as the form allows, up to its own width (a narrow or zoomed window)
  field: {
    width: '100%',
    maxWidth: FORM_FIELD_WIDTH,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: 25,
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  icon: { marginRight: 10 },
  // minWidth: the field may grow narrower than a text input's default width
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 16, color: TORY_BLUE },
  toggle: { marginLeft: 8 },
  caption: {
    width: '100%',
    maxWidth: FORM_FIELD_WIDTH,
    paddingHorizontal: 16,
    marginTop: 8,
    color: WHITE,
    fontSize: 14,
  },
  captioned: { marginTop: 2 },
});
