import type { ReactNode } from 'react';

/** What the overlay host hands to the view of one sheet or dialog. */
export type LayerViewProps = {
  /** true once the layer has been closed: it plays its exit and then calls onExited. */
  closing: boolean;
  /** false when another sheet or dialog lies above this one. */
  isTop: boolean;
  /** A tap on the dimmed area closes the layer. */
  dismissible: boolean;
  /** Asks the host to close the layer without a value. */
  onDismiss: () => void;
  /** Called when the exit has finished; the host then drops the layer. */
  onExited: () => void;
  accessibilityLabel?: string;
  children: ReactNode;
};
