// In the web preview, each page pushed on the stack adds an entry to the browser's history,
// so the browser's Back closes the shown page, as its title bar's arrow does, instead of
// leaving the app. Back runs the app's back handler (ui/back-stack.ts): an open sheet or
// dialog closes first, and a page's own rules for leaving apply. Closing a page in the app
// takes its entries off the history again, and Forward past the stack is undone.
//
//   const onStateChange = useBrowserHistory();
//   <NavigationContainer onStateChange={onStateChange}>…

import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { pressBack } from '@/ui/back-stack';

/** The history entry's mark: how many pages stood above the first when it was made. */
const KEY = 'quaywisePages';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

class HistorySync {
  /** Pages above the first, in the stack and in the history. */
  private _stack = 0;
  private _history = 0;
  /** A history.go of ours is under way; its popstate is not the user's Back. */
  private _going = false;

  constructor(private readonly _h: History) {}

  start(): () => void {
    // A reload on a pushed page starts the stack afresh: its entries go.
    this._history = depthOf(this._h.state);
    this._sync();
    window.addEventListener('popstate', this._onPop);
    return () => {
      window.removeEventListener('popstate', this._onPop);
      // The stack goes (sign-out, a session that ended): so do its entries.
      this._stack = 0;
      if (this._history > 0 && !this._going) this._h.go(-this._history);
    };
  }

  readonly onStateChange = (state: NavigationState | undefined): void => {
    this._stack = Math.max(0, (state?.routes.length ?? 1) - 1);
    this._sync();
  };

  private readonly _onPop = (event: PopStateEvent): void => {
    const ours = this._going;
    this._going = false;
    this._history = depthOf(event.state);
    // The page's back handler may keep it (an open sheet closes instead, a page refuses to
    // be left): the entry then comes back at once; a page that does close takes it again.
    if (!ours && this._history < this._stack) pressBack();
    this._sync();
  };

  private _sync(): void {
    if (this._going) return;
    while (this._history < this._stack) {
      this._history += 1;
      this._h.pushState({ ...(this._h.state as object | null), [KEY]: this._history }, '');
    }
    if (this._history > this._stack) {
      this._going = true;
      this._h.go(this._stack - this._history);
    }
  }
}

/** The handler of the navigation container's state changes that keeps the history in step. */
export function useBrowserHistory(): (state: NavigationState | undefined) => void {
  const [sync] = useState(() => new HistorySync(window.history));
  useEffect(() => sync.start(), [sync]);
  return sync.onStateChange;
}
