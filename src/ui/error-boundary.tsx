// Where a part of the app that throws while drawing ends: in its place a short sentence and
// "Try again", which draws that part afresh, while everything outside it goes on working.
// The failure goes to the developer log once, as one line without its message's secrets.
//
//   <ErrorBoundary name="root"><AuthGate /></ErrorBoundary>
//   <ErrorBoundary name="tab-2"><RecordsScreen … /></ErrorBoundary>

import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform, useStrings } from '@/core/state/app-context';
import type { DevLog } from '@/platform/dev-log/types';
import { useTheme } from '@/theme';

import { AppText } from './app-text';
import { DadudePrimaryButton } from './primary-button';

export type ErrorBoundaryProps = {
  /** Names the part in the log line ("root", "tab-0"). */
  name: string;
  children: ReactNode;
};

/** The line logged for a failure: the part, the error's type and its scrubbed message. */
export function renderFailureLine(name: string, error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  return `[render-failure] ${name}: ${kind}: ${scrubbed(message)}`.replace(/\r?\n/g, ' | ');
}

/**
 * A message may quote what the code was handling: e-mail addresses and anything that looks
 * like a token or key (a long unbroken run of letters, digits and token punctuation) go.
 */
function scrubbed(text: string): string {
  return text
    .replace(/[^\s@<>"'()[\]]+@[^\s@<>"'()[\]]+/g, '<e-mail>')
    .replace(/\b(?:Bearer\s+)?[\w+/=.-]{24,}/gi, '<secret>');
}

export function ErrorBoundary({ name, children }: ErrorBoundaryProps) {
  const { log } = usePlatform();
  return (
    <Boundary name={name} log={log}>
      {children}
    </Boundary>
  );
}

type BoundaryProps = ErrorBoundaryProps & { log: DevLog };
type BoundaryState = { failed: boolean; attempt: number };

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.log.log(renderFailureLine(this.props.name, error));
  }

  private readonly _tryAgain = () => {
    // A new key: the part is mounted afresh, its state and loads started over.
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <RenderFailed onTryAgain={this._tryAgain} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function RenderFailed({ onTryAgain }: { onTryAgain: () => void }) {
  const s = useStrings();
  const theme = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="render-failed"
    >
      <AppText variant="bodyLarge" color={theme.colors.textSecondary} style={styles.message}>
        {s.renderFailed}
      </AppText>
      <DadudePrimaryButton onPress={onTryAgain} testID="render-try-again">
        {s.renderTryAgain}
      </DadudePrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
