import { useState, type ReactNode } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { modeLabel } from '../../core/utils/daily_labels';
import { rupees, startOfDay, today } from '../../core/utils/daily_utils';
import { localizedTime } from '../../core/utils/localized_dates';
import { counted, pick } from '../../l10n/app_localizations';
import type { DailyExpense, DailyIncome, DayData } from '../../models/daily_models';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { DailyService } from '../../services/daily_service';
import { AdminDataTable, type TableCol, type TableRow } from '../../widgets/admin_data_table';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminCard, AdminCrumbs, AdminPageHead, PillButton, showConfirm } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { DayBar } from '../../widgets/day_bar';
import { useDayLoad } from '../../widgets/day_load';
import { DayLoadState } from '../../widgets/day_load_state';
import { FilterChips } from '../../widgets/filter_chips';
import { openDailyExpenseForm, openDailyIncomeForm } from './console_openers';
import './daily_register_screen.css';
import { failureText } from '../../widgets/failure_text';
import { useDeleteFlow } from '../../widgets/use_delete_flow';
import { useExports } from '../../widgets/use_exports';
import { built, countForms, say, texts } from './daily_register_texts';
import { Cell, RowActions, SectionHeader, SummaryCard } from './daily_register_parts';

// The forms return here through the one opener, which keeps the dashboard the only screen beneath.
export { openDailyRegister } from './console_openers';

/**
 * The one place the daily register PDF plugs in: it shares the loaded day under the shop's name. The
 * document code (pdfmake, the fonts) is fetched on the first export only.
 */
const shareDayPdf: ((day: DayData, spaName: string) => Promise<void>) | null = (day, spaName) =>
  import('../../services/daily_pdf_service').then(({ DailyPdfService }) =>
    new DailyPdfService().share(day, spaName),
  );

/**
 * These are the stored values, compared as they stand with an entry's payment mode. An entry with
 * another mode, such as UPI, therefore shows under "all" alone.
 */
const modeKeys = ['Cash', 'Card', 'Online'] as const;

/** The day to show first: the date part of the one given, or today when none (or no real date) is given. */
function firstDay(date: Date | undefined): Date {
  // An invalid Date is still an object and so truthy; the NaN test is what catches it.
  return date && !Number.isNaN(date.getTime()) ? startOfDay(date) : today();
}

/** One day of the register: the day bar, the mode filter, the day's tables and the server's summary. */
export function DailyRegisterScreen({ date }: { date?: Date }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const auth = useAuthHolder();
  const [service] = useState(() => new DailyService());
  // Only the load started last may touch the screen, so a quick run of day changes (or a reload after
  // a delete) never shows an older answer over a newer one, whatever order they come in.
  const { day, data, loadFailed, load, goTo } = useDayLoad(
    (asked) => service.getDay(asked),
    () => firstDay(date),
  );
  const [mode, setMode] = useState('');

  // Incomes and expenses are numbered apart, so each row's key says which table it is in.
  const deletes = useDeleteFlow<string>();
  const deleteEntry = (key: string, question: string, remove: () => Promise<void>, done: string) =>
    deletes.run({
      id: key,
      ask: () => showConfirm({ l10n, message: question }),
      send: remove,
      applied: load,
      // The outcome is told even when the owner has left meanwhile, so nobody wonders whether it went.
      deletedToast: () => showToast(done),
      failedToast: (error) => showToast(failureText(error, t.somethingWrong)),
    });

  const deleteIncome = (entry: DailyIncome) =>
    deleteEntry(
      `income-${entry.id}`,
      say(l10n, built.deleteRegistration, entry.name),
      () => service.deleteIncome(entry.id),
      t.registrationDeleted,
    );
  const deleteExpense = (entry: DailyExpense) =>
    deleteEntry(
      `expense-${entry.id}`,
      say(l10n, built.deleteExpense, entry.detail),
      () => service.deleteExpense(entry.id),
      t.expenseDeleted,
    );

  // The page head's button takes taps only while a day is shown, so the export always has one.
  const exports = useExports({
    pdf: {
      failed: t.pdfFailed,
      make: () => (shareDayPdf && data ? shareDayPdf(data, auth.user?.spaName ?? '') : undefined),
    },
  });

  const modeText = mode === '' ? '' : modeLabel(l10n, mode);
  const modeOptions = (['', ...modeKeys] as const).map((key) => ({
    value: key,
    label: key === '' ? t.all : modeLabel(l10n, key),
  }));
  const shownIncome = data?.income.filter((entry) => mode === '' || entry.paymentMode === mode) ?? [];
  const shownExpense = data?.expense.filter((entry) => mode === '' || entry.paymentMode === mode) ?? [];

  const referenceText = (value: string) =>
    value === 'Social media' ? t.socialMedia : value === 'Walk-in' ? t.walkIn : value;

  // On a phone a row shows who and how much beside Edit and Delete; the rest follows the scroll.
  const incomeColumns: TableCol[] = [
    { label: t.customer, width: 150, alignRight: false, glance: 1 },
    { label: t.contact, width: 110, floor: 96, alignRight: false, whole: true },
    { label: t.therapist, width: 120, alignRight: false },
    { label: t.massage, width: 130, alignRight: false },
    { label: t.room, width: 70, alignRight: false },
    { label: t.in, width: 110, alignRight: false },
    { label: t.out, width: 110, alignRight: false },
    { label: t.payment, width: 90, alignRight: false },
    { label: t.reference, width: 120, alignRight: false },
    { label: t.price, width: 90, alignRight: true, whole: true, glance: 2 },
    { label: t.actions, width: 170, alignRight: false, actions: true, buttons: 2 },
  ];
  const expenseColumns: TableCol[] = [
    { label: t.name, width: 150, alignRight: false, glance: 1 },
    { label: t.contact, width: 110, floor: 96, alignRight: false, whole: true },
    { label: t.expenseDetail, width: 220, alignRight: false },
    { label: t.payment, width: 90, alignRight: false },
    { label: t.price, width: 90, alignRight: true, whole: true, glance: 2 },
    { label: t.actions, width: 170, alignRight: false, actions: true, buttons: 2 },
  ];

  const incomeRows: TableRow[] = shownIncome.map((entry) => [
    <Cell key="name" text={entry.name} bold />,
    <Cell key="contact" text={entry.contact} />,
    <Cell key="therapist" text={entry.therapist} />,
    <Cell key="massage" text={entry.massage} />,
    <Cell key="room" text={entry.room} />,
    <Cell key="in" text={entry.inTime === '' ? '' : localizedTime(l10n, entry.inTime)} />,
    <Cell key="out" text={entry.outTime === '' ? '' : localizedTime(l10n, entry.outTime)} />,
    <Cell key="mode" text={modeLabel(l10n, entry.paymentMode)} />,
    <Cell key="reference" text={referenceText(entry.reference)} />,
    <Cell key="price" text={rupees(entry.price)} bold />,
    <RowActions
      key="actions"
      onEdit={() => openDailyIncomeForm(day, entry)}
      onDelete={() => deleteIncome(entry)}
    />,
  ]);
  const expenseRows: TableRow[] = shownExpense.map((entry) => [
    <Cell key="name" text={entry.name} bold />,
    <Cell key="contact" text={entry.contact} />,
    <Cell key="detail" text={entry.detail} />,
    <Cell key="mode" text={modeLabel(l10n, entry.paymentMode)} />,
    <Cell key="price" text={rupees(entry.price)} bold />,
    <RowActions
      key="actions"
      onEdit={() => openDailyExpenseForm(day, entry)}
      onDelete={() => deleteExpense(entry)}
    />,
  ]);

  const foot = (sum: number, priceColumn: number): TableRow => {
    const cells: ReactNode[] = [];
    cells[0] = (
      <span className="daily-foot">{mode === '' ? t.total : say(l10n, built.totalOf, modeText)}</span>
    );
    cells[priceColumn] = <span className="daily-foot">{rupees(sum)}</span>;
    return cells;
  };
  const subtitle = (count: string, sum: number) =>
    `${count} · ${rupees(sum)}${mode === '' ? '' : say(l10n, built.only, modeText)}`;
  const incomeSum = shownIncome.reduce((total, entry) => total + entry.price, 0);
  const expenseSum = shownExpense.reduce((total, entry) => total + entry.price, 0);

  const body = (
    <>
      <AdminCrumbs
        crumbs={[{ label: t.dashboard, onTap: () => appNavigator.popToFirst() }, { label: t.dailyRegister }]}
      />
      <AdminPageHead
        title={t.dailyRegister}
        subtitle={t.subtitle}
        actionLabel={exports.busy.pdf ? t.preparingPdf : t.downloadPdf}
        onAction={shareDayPdf && data ? () => exports.start('pdf') : null}
        actionOutlined
      />
      <DayBar day={day} onDay={goTo} />
      <FilterChips label={t.paymentMode} options={modeOptions} selected={mode} onChange={setMode} />
      {data ? (
        <>
          <AdminCard padding={16}>
            <SectionHeader
              title={t.income}
              subtitle={subtitle(counted(l10n, shownIncome.length, countForms.registrations), incomeSum)}
              action={
                <PillButton label={t.addRegistration} onPressed={() => openDailyIncomeForm(day)} small />
              }
            />
            <AdminDataTable
              columns={incomeColumns}
              rows={incomeRows}
              footRow={shownIncome.length > 0 ? foot(incomeSum, 9) : null}
              emptyText={mode === '' ? t.noRegistrations : say(l10n, built.noModeRegistrations, modeText)}
            />
          </AdminCard>
          <AdminCard padding={16}>
            <SectionHeader
              title={t.expenses}
              subtitle={subtitle(counted(l10n, shownExpense.length, countForms.expenses), expenseSum)}
              action={<PillButton label={t.addExpense} onPressed={() => openDailyExpenseForm(day)} small />}
            />
            <AdminDataTable
              columns={expenseColumns}
              rows={expenseRows}
              footRow={shownExpense.length > 0 ? foot(expenseSum, 4) : null}
              emptyText={mode === '' ? t.noExpenses : say(l10n, built.noModeExpenses, modeText)}
            />
          </AdminCard>
          <SummaryCard summary={data.summary} />
        </>
      ) : (
        <DayLoadState failed={loadFailed} onRetry={load} />
      )}
    </>
  );

  return (
    <AdminScaffold
      isDashboard={false}
      isProfile={false}
      body={<div className="daily-register">{body}</div>}
    />
  );
}
