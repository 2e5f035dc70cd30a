// What the back button closes, for the web preview, where no hardware button or gesture
// exists: the handlers in the order they were added, the last one first, as Android's back
// handlers run. An open sheet or dialog adds its closing (overlay-host.tsx), the shown page
// its title bar's arrow (use-page-back.web.ts); Escape and the browser's Back
// (navigation/browser-history.web.ts) press it.
//
//   const remove = addBackHandler(() => close());   // while the overlay is open
//   pressBack();                                     // true when a handler took the press

const handlers: (() => void)[] = [];
let listening = false;

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (pressBack()) event.preventDefault();
}

/** Adds a handler above the others; returns its removal. */
export function addBackHandler(handler: () => void): () => void {
  handlers.push(handler);
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('keydown', onKey);
    listening = true;
  }
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Runs the last handler added; false when there is none (nothing to close). */
export function pressBack(): boolean {
  const top = handlers.at(-1);
  if (top === undefined) return false;
  top();
  return true;
}
