// In the web preview the signed-in part (home, measuring, the pages, the navigator) is a
// chunk of its own, so the login screen does not wait for code it never runs. The gate
// starts fetching it once the login screen is up; a stored session waits for it behind
// the launch spinner.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/state/app-context';
import { whenIdle } from '@/core/when-idle';
import { LaunchView } from '@/shell/launch-view';
import { useTheme } from '@/theme';
import { AppText } from '@/ui/app-text';
import { DadudePrimaryButton } from '@/ui/primary-button';

type SignedInModule = typeof import('../signed-in/signed-in-stack');

let loaded: SignedInModule | null = null;
let loading: Promise<SignedInModule> | null = null;

function load(): Promise<SignedInModule> {
  loading ??= import('../signed-in/signed-in-stack').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // A failed fetch (the link dropped) is tried again on the next attempt.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Starts fetching the signed-in part, so a sign-in finds it ready: once the page is idle,
 * so that reading the chunk does not hold up the first paint of the login screen.
 */
export function preloadSignedInStack(): void {
  whenIdle(() => void load().catch(() => {}));
}

export function SignedInStack() {
  const [part, setPart] = useState(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (part) return;
    let live = true;
    load().then(
      (m) => live && setPart(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [part, attempt]);

  if (part) return <part.SignedInStack />;
  if (failed) {
    return (
      <LoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <LaunchView />;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppText variant="bodyMedium" color={theme.colors.textSecondary} style={styles.message}>
        {s.failGeneric}
      </AppText>
      <DadudePrimaryButton onPress={onRetry} testID="signed-in-retry">
        {s.retry}
      </DadudePrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
