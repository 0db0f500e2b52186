/*
 * Turns messages pushed through a subscription into a one-button dialog. Each message overwrites
 * the type and text held in state and opens the dialog; there is no queue, so a newer message
 * replaces one still on screen. The type picks the disc colour, the icon and whether the text is
 * split in two.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ALTO,
  CORN,
  EMERALD,
  ERROR,
  MINE_SHAFT,
  SUCCESS,
  TORCH_RED,
  WARNING,
  WHITE,
} from '../constants';
import { splitMessage, type ErrorDialogChannel } from '../services/errorDialog';
import { Modal } from './Modal';
import { MaterialCommunityIcons } from './icons';
import { useTranslation } from '../services/i18n';

/**
 * Types missing here, like an undefined type, leave the disc without a background colour; the icon
 * is still the cross.
 */
const DISC_COLOURS: Record<string, string> = {
  [ERROR]: TORCH_RED,
  [SUCCESS]: EMERALD,
  [WARNING]: CORN,
};

/** A dialog, not an interceptor: shows what the gateway client's error step asks for. */
export function InterceptorModal({ subscribe }: { subscribe: ErrorDialogChannel['subscribe'] }) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [type, setType] = useState<string | undefined>(ERROR);

  // What `subscribe` returns becomes the effect's cleanup, run on unmount or when `subscribe`
  // changes. An unstable `subscribe` would therefore resubscribe on every render.
  useEffect(
    () =>
      subscribe((content) => {
        setType(content.type);
        setMessage(content.message);
        setVisible(true);
      }),
    [subscribe],
  );

  // Clears only the flag; message and type stay until the next message. OK runs this twice, as
  // confirm action and as toggle, which is harmless because it sets false rather than flipping.
  const hide = () => setVisible(false);
  const isSuccess = type === SUCCESS;
  // Used only for types other than SUCCESS; a success message is shown whole and bold.
  const { title, subtitle } = splitMessage(message);
  const disc = type !== undefined ? DISC_COLOURS[type] : undefined;

  return (
    <Modal
      isVisible={visible}
      toggleVisibility={hide}
      confirmFunction={hide}
      confirmLabel={t('common.ok')}
      deniedButton={false}
      label={message || t('common.message')}
    >
      <View style={styles.content} testID="error-dialog">
        <View style={styles.ring}>
          <View
            testID="error-dialog-disc"
            style={[styles.disc, disc ? { backgroundColor: disc } : null]}
          >
            <MaterialCommunityIcons
              testID={isSuccess ? 'error-dialog-check' : 'error-dialog-cross'}
              name={isSuccess ? 'check' : 'close'}
              size={34}
              color={WHITE}
            />
          </View>
        </View>
        {message ? (
          isSuccess ? (
            <Text style={[styles.title, styles.bold]}>{message}</Text>
          ) : (
            <>
              <Text style={styles.title}>{title}</Text>
              {subtitle ? <Text style={[styles.subtitle, styles.bold]}>{subtitle}</Text> : null}
            </>
          )
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 1,
    borderColor: ALTO,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: MINE_SHAFT, fontSize: 18, textAlign: 'center' },
  subtitle: { color: MINE_SHAFT, fontSize: 15, textAlign: 'center', marginTop: 6 },
  bold: { fontWeight: 'bold' },
});
