import { appNavigator } from '../../core/app_navigator';
import { localizedDate } from '../../core/utils/localized_dates';
import { pick, type TextPair } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminPageHead } from '../../widgets/admin_ui';

const texts = {
  notBuilt: { en: 'This screen is not built yet.', hi: 'यह स्क्रीन अभी बनी नहीं है।' },
  back: { en: 'Back to dashboard', hi: 'डैशबोर्ड पर वापस' },
  day: { en: 'Day: ', hi: 'दिन: ' },
};

/**
 * Stands in for a console screen that is not built yet, under that screen's own name, inside the
 * console frame, so every dashboard action already leads somewhere and back.
 */
export function ConsolePlaceholderScreen({ title, day }: { title: TextPair; day?: Date }) {
  const l10n = useL10n();
  const t = pick(l10n, { ...texts, title });
  return (
    <AdminScaffold
      isDashboard={false}
      isProfile={false}
      body={
        <AdminPageHead
          title={t.title}
          subtitle={day ? `${t.notBuilt} ${t.day}${localizedDate(l10n, day)}` : t.notBuilt}
          actionLabel={t.back}
          onAction={() => appNavigator.popToFirst()}
          actionOutlined
        />
      }
    />
  );
}
