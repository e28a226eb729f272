import type { ReactNode } from 'react';
import { appNavigator } from '../core/app_navigator';
import { pick } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';
import { AdminScaffold } from './admin_scaffold';
import { AdminCrumbs, type Crumb } from './admin_ui';
import { commonOf } from '../l10n/common_texts';

const texts = {
  ...commonOf('dashboard'),
};

/**
 * A console screen below the dashboard: the frame, the crumbs from "Dashboard" (which goes back to it)
 * down to this screen, the page's head and its body.
 */
export function AdminSubPage({
  crumbs,
  head,
  children,
}: {
  /** The crumbs after "Dashboard", the last one naming this screen. */
  crumbs: readonly Crumb[];
  head: ReactNode;
  children: ReactNode;
}) {
  const t = pick(useL10n(), texts);
  return (
    <AdminScaffold
      isDashboard={false}
      isProfile={false}
      body={
        <>
          <AdminCrumbs crumbs={[{ label: t.dashboard, onTap: () => appNavigator.popToFirst() }, ...crumbs]} />
          {head}
          {children}
        </>
      }
    />
  );
}
