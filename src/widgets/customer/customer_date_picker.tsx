import { IonDatetime } from '@ionic/react';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { isoDay } from '../../core/utils/daily_utils';
import { parseIsoDay } from '../../core/utils/day_text';
import { pick } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/app_state';
import { NamedModal } from '../named_modal';
import { PickerButtons } from '../picker_buttons';
import './customer_date_picker.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';

const texts = {
  ...commonOf('cancel'),
  done: commonTexts.ok,
  title: { en: 'Choose a date', hi: 'तारीख चुनें' },
};

export interface DatePickerRequest {
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * The customer screens' date picker as a promise: `pickDate` opens it and resolves with the confirmed day,
 * or null when it is cancelled or dismissed. The returned element must be placed in the screen.
 */
export function useCustomerDatePicker(): {
  picker: ReactElement;
  pickDate: (request: DatePickerRequest) => Promise<Date | null>;
} {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const [request, setRequest] = useState<DatePickerRequest | null>(null);
  const settle = useRef<((day: Date | null) => void) | null>(null);
  const picked = useRef<Date | null>(null);
  const datetime = useRef<HTMLIonDatetimeElement | null>(null);

  const pickDate = useCallback(
    (next: DatePickerRequest) =>
      new Promise<Date | null>((resolve) => {
        picked.current = null;
        settle.current = resolve;
        setRequest(next);
      }),
    [],
  );

  const picker = (
    <NamedModal
      isOpen={request !== null}
      className="customer-picker-modal"
      label={t.title}
      onDidDismiss={() => {
        setRequest(null);
        settle.current?.(picked.current);
        settle.current = null;
      }}
    >
      {request && (
        <IonDatetime
          className="customer-picker"
          presentation="date"
          locale={l10n.isHindi ? 'hi-IN' : 'en-IN'}
          firstDayOfWeek={1}
          min={isoDay(request.first)}
          max={isoDay(request.last)}
          value={isoDay(request.initial)}
          // With buttons of its own this fires only when the choice is confirmed; the buttons close
          // the modal themselves, and its dismissal settles the promise.
          onIonChange={(event) => {
            const value = event.detail.value;
            picked.current = typeof value === 'string' ? parseIsoDay(value.slice(0, 10)) : null;
          }}
          ref={datetime}
        >
          <PickerButtons picker={datetime} cancelLabel={t.cancel} doneLabel={t.done} />
        </IonDatetime>
      )}
    </NamedModal>
  );
  return { picker, pickDate };
}
