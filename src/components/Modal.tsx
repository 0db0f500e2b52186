import { Overlay } from '@rneui/themed';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { DOVE_GRAY, PRIMARY, TORY_BLUE } from '../constants';
import { Button } from './Button';
import { mergeStyle } from './mergeStyle';
import { MaterialIcons } from './icons';
import { ModalHost } from './ModalHost';
import { useTranslation } from '../services/i18n';

export type ModalProps = {
  isVisible?: boolean;
  toggleVisibility: () => void;
  confirmFunction: () => unknown;
  confirmLabel?: string;
  deniedButton?: boolean;
  deniedFunction?: () => unknown;
  deniedLabel?: string;
  showCloseIcon?: boolean;
  closeOnBackdropPress?: boolean;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  // the dialog's name for screen readers; its message unless told
  label?: string;
  testID?: string;
};

function ignore(): void {}

// A dialog is named for screen readers; the overlay hands the name on to the dialog element
// of the browser build (phones read the dialog's texts).
export const dialogName = (name: string | undefined): object =>
  name ? { 'aria-label': name } : {};

/**
 * The app's one dialog, not React Native's Modal. Its caller owns the visibility flag: every
 * way out calls toggleVisibility, which clears that flag. The button actions are not awaited,
 * so a confirm that starts slow work (log out) leaves the dialog hidden while the work runs.
 */
export function Modal({
  isVisible = false,
  toggleVisibility,
  confirmFunction,
  confirmLabel,
  deniedButton = true,
  deniedFunction,
  deniedLabel,
  showCloseIcon = true,
  closeOnBackdropPress = true,
  text,
  textStyle,
  children,
  label,
  testID = 'modal',
}: ModalProps) {
  const { t } = useTranslation();
  const confirm = () => {
    void confirmFunction();
    toggleVisibility();
  };
  const deny = () => {
    void deniedFunction?.();
    toggleVisibility();
  };

  return (
    <Overlay
      testID={testID}
      isVisible={isVisible}
      ModalComponent={ModalHost}
      onBackdropPress={closeOnBackdropPress ? toggleVisibility : ignore}
      // Escape in the browser (the back button on Android) closes as the cross does
      onRequestClose={showCloseIcon || closeOnBackdropPress ? toggleVisibility : ignore}
      pressableProps={BACKDROP_OUT_OF_TAB_ORDER}
      overlayStyle={styles.box}
      {...dialogName(label ?? text)}
    >
      {showCloseIcon ? (
        <Pressable
          testID="modal-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={12}
          onPress={toggleVisibility}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={DOVE_GRAY} />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        {children}
        {text ? <Text style={mergeStyle(styles.message, textStyle)}>{text}</Text> : null}
        <View style={styles.buttons}>
          <Button
            testID="modal-confirm"
            type={PRIMARY}
            label={confirmLabel ?? t('common.yes')}
            onPress={confirm}
            containerStyle={deniedButton ? styles.pairButton : styles.singleButton}
          />
          {deniedButton ? (
            <Button
              testID="modal-denied"
              type={PRIMARY}
              label={deniedLabel ?? t('common.no')}
              onPress={deny}
              containerStyle={styles.deniedButton}
              buttonStyle={styles.deniedFace}
            />
          ) : null}
        </View>
      </View>
    </Overlay>
  );
}

// The backdrop takes taps beside the box, never the keyboard's focus.
export const BACKDROP_OUT_OF_TAB_ORDER = {
  focusable: false,
  accessible: false,
  tabIndex: -1,
} as const;

const styles = StyleSheet.create({
  // on a tablet the box stays the size of a phone's, its message a readable line
  box: { width: '80%', maxWidth: 480, borderRadius: 16, padding: 12 },
  close: { alignSelf: 'flex-end' },
  body: { width: '100%', paddingTop: 4, paddingBottom: 8 },
  message: {
    color: TORY_BLUE,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 16,
  },
  // where the box is too narrow for the pair (a zoomed window), one stands under the other
  buttons: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 12,
    marginTop: 8,
  },
  pairButton: { width: 80 },
  singleButton: { width: 140 },
  deniedButton: { width: 80, borderWidth: 0 },
  deniedFace: { backgroundColor: DOVE_GRAY },
});
