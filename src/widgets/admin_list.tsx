import type { ReactNode } from 'react';
import { pick } from '../l10n/app_localizations';
import type { LanguagePlace } from '../l10n/language';
import { useL10n } from '../providers/app_state';
import { AdminPager } from './admin_pager';
import { AdminSubPage } from './admin_page';
import { AdminCard, AdminPageHead, AdminSearchField, PillButton } from './admin_ui';
import { Spinner } from './spinner';
import type { AdminList, ListStatus } from './use_admin_list';
import './admin_list.css';
import { commonOf } from '../l10n/common_texts';

const texts = {
  ...commonOf('tryAgain', 'edit', 'delete'),
  searchEditDelete: { en: 'Search, edit and delete', hi: 'खोजें, संपादित करें और हटाएँ' },
  countSuffix: { en: ' · search, edit and delete', hi: ' · खोजें, संपादित करें और हटाएँ' },
};

/**
 * A list screen's subtitle: the count of every loaded row once the list has loaded; while it loads or
 * after it failed there is no count to give, so no "0" is shown as if it were one.
 */
export function listSubtitle(l10n: LanguagePlace, status: ListStatus, count: string): string {
  const t = pick(l10n, texts);
  return status === 'loaded' ? count + t.countSuffix : t.searchEditDelete;
}

/** The body of a list: loading, failed with a way to try again, empty, or the rows with a line between. */
export function AdminListBody({
  status,
  rows,
  failedText,
  emptyText,
  onRetry,
}: {
  status: ListStatus;
  /** The rows of the page shown, each with its key. */
  rows: readonly (readonly [key: string | number, row: ReactNode])[];
  failedText: string;
  emptyText: string;
  onRetry: () => Promise<void>;
}) {
  const t = pick(useL10n(), texts);
  if (status === 'loading') {
    return (
      <div className="admin-list-state">
        <Spinner size={28} stroke={3} color="#0F6E56" />
      </div>
    );
  }
  if (status === 'failed') {
    return (
      <div className="admin-list-state" role="alert">
        <p className="admin-list-message">{failedText}</p>
        <PillButton label={t.tryAgain} onPressed={onRetry} outlined small />
      </div>
    );
  }
  if (rows.length === 0) {
    return (
      <div className="admin-list-state">
        <p className="admin-list-message">{emptyText}</p>
      </div>
    );
  }
  return (
    <ul className="admin-list-rows">
      {rows.map(([key, row]) => (
        <li key={key} className="admin-list-row">
          {row}
        </li>
      ))}
    </ul>
  );
}

interface ListRowsProps<T> {
  list: AdminList<T>;
  failedText: string;
  emptyText: string;
  rowKey: (row: T) => string | number;
  renderRow: (row: T) => ReactNode;
}

/** The rows of a list's page, or its state, and (once loaded) the pager below. */
export function AdminListRows<T>({ list, failedText, emptyText, rowKey, renderRow }: ListRowsProps<T>) {
  return (
    <>
      <AdminListBody
        status={list.status}
        rows={list.rows.map((row) => [rowKey(row), renderRow(row)] as const)}
        failedText={failedText}
        emptyText={emptyText}
        onRetry={list.reload}
      />
      {list.status === 'loaded' && (
        <AdminPager
          page={list.page}
          pageSize={list.pageSize}
          total={list.matches.length}
          onPage={list.setPage}
          onPageSize={list.setPageSize}
        />
      )}
    </>
  );
}

type ListCardProps<T> = ListRowsProps<T> & { searchHint: string };

/** The card of a list screen: the search box, the body and (once loaded) the pager. */
export function AdminListCard<T>({ searchHint, ...rows }: ListCardProps<T>) {
  return (
    <AdminCard padding={20}>
      <AdminSearchField value={rows.list.searchText} hint={searchHint} onChanged={rows.list.setSearchText} />
      <AdminListRows {...rows} />
    </AdminCard>
  );
}

/**
 * A console list screen: the crumbs down to it, its title with the count of rows (once loaded) and the
 * button that adds one, and the list's card.
 */
export function AdminListPage<T>({
  crumb,
  title,
  count,
  addLabel,
  onAdd,
  ...card
}: ListCardProps<T> & {
  crumb: string;
  title: string;
  /** The rows loaded, counted in words ("3 members"). */
  count: (rows: number) => string;
  addLabel: string;
  onAdd: () => unknown;
}) {
  const l10n = useL10n();
  return (
    <AdminSubPage
      crumbs={[{ label: crumb }]}
      head={
        <AdminPageHead
          title={title}
          subtitle={listSubtitle(l10n, card.list.status, count(card.list.items.length))}
          actionLabel={addLabel}
          onAction={onAdd}
          actionOutlined={false}
        />
      }
    >
      <AdminListCard {...card} />
    </AdminSubPage>
  );
}

/** A row's "Edit" and "Delete"; the delete spins while it runs. */
export function AdminRowActions({
  onEdit,
  onDelete,
  deleting,
}: {
  onEdit: () => unknown;
  onDelete: () => unknown;
  deleting: boolean;
}) {
  const t = pick(useL10n(), texts);
  return (
    <div className="admin-row-actions">
      <PillButton label={t.edit} onPressed={onEdit} outlined small />
      <PillButton label={t.delete} onPressed={onDelete} danger small busy={deleting} />
    </div>
  );
}

/** Label-over-value cells of a row, sharing its width equally. */
export function AdminInfoRow({ children }: { children: ReactNode }) {
  return <div className="admin-info-row">{children}</div>;
}
