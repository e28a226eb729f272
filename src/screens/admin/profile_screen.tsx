import { AdminScaffold } from '../../widgets/admin_scaffold';

/** The shop profile; a plain page until it is built. */
export function ProfileScreen() {
  return <AdminScaffold isDashboard={false} isProfile body={<p>Shop profile</p>} />;
}
