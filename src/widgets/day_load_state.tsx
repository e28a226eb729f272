import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import { PillButton } from './admin_ui';
import { dayLoadTexts } from './day_load';
import { Spinner } from './spinner';
import './day_load_state.css';

/**
 * What stands in a day's list while no data are shown: "Could not load this day" with "Try again"
 * after a failed load, else the progress circle.
 */
export function DayLoadState({ failed, onRetry }: { failed: boolean; onRetry: () => Promise<void> }) {
  const t = pick(useL10n(), dayLoadTexts);
  return failed ? (
    <div className="day-load-state">
      <p className="day-load-failed">{t.loadFailed}</p>
      <PillButton label={t.tryAgain} onPressed={onRetry} outlined small />
    </div>
  ) : (
    <div className="day-load-state">
      <Spinner size={32} stroke={3} color="#0F6E56" />
    </div>
  );
}
