import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import {
  type CloseOverlay,
  DadudePrimaryButton,
  DialogContent,
  TextButton,
  TextField,
  useDialogs,
} from '@/ui';

/** What the password dialog yields on "Confirm"; cancelling yields nothing. */
export type PasswordEntry = { password: string; confirmation: string };

/** Asks for the new password twice; the dialog closes with the calling screen. */
export function usePasswordDialog(): () => Promise<PasswordEntry | undefined> {
  const dialogs = useDialogs();
  const s = useStrings();
  return useCallback(
    () =>
      dialogs.open<PasswordEntry>((close) => <PasswordDialog close={close} />, {
        accessibilityLabel: s.changePassword,
      }),
    [dialogs, s],
  );
}

/**
 * The inside of the password dialog: two masked inputs without autofill, "Cancel" and
 * "Confirm". Both close it; the typed texts leave with the dialog.
 */
export function PasswordDialog({ close }: { close: CloseOverlay<PasswordEntry> }) {
  const s = useStrings();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Shared so that both inputs keep the same settings. It is spread first in each field, so a prop
  // written after it would win. The as const keeps the literal types, since a plain string would
  // not fit props such as autoComplete.
  const noAutofill = {
    secureTextEntry: true,
    autoComplete: 'off',
    importantForAutofill: 'no',
    textContentType: 'none',
    autoCapitalize: 'none',
    autoCorrect: false,
  } as const;
  return (
    <DialogContent
      title={s.changePassword}
      actions={
        <>
          <TextButton onPress={() => close()} testID="password-cancel">
            {s.cancel}
          </TextButton>
          <DadudePrimaryButton
            onPress={() => close({ password, confirmation })}
            testID="password-confirm"
          >
            {s.confirm}
          </DadudePrimaryButton>
        </>
      }
    >
      <TextField
        {...noAutofill}
        label={s.newPassword}
        accessibilityLabel={s.newPassword}
        value={password}
        onChangeText={setPassword}
        testID="password-new"
      />
      <TextField
        {...noAutofill}
        label={s.confirmPassword}
        accessibilityLabel={s.confirmPassword}
        value={confirmation}
        onChangeText={setConfirmation}
        containerStyle={styles.second}
        testID="password-confirmation"
      />
    </DialogContent>
  );
}

const styles = StyleSheet.create({
  second: { marginTop: 12 },
});
