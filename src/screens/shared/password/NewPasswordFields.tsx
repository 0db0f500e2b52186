import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Error, FormInput, Modal, Requirements, type RequirementFlags } from '../../../components';
import { useTranslation } from '../../../services/i18n';
import { checkChangePassword, dropWhiteSpace } from './passwordRules';

export type NewPasswordFieldsProps = {
  newPassword: string;
  confirmation: string;
  onNewPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  requirements: RequirementFlags;
  // The checklist under the fields; the change-password screen hides it while its old
  // password field has the focus (it keeps its place, out of sight and out of reach).
  requirementsShown?: boolean;
};

// The new password and its confirmation, as both password screens ask for them: each field
// with its own eye, white space dropped as it is typed or pasted, the checklist of the four
// rules and the mismatch box. The shown flags live here, for as long as the screen is shown.
export function NewPasswordFields({
  newPassword,
  confirmation,
  onNewPassword,
  onConfirmation,
  requirements,
  requirementsShown = true,
}: NewPasswordFieldsProps) {
  const { t } = useTranslation();
  const [newShown, setNewShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [mismatch, mismatchMessage] = checkChangePassword(newPassword, confirmation);
  return (
    <>
      <FormInput
        testID="new-password"
        accessibilityLabel={t('password.newLabel')}
        icon="lock-open-outline"
        placeholder={t('password.newPlaceholder')}
        value={newPassword}
        onChangeText={(text) => onNewPassword(dropWhiteSpace(text))}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="newPassword"
        autoComplete="new-password"
        shown={newShown}
        onToggleShown={() => setNewShown((shown) => !shown)}
      />
      <FormInput
        testID="confirm-password"
        accessibilityLabel={t('password.confirmLabel')}
        icon="lock-open-outline"
        placeholder={t('password.confirmPlaceholder')}
        value={confirmation}
        onChangeText={(text) => onConfirmation(dropWhiteSpace(text))}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="newPassword"
        autoComplete="new-password"
        shown={confirmationShown}
        onToggleShown={() => setConfirmationShown((shown) => !shown)}
      />
      {/* Hidden, the checklist keeps its place: the fields and the button below stay where
          they are, so the tap that takes the focus from the old password field lands on
          the button it was aimed at. */}
      <View
        testID={requirementsShown ? undefined : 'requirements-reserved'}
        aria-hidden={!requirementsShown}
        pointerEvents={requirementsShown ? 'auto' : 'none'}
        style={requirementsShown ? styles.checklist : [styles.checklist, styles.reserved]}
      >
        <Requirements requirements={requirements} />
      </View>
      <Error visible={mismatch} errorMessage={mismatchMessage} />
    </>
  );
}

// The confirmation after a password change: one "OK", no close cross, and a tap beside it
// does not close it.
export function PasswordUpdatedDialog({
  testID,
  isVisible,
  onClose,
  onOk,
}: {
  testID: string;
  isVisible: boolean;
  onClose: () => void;
  onOk: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Modal
      testID={testID}
      isVisible={isVisible}
      toggleVisibility={onClose}
      confirmFunction={onOk}
      confirmLabel={t('common.ok')}
      deniedButton={false}
      showCloseIcon={false}
      closeOnBackdropPress={false}
      text={t('password.updated')}
    />
  );
}

const styles = StyleSheet.create({
  // as wide as the form, so that the checklist keeps within a narrow or zoomed window
  checklist: { width: '100%', alignItems: 'center' },
  reserved: { opacity: 0 },
});
