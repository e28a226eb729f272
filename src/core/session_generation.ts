/**
 * Counts the changes of who is signed in (a sign-in, a restore, a sign-out, an expiry): every change of
 * the client's token advances it. Work that started under one session and ends later (an answer, a
 * screen whose code was loading, a toast about an outcome) compares the number it started with, and is
 * dropped when it moved.
 */
let generation = 0;
const listeners = new Set<() => void>();

export const sessionGeneration = {
  get current(): number {
    return generation;
  },
  advance(): void {
    generation += 1;
    for (const listener of [...listeners]) listener();
  },
  /** Called after every advance; gives the function that stops it. */
  onAdvance(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
