/**
 * Counts the changes of who is signed in (a sign-in, a restore, a sign-out, an expiry): every change of
 * the client's token advances it. Work that started under one session and ends later (an answer, a
 * screen whose code was loading, a toast about an outcome) compares the number it started with, and is
 * dropped when it moved.
 */
let generation = 0;
const listeners = new Set<() => void>();
// The session whose work is making its requests right now (see `SessionStamp.run`), or null.
let workingFor: number | null = null;

/**
 * The session a flow began under, taken when the owner or customer set it going (the tap on Delete,
 * on Save, on a picker). A flow that awaits a question, a picker or a lazy load before its request
 * asks `stands()` after each such wait: once that session has ended, the flow sends nothing and
 * shows nothing.
 */
export interface SessionStamp {
  /** The generation it was taken under. */
  readonly generation: number;
  /** True while that session is still the one signed in. */
  stands(): boolean;
  /**
   * Runs `work` as that session's: the requests it makes before its first await go out only while
   * the stamp stands (the client refuses them, without sending, once it does not).
   */
  run<T>(work: () => T): T;
}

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
  /** A stamp of the session signed in now. */
  stamp(): SessionStamp {
    const taken = generation;
    return {
      generation: taken,
      stands: () => generation === taken,
      run<T>(work: () => T): T {
        const outer = workingFor;
        workingFor = taken;
        try {
          return work();
        } finally {
          workingFor = outer;
        }
      },
    };
  },
  /**
   * The session a request being made now belongs to: the stamp's whose work is running, else the
   * current one. The client sends nothing for a session that is over.
   */
  get ofRequest(): number {
    return workingFor ?? generation;
  },
};
