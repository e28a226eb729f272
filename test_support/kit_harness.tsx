/*
 * Renders one page that drives the kit's date, time and text fields, its toasts and its
 * confirmation, and writes their results out as text a browser test can read. Each field is
 * controlled: its change handler stores the value in local state, which flows back into the field.
 * The chosen day and time, the last answer and the number of questions asked appear in output
 * elements with test ids, with a dash where no day or time is set.
 */
import { useState } from 'react';
import { appNavigator } from '../src/core/app_navigator';
import type { TimeOfDay } from '../src/core/utils/daily_utils';
import { isoDay, timeToText } from '../src/core/utils/daily_utils';
import { digitsOnly } from '../src/core/utils/input_filters';
import { useL10n } from '../src/providers/app_state';
import { AdminScaffold } from '../src/widgets/admin_scaffold';
import { AdminDateField, AdminTextField, AdminTimeField } from '../src/widgets/admin_form';
import { AdminCrumbs, PillButton, showConfirm } from '../src/widgets/admin_ui';
import { showToast } from '../src/widgets/app_toast';
import { PeriodHarnessPart } from './period_harness_part';

/**
 * A console page with the kit's pickers, toast and confirmation, for the browser tests only: the
 * e2e build exposes it as window.__openKitHarness(); production builds leave it out entirely.
 */
export function KitHarness() {
  const l10n = useL10n();
  const [day, setDay] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [contact, setContact] = useState('');
  // Stays 'none' until the first confirmation resolves, then holds 'true' or 'false' as text.
  const [answer, setAnswer] = useState('none');
  const [asked, setAsked] = useState(0);
  return (
    <AdminScaffold
      isDashboard={false}
      isProfile={false}
      body={
        <div style={{ display: 'grid', gap: 16 }}>
          <AdminCrumbs
            crumbs={[{ label: 'Dashboard', onTap: () => appNavigator.popToFirst() }, { label: 'Kit' }]}
          />
          <AdminDateField label="Visit day" required value={day} onChanged={setDay} error={false} />
          <AdminTimeField label="In time" required clearable value={time} onChanged={setTime} error={false} />
          <AdminTextField
            label="Contact"
            value={contact}
            hint="10-digit mobile"
            required={false}
            maxLength={10}
            keyboardType="phone"
            inputFormatters={[digitsOnly]}
            error={false}
            onChanged={setContact}
          />
          <output data-testid="picked">
            {day ? isoDay(day) : '-'} {time ? timeToText(time) : '-'}
          </output>
          <PillButton label="Toast one" onPressed={() => showToast('First message')} />
          <PillButton label="Toast two" onPressed={() => showToast('Second message')} />
          <PillButton
            label="Ask"
            onPressed={() => {
              // Counted before the dialog is requested, so on a first press the page can show
              // asked 1 while the answer still reads 'none'. The updater form counts two presses
              // correctly even without a render between them.
              setAsked((count) => count + 1);
              return showConfirm({ l10n, message: 'Delete this image?' }).then((yes) =>
                setAnswer(String(yes)),
              );
            }}
          />
          <output data-testid="answer">{answer}</output>
          <output data-testid="asked">{asked}</output>
          <PeriodHarnessPart />
        </div>
      }
    />
  );
}
