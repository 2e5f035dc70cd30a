// Rendering helpers for the component tests: the theme and the overlay host around
// the tree under test, as the app's root provides them.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { type ThemeMode, ThemeProvider } from '@/theme';

import { OverlayHost } from './overlay-host';

export function UiProviders({
  children,
  mode = 'light',
}: {
  children?: ReactNode;
  mode?: ThemeMode;
}) {
  return (
    <ThemeProvider mode={mode} deviceScheme="light" durationMs={0}>
      <OverlayHost>{children}</OverlayHost>
    </ThemeProvider>
  );
}

export function renderWithUi(
  ui: ReactElement,
  { mode, ...options }: RenderOptions & { mode?: ThemeMode } = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => <UiProviders mode={mode}>{children}</UiProviders>,
  });
}

/** What the renderer's `toJSON` gives: a host element, a list of them, or nothing. */
type JsonNode = { props?: { testID?: unknown }; children?: (JsonNode | string)[] | null };
type Json = JsonNode | JsonNode[] | null;

/** testIDs in drawing order: later entries are drawn above earlier ones. */
export function testIdsInDrawOrder(json: Json): string[] {
  const out: string[] = [];
  const walk = (node: Json | string) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const id = node.props?.testID;
    if (typeof id === 'string') out.push(id);
    node.children?.forEach(walk);
  };
  walk(json);
  return out;
}
