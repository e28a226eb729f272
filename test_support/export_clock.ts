import { exportClock, exportSettleMs } from '../src/widgets/use_exports';

/**
 * The owner's next tap comes a while after the export before it, not in the same burst: the clock the
 * burst guards read moves on past their settle.
 */
export function afterExportSettle(): void {
  const before = exportClock.now;
  exportClock.now = () => before() + exportSettleMs;
}
