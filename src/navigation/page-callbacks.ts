// Actions an opener hands to a pushed page while it is open, by id: route params must
// stay plain data, so the page gets the id and calls the action through it.
//
//   const link = openPageCallback((order: DimWritebackOrder) => record(order));
//   await push('BatchMeasure', { item, title, writebackId: link.id });
//   link.release();
//
//   // in the page
//   callPageCallback(params.writebackId, order);   // does nothing once released

type Callback = (value: never) => void;

const callbacks = new Map<string, Callback>();
let counter = 0;

export function openPageCallback<T>(action: (value: T) => void): { id: string; release(): void } {
  counter += 1;
  const id = `callback-${Date.now().toString(36)}-${counter}`;
  callbacks.set(id, action as Callback);
  return { id, release: () => void callbacks.delete(id) };
}

export function callPageCallback<T>(id: string | undefined, value: T): void {
  if (!id) return;
  (callbacks.get(id) as ((value: T) => void) | undefined)?.(value);
}
