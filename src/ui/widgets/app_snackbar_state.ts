/**
 * Keeps the one current snack at module level and calls the subscribed listeners whenever it
 * changes. Showing a message cancels the running timer first, so one shown 3000 ms after another
 * stays until 7000 ms.
 */
type Snack = { id: number; message: string };

const durationMs = 4000;
const listeners = new Set<() => void>();
let current: Snack | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function update(next: Snack | undefined): void {
  current = next;
  // Iterates over a copy, so a listener may subscribe or unsubscribe during the loop.
  for (const listener of [...listeners]) listener();
}

/** The one snackbar of the app: a new message replaces the one shown. */
export const AppSnackbarState = {
  show(message: string): void {
    if (timer) clearTimeout(timer);
    const snack = { id: nextId++, message };
    update(snack);
    timer = setTimeout(() => {
      timer = undefined;
      if (current?.id === snack.id) update(undefined);
    }, durationMs);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): Snack | undefined {
    return current;
  },
};
