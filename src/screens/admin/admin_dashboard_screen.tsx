import { pick } from '../../l10n/app_localizations';
import { useAuth, useL10n } from '../../providers/app_state';
import { AdminScaffold } from '../../widgets/admin_scaffold';

const texts = { coming: { en: 'Today’s figures will show here.', hi: 'आज के आँकड़े यहाँ दिखेंगे।' } };

/** The owner's home; its figures and quick actions are not built yet. */
export function AdminDashboardScreen() {
  const t = pick(useL10n(), texts);
  const user = useAuth().user;
  return (
    <AdminScaffold
      isDashboard
      isProfile={false}
      body={
        <div style={{ padding: '24px 0' }}>
          <h1 style={{ fontFamily: 'var(--font-display)', color: '#0A4D3C', margin: 0 }}>{user?.spaName}</h1>
          <p>{t.coming}</p>
        </div>
      }
    />
  );
}
