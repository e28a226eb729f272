/** The splash bar's run (the app's `splashDurationMs`), the yardstick for the first usable screen. */
export const splashMs = 2_400;

/** Median, min and max of a list of numbers. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

/** How long one run of `once` takes, in milliseconds. */
export async function timed(once) {
  const start = performance.now();
  await once();
  return performance.now() - start;
}

/** Prints rows as left-aligned columns. */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
}
