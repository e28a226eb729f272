import type { ReactNode } from 'react';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { AdminTextField, FormCard, FormGrid } from '../../widgets/admin_form';
import { AdminListRows } from '../../widgets/admin_list';
import { AdminSectionTitle, SingleFormAction } from '../../widgets/admin_ui';
import { useAdminList, type AdminList, type AdminListOptions } from '../../widgets/use_admin_list';
import { sharedTexts } from './massage_texts';

// The lists the server sent only the newest part of. Kept by list, so a failed reload, which keeps
// the list shown, keeps its notice too.
const cappedLists = new WeakSet<readonly unknown[]>();

/** A massage list as the server sends it: its entries, and whether only the newest part came. */
export interface CappedEntries<T> {
  readonly entries: readonly T[];
  readonly capped: boolean;
}

/** The list of a massage screen, and whether the list shown is only the newest part of it. */
export function useMassageList<T>({
  load,
  ...options
}: Omit<AdminListOptions<T>, 'load'> & { load: () => Promise<CappedEntries<T>> }) {
  const list = useAdminList<T>({
    ...options,
    load: async () => {
      const answer = await load();
      if (answer.capped) cappedLists.add(answer.entries);
      return answer.entries;
    },
  });
  return { list, capped: cappedLists.has(list.items) };
}

/**
 * The card of a massage list: its title (with a note when only part of the list came), the search and
 * the screen's own filters, "Clear filters", then the rows and the pager. A changed filter and the
 * clearing go back to the first page.
 */
export function MassageListCard<T>({
  title,
  note,
  searchHint,
  list,
  filters,
  onClearFilters,
  failedText,
  emptyText,
  rowKey,
  renderRow,
}: {
  title: string;
  note: string | null;
  searchHint: string;
  list: AdminList<T>;
  /** The fields after the search. */
  filters: ReactNode;
  /** Puts the screen's own filters back to none. */
  onClearFilters: () => void;
  failedText: string;
  emptyText: string;
  rowKey: (row: T) => string | number;
  renderRow: (row: T) => ReactNode;
}) {
  const t = pick(useL10n(), sharedTexts);
  return (
    <FormCard>
      <AdminSectionTitle title={title} note={note} />
      <FormGrid>
        <AdminTextField
          label={t.search}
          value={list.searchText}
          hint={searchHint}
          required={false}
          error={false}
          onChanged={list.setSearchText}
        />
        {filters}
      </FormGrid>
      <SingleFormAction
        label={t.clearFilters}
        outlined
        busy={false}
        onPressed={() => {
          list.setSearchText('');
          onClearFilters();
          list.setPage(1);
        }}
      />
      <div className="massage-list-body">
        <AdminListRows
          list={list}
          failedText={failedText}
          emptyText={emptyText}
          rowKey={rowKey}
          renderRow={renderRow}
        />
      </div>
    </FormCard>
  );
}
