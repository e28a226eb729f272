import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { useLatestLoad } from '../../core/use_latest_load';
import { useShown } from '../../core/use_shown';
import { rupees, today } from '../../core/utils/daily_utils';
import { digitsOnly } from '../../core/utils/input_filters';
import { counted, pick } from '../../l10n/app_localizations';
import {
  accountActionOfSlug,
  accountActions,
  accountActionSlug,
  isTransfer,
  type AccountAction,
  type AccountEntry,
  type AccountOverview,
} from '../../models/account_models';
import { useL10n } from '../../providers/app_state';
import { AccountService, type AccountDirection } from '../../services/account_service';
import { AdminDataTable, type TableCol } from '../../widgets/admin_data_table';
import {
  AdminDateField,
  AdminDropdown,
  AdminTextField,
  FormActions,
  FormCard,
  FormGrid,
} from '../../widgets/admin_form';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminCard, AdminCrumbs, AdminPageHead, PillButton, showConfirm } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { useScreenWidth } from '../../widgets/screen_width';
import {
  checkAccountEntry,
  entryAmount,
  entryDateText,
  signedRupees,
  type AccountField,
  type AccountProblem,
} from './account_rules';
import './account_screen.css';
import { commonTexts } from '../../l10n/common_texts';
import { failureText } from '../../widgets/failure_text';
import { useDeleteFlow } from '../../widgets/use_delete_flow';
import { dropFocus, markServerField, passedChecks, useFormErrors } from '../../widgets/use_form_errors';

const actionTexts = {
  cashToBank: { en: 'Cash to bank transfer', hi: 'नकद से बैंक ट्रांसफर' },
  bankToCash: { en: 'Bank to cash transfer', hi: 'बैंक से नकद ट्रांसफर' },
  adjustCash: { en: 'Adjust cash balance', hi: 'नकद बैलेंस समायोजित करें' },
  adjustBank: { en: 'Adjust bank balance', hi: 'बैंक बैलेंस समायोजित करें' },
} satisfies Record<AccountAction, unknown>;

const actionSubtitles = {
  cashToBank: { en: 'Move money from cash to the bank', hi: 'नकद से बैंक में पैसे भेजें' },
  bankToCash: { en: 'Move money from the bank to cash', hi: 'बैंक से नकद में पैसे लाएँ' },
  adjustCash: { en: 'Increase or decrease the cash balance', hi: 'नकद बैलेंस बढ़ाएँ या घटाएँ' },
  adjustBank: { en: 'Increase or decrease the bank balance', hi: 'बैंक बैलेंस बढ़ाएँ या घटाएँ' },
} satisfies Record<AccountAction, unknown>;

const texts = {
  ...actionTexts,
  dashboard: commonTexts.dashboard,
  accountManagement: { en: 'Account management', hi: 'खाता प्रबंधन' },
  cashBalance: { en: 'Cash balance', hi: 'नकद बैलेंस' },
  cashCaption: { en: 'Cash in hand', hi: 'हाथ में नकद' },
  bankBalance: { en: 'Bank balance', hi: 'बैंक बैलेंस' },
  bankCaption: { en: 'Card + online', hi: 'कार्ड + ऑनलाइन' },
  totalBalance: { en: 'Total balance', hi: 'कुल बैलेंस' },
  totalCaption: { en: 'Cash + bank', hi: 'नकद + बैंक' },
  whatToDo: { en: 'What do you want to do?', hi: 'आप क्या करना चाहते हैं?' },
  select: { en: 'Select', hi: 'चुनें' },
  date: { en: 'Date', hi: 'तारीख' },
  increaseOrDecrease: { en: 'Increase or decrease', hi: 'बढ़ाएँ या घटाएँ' },
  increase: { en: 'Increase the balance', hi: 'बैलेंस बढ़ाएँ' },
  decrease: { en: 'Decrease the balance', hi: 'बैलेंस घटाएँ' },
  amountRupees: { en: 'Amount (₹)', hi: 'राशि (₹)' },
  amountHint: { en: '5000', hi: '5000' },
  note: { en: 'Note', hi: 'टिप्पणी' },
  noteWhy: { en: 'Why is the balance being changed?', hi: 'बैलेंस क्यों बदला जा रहा है?' },
  optional: { en: 'Optional', hi: 'वैकल्पिक' },
  saveAdjustment: { en: 'Save adjustment', hi: 'समायोजन सहेजें' },
  saveTransfer: { en: 'Save transfer', hi: 'ट्रांसफर सहेजें' },
  cancel: commonTexts.cancel,
  fillFields: commonTexts.fillHighlighted,
  amountAtLeastOne: { en: 'Amount must be at least 1', hi: 'राशि कम से कम 1 होनी चाहिए' },
  writeReason: { en: 'Please write the reason in the note.', hi: 'कृपया टिप्पणी में कारण लिखें।' },
  adjustmentSaved: { en: 'Adjustment saved', hi: 'समायोजन सहेजा गया' },
  transferSaved: { en: 'Transfer saved', hi: 'ट्रांसफर सहेजा गया' },
  couldNotSave: {
    en: 'Could not save the entry. Please try again.',
    hi: 'प्रविष्टि सहेजी नहीं जा सकी। कृपया पुनः प्रयास करें।',
  },
  somethingWrong: commonTexts.somethingWrong,
  recentEntries: { en: 'Recent account entries', hi: 'हाल की खाता प्रविष्टियाँ' },
  undoHint: { en: ' · delete an entry to undo it', hi: ' · पूर्ववत करने के लिए प्रविष्टि हटाएँ' },
  entry: { en: 'Entry', hi: 'प्रविष्टि' },
  amount: { en: 'Amount', hi: 'राशि' },
  actions: { en: 'Actions', hi: 'कार्रवाई' },
  delete: commonTexts.delete,
  cashAdjustment: { en: 'Cash balance adjustment', hi: 'नकद बैलेंस समायोजन' },
  bankAdjustment: { en: 'Bank balance adjustment', hi: 'बैंक बैलेंस समायोजन' },
  // The account's own failure text, not the register's "this day".
  loadFailed: { en: 'Could not load the account', hi: 'खाता लोड नहीं हो सका' },
  loading: { en: '…', hi: '…' },
  noEntries: { en: 'No transfers or adjustments yet', hi: 'अभी कोई ट्रांसफर या समायोजन नहीं' },
  entryDeleted: { en: 'Entry deleted', hi: 'प्रविष्टि हटा दी गई' },
};

const latestCount = {
  en: { one: 'Latest 1 entry', other: (n: number) => `Latest ${n} entries` },
  hi: { other: (n: number) => `नवीनतम ${n} प्रविष्टि` },
};

const noValue = '—';

/** The balance cards stack at this width or less (the console's own breakpoint is 720). */
const balancesStackWidth = 700;

type Texts = ReturnType<typeof pick<typeof texts>>;

function problemText(t: Texts, hindi: boolean, problem: AccountProblem): string {
  switch (problem.kind) {
    case 'fillFields':
      return t.fillFields;
    case 'amountAtLeastOne':
      return t.amountAtLeastOne;
    case 'writeReason':
      return t.writeReason;
    case 'balanceTooLow': {
      const balance = signedRupees(problem.available);
      if (problem.from === 'cash') {
        return hindi ? `नकद बैलेंस केवल ${balance} है` : `The cash balance is only ${balance}`;
      }
      return hindi ? `बैंक बैलेंस केवल ${balance} है` : `The bank balance is only ${balance}`;
    }
  }
}

function entryLabel(t: Texts, type: string): string {
  switch (type) {
    case 'CashToBank':
      return t.cashToBank;
    case 'BankToCash':
      return t.bankToCash;
    case 'CashAdjust':
      return t.cashAdjustment;
    case 'BankAdjust':
      return t.bankAdjustment;
    default:
      return type;
  }
}

function BalanceCard({ label, amount, caption }: { label: string; amount: number | null; caption: string }) {
  return (
    <AdminCard padding={20}>
      <p className="account-balance-label">{label}</p>
      <p
        className={`account-balance-value${amount !== null && amount < 0 ? ' account-balance-value--negative' : ''}`}
      >
        {amount === null ? noValue : signedRupees(amount)}
      </p>
      <p className="account-balance-caption">{caption}</p>
    </AdminCard>
  );
}

/** Two lines at most, cut with an ellipsis. */
function CellText({ text, className }: { text: string; className?: string }) {
  return <span className={`account-cell-text${className ? ` ${className}` : ''}`}>{text}</span>;
}

/**
 * The shop's cash, bank and total balances, a form for a transfer between cash and bank or an
 * adjustment of one of them, and the recent entries, each of which can be deleted to undo it. The
 * server keeps the account; the screen stays open and reloads after every save and delete.
 */
export function AccountScreen({ action: startAction }: { action: AccountAction }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const subtitles = pick(l10n, actionSubtitles);
  const shown = useShown();
  const width = useScreenWidth();
  const [service] = useState(() => new AccountService());

  const [action, setAction] = useState<AccountAction>(startAction);
  const [date, setDate] = useState<Date>(() => today());
  const [direction, setDirection] = useState<AccountDirection>('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const errors = useFormErrors<AccountField>();
  const [saving, setSaving] = useState(false);
  const [overview, setOverview] = useState<AccountOverview | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);

  // What the save's checks need after an await, which the render's values are not.
  const overviewRef = useRef<AccountOverview | null>(null);
  const pendingLoad = useRef<Promise<void> | null>(null);
  const latest = useLatestLoad();
  const savingRef = useRef(false);

  const transfer = isTransfer(action);
  const toDashboard = () => appNavigator.popToFirst();

  /** Loads the overview (it never fails); a load superseded by a later one is dropped. */
  function load(): Promise<void> {
    const run = latest.run(() => service.getOverview(), {
      onData: (next) => {
        overviewRef.current = next;
        setOverview(next);
        setLoadFailed(false);
      },
      onError: (error) => {
        // The balances of an earlier load stay shown.
        setLoadFailed(true);
        showToast(failureText(error, t.somethingWrong));
      },
    });
    pendingLoad.current = run;
    void run.finally(() => {
      if (pendingLoad.current === run) pendingLoad.current = null;
    });
    return run;
  }

  useEffect(() => {
    void load();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function changeAction(slug: string) {
    const next = accountActionOfSlug(slug);
    if (!next) return;
    setAction(next);
    if (isTransfer(next)) setDirection('');
    errors.replace([]);
  }

  async function save(): Promise<void> {
    if (savingRef.current) return;
    dropFocus();
    const amountText = amount.trim();
    const noteText = note.trim();
    const entry = { action, direction, date };
    savingRef.current = true;
    try {
      // A transfer typed before the first load has answered waits for it, so it is still checked
      // against the balance; only a failed first load leaves nothing to check against.
      if (overviewRef.current === null && pendingLoad.current !== null) {
        setSaving(true);
        await pendingLoad.current;
        if (!shown.current) return;
      }
      const check = checkAccountEntry({
        action: entry.action,
        direction: entry.direction,
        amountText,
        note: noteText,
        overview: overviewRef.current,
      });
      const fault = check.first && {
        keys: check.fields,
        key: check.first.field,
        message: problemText(t, l10n.isHindi, check.first.problem),
      };
      if (!passedChecks(errors, fault)) {
        setSaving(false);
        return;
      }
      setSaving(true);
      try {
        await service.saveEntry(
          String(Number(amountText)),
          entry.date,
          entry.direction,
          noteText,
          accountActionSlug(entry.action),
        );
      } catch (error) {
        // The outcome is toasted even when the owner has left meanwhile, so they know it was not stored.
        const message = failureText(error, t.couldNotSave);
        showToast(message);
        if (!shown.current) return;
        setSaving(false);
        markServerField(errors, error);
        return;
      }
      showToast(isTransfer(entry.action) ? t.transferSaved : t.adjustmentSaved);
      if (!shown.current) return;
      setSaving(false);
      setAmount('');
      setNote('');
      setDirection('');
      errors.replace([]);
      await load();
    } finally {
      savingRef.current = false;
    }
  }

  function deleteQuestion(entry: AccountEntry): string {
    const label = entryLabel(t, entry.type);
    const money = rupees(Math.abs(entry.amount));
    const day = entryDateText(entry.date);
    // Without a day the question leaves the day out rather than showing an empty one.
    if (l10n.isHindi) {
      const start = day === '' ? '' : `${day} की `;
      return `${start}${money} की ${label} हटाएँ? बैलेंस पहले जैसे हो जाएँगे। इसे वापस नहीं किया जा सकता।`;
    }
    const on = day === '' ? '' : ` on ${day}`;
    return `Delete the ${label} of ${money}${on}? The balances will change back. This cannot be undone.`;
  }

  // A burst of taps, on one row or several, asks once and deletes once; the row stays busy until the
  // reload after its delete has answered.
  const deletes = useDeleteFlow();
  const remove = (entry: AccountEntry) =>
    deletes.run({
      id: entry.id,
      ask: () => showConfirm({ l10n, message: deleteQuestion(entry) }),
      send: () => service.deleteEntry(entry.id),
      applied: load,
      deletedToast: () => showToast(t.entryDeleted),
      failedToast: (error) => showToast(failureText(error, t.somethingWrong)),
    });

  const stacked = width <= balancesStackWidth;
  const balances = (
    <div className={`account-balances ${stacked ? 'account-balances--stacked' : 'account-balances--row'}`}>
      <BalanceCard label={t.cashBalance} amount={overview?.cash ?? null} caption={t.cashCaption} />
      <BalanceCard label={t.bankBalance} amount={overview?.bank ?? null} caption={t.bankCaption} />
      <BalanceCard label={t.totalBalance} amount={overview?.total ?? null} caption={t.totalCaption} />
    </div>
  );

  const form = (
    <FormCard>
      <FormGrid>
        <AdminDropdown
          label={t.whatToDo}
          required
          hint={t.select}
          value={accountActionSlug(action)}
          items={accountActions.map((value) => [accountActionSlug(value), t[value]] as const)}
          onChanged={changeAction}
          error={errors.has('type')}
        />
        <AdminDateField
          label={t.date}
          required
          value={date}
          onChanged={(day) => {
            setDate(day);
            errors.clear('date');
          }}
          error={errors.has('date')}
        />
        {!transfer && (
          <AdminDropdown
            label={t.increaseOrDecrease}
            required
            hint={t.select}
            value={direction === '' ? null : direction}
            items={[
              ['increase', t.increase],
              ['decrease', t.decrease],
            ]}
            onChanged={(key) => {
              setDirection(key === 'decrease' ? 'decrease' : 'increase');
              errors.clear('direction');
            }}
            error={errors.has('direction')}
          />
        )}
        <AdminTextField
          label={t.amountRupees}
          value={amount}
          hint={t.amountHint}
          required
          maxLength={7}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
          error={errors.has('amount')}
          onChanged={(text) => {
            setAmount(text);
            errors.clear('amount');
          }}
          focusNode={errors.focusRef('amount')}
        />
        <AdminTextField
          label={t.note}
          value={note}
          hint={transfer ? t.optional : t.noteWhy}
          required={!transfer}
          maxLength={200}
          error={errors.has('note')}
          onChanged={(text) => {
            setNote(text);
            errors.clear('note');
          }}
          focusNode={errors.focusRef('note')}
        />
      </FormGrid>
      <FormActions
        primaryLabel={transfer ? t.saveTransfer : t.saveAdjustment}
        onPrimary={save}
        secondaryLabel={t.cancel}
        onSecondary={toDashboard}
        busy={saving}
      />
    </FormCard>
  );

  const columns: TableCol[] = [
    { label: t.date, width: 120, alignRight: false },
    { label: t.entry, width: 220, alignRight: false },
    { label: t.amount, width: 130, alignRight: true },
    { label: t.note, width: 240, alignRight: false },
    { label: t.actions, width: 110, alignRight: false, actions: true },
  ];
  const entries = overview?.entries ?? [];
  const rows = entries.map((entry) => {
    const shownAmount = entryAmount(entry.type, entry.amount);
    return [
      <CellText key="date" text={entryDateText(entry.date) || noValue} />,
      <CellText key="entry" text={entryLabel(t, entry.type) || noValue} />,
      <CellText
        key="amount"
        text={shownAmount.text}
        className={`account-amount account-amount--${shownAmount.tone}`}
      />,
      <CellText key="note" text={entry.note || noValue} />,
      <PillButton key="delete" label={t.delete} onPressed={() => remove(entry)} outlined small />,
    ];
  });
  const emptyText = loadFailed ? t.loadFailed : overview === null ? t.loading : t.noEntries;
  const entriesCard = (
    <AdminCard padding={20}>
      <h2 className="account-entries-title">{t.recentEntries}</h2>
      {entries.length > 0 && (
        <p className="account-entries-count">
          {counted(l10n, entries.length, latestCount)}
          {t.undoHint}
        </p>
      )}
      <div className="account-entries-table">
        <AdminDataTable columns={columns} rows={rows} emptyText={emptyText} />
      </div>
    </AdminCard>
  );

  return (
    <AdminScaffold
      isDashboard={false}
      isProfile={false}
      body={
        <div className="account">
          <AdminCrumbs
            crumbs={[
              { label: t.dashboard, onTap: toDashboard },
              { label: t.accountManagement },
              { label: t[action] },
            ]}
          />
          <AdminPageHead
            title={t[action]}
            subtitle={subtitles[action]}
            actionLabel={t.dashboard}
            onAction={toDashboard}
            actionOutlined
          />
          {balances}
          <div className="account-gap">{form}</div>
          <div className="account-gap">{entriesCard}</div>
        </div>
      }
    />
  );
}
