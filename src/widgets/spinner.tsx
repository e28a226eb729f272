import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import './spinner.css';

const texts = { loading: { en: 'Loading', hi: 'लोड हो रहा है' } };

/** A small circular progress indicator (CSS only, so it costs nothing at start-up). */
export function Spinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  const t = pick(useL10n(), texts);
  return (
    <span
      role="progressbar"
      aria-label={t.loading}
      className="app-spinner"
      style={{
        width: size,
        height: size,
        borderWidth: stroke,
        borderColor: color,
        borderRightColor: 'transparent',
      }}
    />
  );
}
