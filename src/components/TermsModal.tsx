import { StyleSheet, Text } from 'react-native';

import { TORY_BLUE } from '../constants';
import { linkKeys } from './linkKeys';
import { Modal } from './Modal';
import { useTranslation } from '../services/i18n';

export type TermsModalProps = {
  isVisible?: boolean;
  // hides the dialog (clears its caller's flag)
  toggleVisibility: () => void;
  // Accept
  confirmFunction: () => unknown;
  // Decline
  deniedFunction: () => unknown;
  // the paragraph's link to the terms screen
  onOpenTerms: () => void;
};

// Asks for the acceptance of the latest terms. No close cross, and a tap beside the box
// leaves it open: the only ways out are Accept, Decline and the link to the terms.
export function TermsModal({
  isVisible,
  toggleVisibility,
  confirmFunction,
  deniedFunction,
  onOpenTerms,
}: TermsModalProps) {
  const { t } = useTranslation();
  return (
    <Modal
      testID="terms-modal"
      label={t('login.terms')}
      isVisible={isVisible}
      toggleVisibility={toggleVisibility}
      confirmFunction={confirmFunction}
      confirmLabel={t('terms.accept')}
      deniedButton
      deniedFunction={deniedFunction}
      deniedLabel={t('terms.decline')}
      showCloseIcon={false}
      closeOnBackdropPress={false}
    >
      <Text testID="terms-modal-text" style={styles.paragraph}>
        {t('terms.acceptBefore')}
        <Text
          testID="terms-modal-link"
          accessibilityRole="link"
          onPress={onOpenTerms}
          {...linkKeys(onOpenTerms)}
          style={styles.link}
        >
          {t('terms.acceptLink')}
        </Text>
        {t('terms.acceptAfter')}
      </Text>
    </Modal>
  );
}

const styles = StyleSheet.create({
  paragraph: {
    color: TORY_BLUE,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 16,
  },
  link: { textDecorationLine: 'underline' },
});
