/**
 * Runs `run` once the next frame has been painted: a frame callback runs before the paint, and a task
 * queued from it runs after that paint. Where no frame comes (a hidden page, a test without frames), a
 * timer runs it after `latestMs` instead (none when null: then it waits for a frame however long). Gives
 * back a cancel.
 */
export function afterNextPaint(run: () => void, latestMs: number | null = 250): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const fire = () => {
    if (done) return;
    done = true;
    if (fallback !== undefined) clearTimeout(fallback);
    if (task !== undefined) clearTimeout(task);
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
    run();
  };
  const fallback = latestMs === null ? undefined : setTimeout(fire, latestMs);
  if (typeof globalThis.requestAnimationFrame === 'function') {
    frame = globalThis.requestAnimationFrame(() => {
      frame = undefined;
      task = setTimeout(fire, 0);
    });
  }
  return () => {
    done = true;
    if (fallback !== undefined) clearTimeout(fallback);
    if (task !== undefined) clearTimeout(task);
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame);
  };
}
