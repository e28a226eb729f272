import { IonIcon } from '@ionic/react';
import { removeOutline, trendingDownOutline, trendingUpOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../../core/app_navigator';
import type { TapAction } from '../../core/tap_guard';
import { useLatestLoad } from '../../core/use_latest_load';
import { useShown } from '../../core/use_shown';
import { modeLabel } from '../../core/utils/daily_labels';
import { rupees, startOfDay, today } from '../../core/utils/daily_utils';
import { localizedTime } from '../../core/utils/localized_dates';
import { counted, pick } from '../../l10n/app_localizations';
import type { LanguagePlace } from '../../l10n/language';
import type { DailyExpense, DailyIncome, DayData, DaySummary } from '../../models/daily_models';
import { useAuthHolder, useL10n } from '../../providers/app_state';
import { DailyService } from '../../services/daily_service';
import { AdminDataTable, type TableCol, type TableRow } from '../../widgets/admin_data_table';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import {
  AdminCard,
  AdminCrumbs,
  AdminPageHead,
  OutlineDangerButton,
  PillButton,
  showConfirm,
} from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { DayBar } from '../../widgets/day_bar';
import { FilterChips } from '../../widgets/filter_chips';
import { Spinner } from '../../widgets/spinner';
import { openDailyExpenseForm, openDailyIncomeForm } from './console_openers';
import './daily_register_screen.css';
import { commonTexts } from '../../l10n/common_texts';
import { failureText } from '../../widgets/failure_text';
import { useDeleteFlow } from '../../widgets/use_delete_flow';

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

const texts = {
  dashboard: commonTexts.dashboard,
  dailyRegister: { en: 'Daily register', hi: 'दैनिक रजिस्टर' },
  subtitle: { en: 'Daily income and expenses', hi: 'दैनिक आय और खर्च' },
  downloadPdf: { en: 'Download PDF', hi: 'PDF डाउनलोड करें' },
  preparingPdf: { en: 'Preparing PDF...', hi: 'PDF तैयार हो रही है...' },
  paymentMode: { en: 'Payment mode', hi: 'भुगतान का तरीका' },
  all: { en: 'All', hi: 'सभी' },
  loadFailed: { en: 'Could not load this day', hi: 'यह दिन लोड नहीं हो सका' },
  tryAgain: commonTexts.tryAgain,
  somethingWrong: commonTexts.somethingWrong,
  income: { en: 'Income', hi: 'आय' },
  expenses: { en: 'Expenses', hi: 'खर्च' },
  addRegistration: { en: '+ Add registration', hi: '+ पंजीकरण जोड़ें' },
  addExpense: { en: '+ Add expense', hi: '+ खर्च जोड़ें' },
  customer: { en: 'Customer', hi: 'ग्राहक' },
  contact: { en: 'Contact', hi: 'संपर्क' },
  therapist: { en: 'Therapist', hi: 'थेरेपिस्ट' },
  massage: { en: 'Massage', hi: 'मसाज' },
  room: { en: 'Room', hi: 'कमरा' },
  in: { en: 'In', hi: 'आगमन' },
  out: { en: 'Out', hi: 'प्रस्थान' },
  payment: { en: 'Payment', hi: 'भुगतान' },
  reference: { en: 'Reference', hi: 'संदर्भ' },
  price: { en: 'Price', hi: 'कीमत' },
  actions: { en: 'Actions', hi: 'कार्रवाई' },
  name: { en: 'Name', hi: 'नाम' },
  expenseDetail: { en: 'Expense detail', hi: 'खर्च का विवरण' },
  socialMedia: { en: 'Social media', hi: 'सोशल मीडिया' },
  walkIn: { en: 'Walk-in', hi: 'वॉक-इन' },
  edit: commonTexts.edit,
  delete: commonTexts.delete,
  total: { en: 'Total', hi: 'कुल' },
  noRegistrations: { en: 'No registrations for this day', hi: 'इस दिन कोई पंजीकरण नहीं' },
  noExpenses: { en: 'No expenses for this day', hi: 'इस दिन कोई खर्च नहीं' },
  daySummary: { en: 'Day-end summary', hi: 'दिन के अंत का सारांश' },
  summaryNote: {
    en: 'For the whole day, whatever payment mode is selected above',
    hi: 'पूरे दिन के लिए, ऊपर कोई भी भुगतान का तरीका चुना हो',
  },
  incomeMinusExpense: { en: 'Income − Expense', hi: 'आय − खर्च' },
  breakEven: { en: 'Break-even (no profit, no loss)', hi: 'बराबरी (न लाभ, न नुकसान)' },
  byPaymentMode: { en: 'By payment mode', hi: 'भुगतान के तरीके के अनुसार' },
  mode: { en: 'Mode', hi: 'तरीका' },
  expense: { en: 'Expense', hi: 'खर्च' },
  net: { en: 'Net', hi: 'शुद्ध' },
  registrationDeleted: { en: 'Registration deleted', hi: 'पंजीकरण हटा दिया गया' },
  expenseDeleted: { en: 'Expense deleted', hi: 'खर्च हटा दिया गया' },
  pdfFailed: { en: 'Could not create the PDF. Please try again.', hi: 'PDF नहीं बन सकी। कृपया पुनः प्रयास करें।' },
};

// The texts built around a value, in both languages.
const built = {
  only: { en: (label: string) => ` · ${label} only`, hi: (label: string) => ` · केवल ${label}` },
  totalOf: { en: (label: string) => `Total (${label})`, hi: (label: string) => `कुल (${label})` },
  noModeRegistrations: {
    en: (label: string) => `No ${label} registrations for this day`,
    hi: (label: string) => `इस दिन कोई ${label} पंजीकरण नहीं`,
  },
  noModeExpenses: {
    en: (label: string) => `No ${label} expenses for this day`,
    hi: (label: string) => `इस दिन कोई ${label} खर्च नहीं`,
  },
  totalIncome: {
    en: (count: string) => `Total income (${count})`,
    hi: (count: string) => `कुल आय (${count})`,
  },
  totalExpense: {
    en: (count: string) => `Total expense (${count})`,
    hi: (count: string) => `कुल खर्च (${count})`,
  },
  profitOf: { en: (amount: string) => `Profit of ${amount}`, hi: (amount: string) => `${amount} का लाभ` },
  lossOf: { en: (amount: string) => `Loss of ${amount}`, hi: (amount: string) => `${amount} का नुकसान` },
  deleteRegistration: {
    en: (name: string) => `Delete the registration of ${name}? This cannot be undone.`,
    hi: (name: string) => `${name} का पंजीकरण हटाएँ? इसे वापस नहीं किया जा सकता।`,
  },
  deleteExpense: {
    en: (detail: string) => `Delete the expense "${detail}"? This cannot be undone.`,
    hi: (detail: string) => `खर्च "${detail}" हटाएँ? इसे वापस नहीं किया जा सकता।`,
  },
};

const countForms = {
  registrations: {
    en: { one: '1 registration', other: (n: number) => `${n} registrations` },
    hi: { other: (n: number) => `${n} पंजीकरण` },
  },
  expenses: {
    en: { one: '1 expense', other: (n: number) => `${n} expenses` },
    hi: { other: (n: number) => `${n} खर्च` },
  },
  entries: {
    en: { one: '1 entry', other: (n: number) => `${n} entries` },
    hi: { other: (n: number) => `${n} प्रविष्टि` },
  },
};

const modeKeys = ['Cash', 'Card', 'Online'] as const;

function say<A extends unknown[]>(
  place: LanguagePlace,
  text: { en: (...a: A) => string; hi: (...a: A) => string },
  ...args: A
): string {
  return text[place.localeName](...args);
}

/** The day to show first: the date part of the one given, or today when none (or no real date) is given. */
function firstDay(date: Date | undefined): Date {
  return date && !Number.isNaN(date.getTime()) ? startOfDay(date) : today();
}

const dash = (text: string) => (text === '' ? '—' : text);

function Cell({ text, bold }: { text: string; bold?: boolean }) {
  return <span className={`daily-cell${bold ? ' daily-cell--bold' : ''}`}>{dash(text)}</span>;
}

function RowActions({ onEdit, onDelete }: { onEdit: TapAction; onDelete: TapAction }) {
  const t = pick(useL10n(), texts);
  return (
    <div className="daily-row-actions">
      <PillButton label={t.edit} onPressed={onEdit} outlined small />
      <OutlineDangerButton label={t.delete} onPressed={onDelete} />
    </div>
  );
}

function SectionHeader({ title, subtitle, action }: { title: string; subtitle: string; action: ReactNode }) {
  return (
    <div className="daily-section-header">
      <div className="daily-section-header-text">
        <h2 className="daily-section-title">{title}</h2>
        <p className="daily-section-subtitle">{subtitle}</p>
      </div>
      <div className="daily-section-action">{action}</div>
    </div>
  );
}

function SumRow({
  label,
  amount,
  colour,
  strong,
}: {
  label: string;
  amount: number;
  colour: string;
  strong?: boolean;
}) {
  return (
    <div className={`daily-sum-row${strong ? ' daily-sum-row--strong' : ''}`}>
      <span>{label}</span>
      <span className="daily-sum-amount" style={{ color: colour }}>
        {rupees(amount)}
      </span>
    </div>
  );
}

/** One day of the register: the day bar, the mode filter, the day's tables and the server's summary. */
export function DailyRegisterScreen({ date }: { date?: Date }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const auth = useAuthHolder();
  const shown = useShown();
  const [service] = useState(() => new DailyService());
  const [day, setDay] = useState(() => firstDay(date));
  const [data, setData] = useState<DayData | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [mode, setMode] = useState('');
  const [pdfBusy, setPdfBusy] = useState(false);
  // Only the load started last may touch the screen, so a quick run of day changes (or a reload after
  // a delete) never shows an older answer over a newer one, whatever order they come in.
  const latest = useLatestLoad();
  const dayRef = useRef(day);

  function load(): Promise<void> {
    setLoadFailed(false);
    return fetchDay();
  }

  function fetchDay(): Promise<void> {
    const asked = dayRef.current;
    return latest.run(() => service.getDay(asked), {
      onData: setData,
      onError: (error) => {
        setLoadFailed(true);
        showToast(failureText(error, t.somethingWrong));
      },
    });
  }

  useEffect(() => {
    void fetchDay();
    // The first load of the day given; later loads follow the day bar, the deletes and "Try again".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function goTo(next: Date): void {
    const target = startOfDay(next);
    dayRef.current = target;
    setDay(target);
    setData(null);
    // Not awaited: the day bar takes the next tap at once, and only the last day's answer shows.
    void load();
  }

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

  async function download(loaded: DayData): Promise<void> {
    if (!shareDayPdf || pdfBusy) return;
    const spaName = auth.user?.spaName ?? '';
    setPdfBusy(true);
    try {
      await shareDayPdf(loaded, spaName);
    } catch {
      if (shown.current) showToast(t.pdfFailed);
    }
    if (shown.current) setPdfBusy(false);
  }

  const modeText = mode === '' ? '' : modeLabel(l10n, mode);
  const modeOptions = (['', ...modeKeys] as const).map((key) => ({
    value: key,
    label: key === '' ? t.all : modeLabel(l10n, key),
  }));
  const shownIncome = data?.income.filter((entry) => mode === '' || entry.paymentMode === mode) ?? [];
  const shownExpense = data?.expense.filter((entry) => mode === '' || entry.paymentMode === mode) ?? [];

  const referenceText = (value: string) =>
    value === 'Social media' ? t.socialMedia : value === 'Walk-in' ? t.walkIn : value;

  const incomeColumns: TableCol[] = [
    { label: t.customer, width: 150, alignRight: false },
    { label: t.contact, width: 110, alignRight: false },
    { label: t.therapist, width: 120, alignRight: false },
    { label: t.massage, width: 130, alignRight: false },
    { label: t.room, width: 70, alignRight: false },
    { label: t.in, width: 110, alignRight: false },
    { label: t.out, width: 110, alignRight: false },
    { label: t.payment, width: 90, alignRight: false },
    { label: t.reference, width: 120, alignRight: false },
    { label: t.price, width: 90, alignRight: true },
    { label: t.actions, width: 170, alignRight: false, actions: true },
  ];
  const expenseColumns: TableCol[] = [
    { label: t.name, width: 150, alignRight: false },
    { label: t.contact, width: 110, alignRight: false },
    { label: t.expenseDetail, width: 220, alignRight: false },
    { label: t.payment, width: 90, alignRight: false },
    { label: t.price, width: 90, alignRight: true },
    { label: t.actions, width: 170, alignRight: false, actions: true },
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

  const loadedDay = data;
  const body = (
    <>
      <AdminCrumbs
        crumbs={[{ label: t.dashboard, onTap: () => appNavigator.popToFirst() }, { label: t.dailyRegister }]}
      />
      <AdminPageHead
        title={t.dailyRegister}
        subtitle={t.subtitle}
        actionLabel={pdfBusy ? t.preparingPdf : t.downloadPdf}
        onAction={shareDayPdf && loadedDay ? () => download(loadedDay) : null}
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
      ) : loadFailed ? (
        <div className="daily-failed">
          <p>{t.loadFailed}</p>
          <PillButton label={t.tryAgain} onPressed={load} outlined small />
        </div>
      ) : (
        <div className="daily-loading">
          <Spinner size={32} stroke={3} color="#0F6E56" />
        </div>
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

function SummaryCard({ summary }: { summary: DaySummary }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const banner = summary.isProfit
    ? { look: 'profit', icon: trendingUpOutline, text: say(l10n, built.profitOf, rupees(summary.net)) }
    : summary.isLoss
      ? { look: 'loss', icon: trendingDownOutline, text: say(l10n, built.lossOf, rupees(-summary.net)) }
      : { look: 'even', icon: removeOutline, text: t.breakEven };
  return (
    <AdminCard padding={16}>
      <div className="daily-summary">
        <h2 className="daily-section-title">{t.daySummary}</h2>
        <p className="daily-section-subtitle">{t.summaryNote}</p>
        <SumRow
          label={say(l10n, built.totalIncome, counted(l10n, summary.incomeCount, countForms.entries))}
          amount={summary.totalIncome}
          colour="#0F6E56"
        />
        <SumRow
          label={say(l10n, built.totalExpense, counted(l10n, summary.expenseCount, countForms.entries))}
          amount={summary.totalExpense}
          colour="#C4552D"
        />
        <div className="daily-divider" role="presentation" />
        <SumRow
          label={t.incomeMinusExpense}
          amount={summary.net}
          colour={summary.isLoss ? '#B3261E' : '#17302A'}
          strong
        />
        <div className={`daily-banner daily-banner--${banner.look}`} data-testid="daily-banner">
          <IonIcon icon={banner.icon} aria-hidden="true" />
          <span>{banner.text}</span>
        </div>
        <h3 className="daily-modes-title">{t.byPaymentMode}</h3>
        <div className="daily-mode-table" role="table">
          <div className="daily-mode-row daily-mode-row--head" role="row">
            {[t.mode, t.income, t.expense, t.net].map((label) => (
              <span key={label} role="columnheader">
                {label}
              </span>
            ))}
          </div>
          {summary.modes.map((total, index) => (
            <div key={index} className="daily-mode-row" role="row">
              <span role="cell">{modeLabel(l10n, total.mode)}</span>
              <span role="cell">{rupees(total.income)}</span>
              <span role="cell">{rupees(total.expense)}</span>
              <span role="cell">{rupees(total.income - total.expense)}</span>
            </div>
          ))}
        </div>
      </div>
    </AdminCard>
  );
}
