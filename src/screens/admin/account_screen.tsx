/*
 * Holds the account form's state and carries an entry from typing to the server and back into the
 * list. A load fills both the overview state, which the cards and table render from, and a ref,
 * which a running save reads after its awaits. Saving waits for a first load still in flight, runs
 * the shared checks, sends, then clears the form and loads again; deleting asks first and ends in
 * the same load. Balances are never worked out here: they change only when a load brings a new
 * overview.
 */
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { useLatestLoad } from '../../core/use_latest_load';
import { useShown } from '../../core/use_shown';
import { rupees, today } from '../../core/utils/daily_utils';
import { dayText } from '../../core/utils/day_text';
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
import { AccountService, type AccountDirection, type AccountEntrySave } from '../../services/account_service';
import { AdminDataTable, TableActions, type TableCol } from '../../widgets/admin_data_table';
import {
  AdminDateField,
  AdminDropdown,
  AdminTextField,
  FormActions,
  FormCard,
  FormGrid,
} from '../../widgets/admin_form';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { AdminCard, AdminCrumbs, AdminPageHead, showConfirm } from '../../widgets/admin_ui';
import { showToast } from '../../widgets/app_toast';
import { useScreenWidth } from '../../widgets/screen_width';
import { checkAccountEntry, entryAmount, type AccountField } from './account_rules';
import './account_screen.css';
import { failureText } from '../../widgets/failure_text';
import { useDeleteFlow } from '../../widgets/use_delete_flow';
import { useSaveFlow } from '../../widgets/use_save_flow';
import { dropFocus, markServerField, passedChecks, useFormErrors } from '../../widgets/use_form_errors';
import { actionSubtitles, entryLabel, latestCount, problemText, texts } from './account_texts';
import { BalanceCard, CellText, noValue } from './account_parts';

/** The balance cards stack at this width or less (the console's own breakpoint is 720). */
const balancesStackWidth = 700;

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
  // The initializer form makes one service for the life of the screen instead of a new one on each
  // render.
  const [service] = useState(() => new AccountService());

  // The prop only seeds the state. From then on the dropdown decides, and a later change of the
  // prop alone does not move the form.
  const [action, setAction] = useState<AccountAction>(startAction);
  const [date, setDate] = useState<Date>(() => today());
  const [direction, setDirection] = useState<AccountDirection>('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const errors = useFormErrors<AccountField>();
  const saves = useSaveFlow();
  // A save waiting for the first load to answer.
  const [waiting, setWaiting] = useState(false);
  // Null until a load has succeeded, which is how the cards and the table tell "not known yet"
  // from a real balance of 0 or an empty list.
  const [overview, setOverview] = useState<AccountOverview | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);

  // What the save's checks need after an await, which the render's values are not.
  const overviewRef = useRef<AccountOverview | null>(null);
  // The newest load while it runs, else null. The save awaits it when no overview has arrived yet.
  const pendingLoad = useRef<Promise<void> | null>(null);
  const latest = useLatestLoad();
  // A ref, because it must change at once: two taps before the next render would both read the
  // same old state value and both send.
  const savingRef = useRef(false);

  const transfer = isTransfer(action);
  const toDashboard = () => appNavigator.popToFirst();

  /** Loads the overview (it never fails); a load superseded by a later one is dropped. */
  function load(): Promise<void> {
    const run = latest.run(() => service.getOverview(), {
      onData: (next) => {
        // The ref is written along with the state, so a save that resumes after its await reads
        // this overview and not the one its own render captured.
        overviewRef.current = next;
        setOverview(next);
        setLoadFailed(false);
      },
      // The ref is left alone too, so after a failed reload a transfer is still checked against
      // the last balances that arrived.
      onError: (error) => {
        // The balances of an earlier load stay shown.
        setLoadFailed(true);
        showToast(failureText(error, t.somethingWrong));
      },
    });
    pendingLoad.current = run;
    void run.finally(() => {
      // Only the run still recorded may clear the field. If load A settles after load B has begun,
      // clearing here would make a save believe that nothing is pending while B still runs.
      if (pendingLoad.current === run) pendingLoad.current = null;
    });
    return run;
  }

  useEffect(() => {
    void load();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An unknown slug changes nothing. Moving to a transfer empties the direction, because its
  // dropdown disappears and an "increase" chosen earlier would otherwise be sent unseen. The marks
  // go as well, since the two kinds of entry require different fields.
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
    // checkAccountEntry expects both texts trimmed: a note of spaces has to arrive as empty to be
    // caught as missing.
    const amountText = amount.trim();
    const noteText = note.trim();
    // Fixed before the first await, so the entry that is checked, sent and named in the toast
    // stays the one that was on the form at the tap.
    const entry = { action, direction, date };
    savingRef.current = true;
    try {
      // A transfer typed before the first load has answered waits for it, so it is still checked
      // against the balance; only a failed first load leaves nothing to check against.
      if (overviewRef.current === null && pendingLoad.current !== null) {
        setWaiting(true);
        await pendingLoad.current;
        // Leaving the screen while waiting drops the save before anything is sent. The finally
        // block still runs and releases the guard.
        if (!shown.current) return;
        setWaiting(false);
      }
      const check = checkAccountEntry({
        action: entry.action,
        direction: entry.direction,
        amountText,
        note: noteText,
        overview: overviewRef.current,
      });
      // Null when no check failed. Otherwise every faulty field is marked, but only the first one
      // supplies the message: an empty adjustment marks direction, amount and note and reports the
      // direction.
      const fault = check.first && {
        keys: check.fields,
        key: check.first.field,
        message: problemText(t, l10n.isHindi, check.first.problem),
      };
      if (!passedChecks(errors, fault)) return;
      // Going through Number drops leading zeros, so "007" is sent as "7". The checks have already
      // ensured a whole number of at least 1, and for a transfer the direction is empty.
      const sent: AccountEntrySave = {
        amount: String(Number(amountText)),
        date: entry.date,
        direction: entry.direction,
        note: noteText,
        type: accountActionSlug(entry.action),
      };
      // The entries listed when it was sent: a lost answer's check looks only at the ones added since.
      const before = overviewRef.current?.entries ?? [];
      await saves.save({
        send: () => service.saveEntry(sent.amount, sent.date, sent.direction, sent.note, sent.type),
        record: sent,
        find: () => service.findEntry(sent, before),
        saved: async () => {
          // Toasted before the shown check, so the owner hears of a stored entry even after
          // leaving; only the form's own state depends on the screen still being there.
          showToast(isTransfer(entry.action) ? t.transferSaved : t.adjustmentSaved);
          if (!shown.current) return;
          setAmount('');
          setNote('');
          setDirection('');
          errors.replace([]);
          // Brings in the new balances and the new entry. The action and the date are kept, ready
          // for another entry of the same kind.
          await load();
        },
        failed: (error) => {
          // Toasted even when the owner has left meanwhile, so they know it was not stored.
          showToast(failureText(error, t.couldNotSave));
          if (shown.current) markServerField(errors, error);
        },
      });
    } finally {
      // In a finally block because the save can end early, on a failed check or a closed screen; a
      // guard left set would block every later save.
      savingRef.current = false;
      if (shown.current) setWaiting(false);
    }
  }

  function deleteQuestion(entry: AccountEntry): string {
    const label = entryLabel(t, entry.type);
    // The sign is dropped here: an adjustment of -500 is asked about as ₹500.
    const money = rupees(Math.abs(entry.amount));
    const day = dayText(entry.date, '');
    // Without a day the question leaves the day out rather than showing an empty one.
    if (l10n.isHindi) {
      const start = day === '' ? '' : `${day} की `;
      return `${start}${money} की ${label} हटाएँ? बैलेंस पहले जैसे हो जाएँगे। इसे वापस नहीं किया जा सकता।`;
    }
    // The leading space belongs to the fragment, so the sentence closes up properly when the day
    // is left out.
    const on = day === '' ? '' : ` on ${day}`;
    return `Delete the ${label} of ${money}${on}? The balances will change back. This cannot be undone.`;
  }

  // A burst of taps, on one row or several, asks once and deletes once; the row stays busy until the
  // reload after its delete has answered.
  const deletes = useDeleteFlow();
  // Passing load itself hands its promise to the flow, which is what lets the row stay busy until
  // the reload has settled.
  const remove = (entry: AccountEntry) =>
    deletes.run({
      id: entry.id,
      ask: () => showConfirm({ l10n, message: deleteQuestion(entry) }),
      send: () => service.deleteEntry(entry.id),
      applied: load,
      deletedToast: () => showToast(t.entryDeleted),
      failedToast: (error) => showToast(failureText(error, t.somethingWrong)),
    });

  // The limit is inclusive: at 700 the cards stack, at 701 they sit in a row.
  const stacked = width <= balancesStackWidth;
  // The ?? operator replaces only a missing overview, so a true balance of 0 shows as "₹0" and not
  // as the no-value mark.
  const balances = (
    <div className={`account-balances ${stacked ? 'account-balances--stacked' : 'account-balances--row'}`}>
      <BalanceCard label={t.cashBalance} amount={overview?.cash ?? null} caption={t.cashCaption} />
      <BalanceCard label={t.bankBalance} amount={overview?.bank ?? null} caption={t.bankCaption} />
      <BalanceCard label={t.totalBalance} amount={overview?.total ?? null} caption={t.totalCaption} />
    </div>
  );

  // The fields follow the same split as checkAccountEntry: a transfer hides the direction and
  // makes the note optional, an adjustment requires both. That check never fails the type or the
  // date, so marks on those two come from elsewhere.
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
            // Each edit clears only its own field's mark; the others stay until they are edited or
            // the form is checked again.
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
              // The list offers just these two keys, so whatever is not "decrease" is "increase",
              // and the dropdown cannot bring back the empty direction.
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
        busy={waiting || saves.busy}
      />
    </FormCard>
  );

  // On a phone an entry shows what it was and its amount beside Delete.
  const columns: TableCol[] = [
    { label: t.date, width: 120, alignRight: false },
    { label: t.entry, width: 220, alignRight: false, glance: 1 },
    { label: t.amount, width: 130, floor: 84, alignRight: true, whole: true, glance: 2 },
    { label: t.note, width: 240, alignRight: false },
    { label: t.actions, width: 110, alignRight: false, actions: true },
  ];
  const entries = overview?.entries ?? [];
  // The tone picks the amount's class: a CashAdjust of -500 shows "-₹500" with
  // account-amount--minus. An empty label or note falls back to the no-value mark, so no cell is
  // blank.
  const rows = entries.map((entry) => {
    const shownAmount = entryAmount(entry.type, entry.amount);
    return [
      <CellText key="date" text={dayText(entry.date, noValue)} />,
      <CellText key="entry" text={entryLabel(t, entry.type) || noValue} />,
      <CellText
        key="amount"
        text={shownAmount.text}
        className={`account-amount account-amount--${shownAmount.tone}`}
      />,
      <CellText key="note" text={entry.note || noValue} />,
      <TableActions
        key="delete"
        actions={[{ label: t.delete, icon: trashOutline, onPressed: () => remove(entry) }]}
      />,
    ];
  });
  // The failure is tested first: after a failed first load the overview is still null, and the
  // table would otherwise go on saying that it is loading.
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

  // The last crumb, the title and the subtitle follow the action chosen in the dropdown, not the
  // one the screen was opened with.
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
