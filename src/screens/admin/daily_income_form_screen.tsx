/*
 * Shows the form for one income entry, new or existing, and passes its save to the shared form
 * hook. The hook holds the day, the text fields, the payment mode, the marks and the busy flag,
 * while the two times and the reference live in local state here. A save joins both halves for the
 * check, and the record is built only once that passes. The entry is read into state at mount
 * alone, so showing another entry needs a fresh mount.
 */
import { useState } from 'react';
import { parseTime, timeToText, type TimeOfDay } from '../../core/utils/daily_utils';
import { pick } from '../../l10n/app_localizations';
import type { DailyIncome } from '../../models/daily_models';
import { useL10n } from '../../providers/app_state';
import { AdminDropdown, AdminTextField, AdminTimeField } from '../../widgets/admin_form';
import { checkIncome, type IncomeField } from './daily_form_checks';
import {
  ContactField,
  DailyFormPage,
  formTexts,
  PaymentModeField,
  PriceField,
  useDailyForm,
  withStoredValue,
} from './daily_form_parts';
import './daily_form.css';
import { commonOf, commonTexts } from '../../l10n/common_texts';
import { catalogueMessages } from '../../l10n/catalogue_messages';
import { texts as registerTexts } from './daily_register_texts';

/**
 * The picked object is handed on whole to checkIncome, submit and DailyFormPage, so keys such as
 * saveNew, added or couldNotSave are read there and must keep their names.
 */
const texts = {
  ...formTexts,
  addTitle: commonTexts.addRegistration,
  editTitle: { en: 'Edit registration', hi: 'पंजीकरण संपादित करें' },
  subtitle: { en: 'Customer, therapist, time and payment', hi: 'ग्राहक, थेरेपिस्ट, समय और भुगतान' },
  ...commonOf('customerName', 'therapist', 'massage', 'room', 'inTime', 'outTime'),
  customerHint: commonTexts.customerNameHint,
  therapistHint: { en: 'Therapist name', hi: 'थेरेपिस्ट का नाम' },
  massageHint: { en: 'Swedish massage', hi: 'स्वीडिश मसाज' },
  roomHint: { en: 'Room 2', hi: 'कमरा 2' },
  priceHint: { en: '1500', hi: '1500' },
  reference: registerTexts.reference,
  referenceHint: { en: 'Where did the customer come from?', hi: 'ग्राहक कहाँ से आया?' },
  socialMedia: registerTexts.socialMedia,
  walkIn: registerTexts.walkIn,
  saveNew: { en: 'Save registration', hi: 'पंजीकरण सहेजें' },
  saveEdit: { en: 'Update registration', hi: 'पंजीकरण अपडेट करें' },
  added: { en: 'Registration added', hi: 'पंजीकरण जोड़ा गया' },
  outBeforeIn: { en: 'Out time cannot be before in time', hi: 'जाने का समय आने के समय से पहले नहीं हो सकता' },
  couldNotSave: catalogueMessages.couldNotSaveRegistration,
};

type TextKey = 'name' | 'contact' | 'therapist' | 'massage' | 'room' | 'price';

/**
 * With PriceField taking digits only, seven characters keep the price at 9999999 or less.
 */
const maxLengths: Record<TextKey, number> = {
  name: 60,
  contact: 10,
  therapist: 60,
  massage: 100,
  room: 30,
  price: 7,
};

/** Adds a registration of the day, or edits the one given; a save returns to that day's register. */
export function DailyIncomeFormScreen({ date, entry }: { date: Date; entry?: DailyIncome }) {
  const t = pick(useL10n(), texts);
  const form = useDailyForm<IncomeField, TextKey>({
    date,
    entry,
    // The price is a number in the entry but text in the field: 1500 becomes "1500" here and goes
    // back through priceNumber on submit. The test is on the entry, not the price, so a stored 0
    // shows as "0" and not as an empty field.
    initial: () => ({
      name: entry?.name ?? '',
      contact: entry?.contact ?? '',
      therapist: entry?.therapist ?? '',
      massage: entry?.massage ?? '',
      room: entry?.room ?? '',
      price: entry ? String(entry.price) : '',
    }),
    maxLengths,
    // Only the name, contact and price fields take the focus; a mark elsewhere leaves it where it is.
    focusable: ['name', 'contact', 'price'],
  });
  const { paymentMode, errors, clearError, textField, trimmed } = form;
  const [inTime, setInTime] = useState<TimeOfDay | null>(() => (entry ? parseTime(entry.inTime) : null));
  // An empty stored out time means none was given, so it becomes null instead of being parsed; the
  // save turns null back into an empty string.
  const [outTime, setOutTime] = useState<TimeOfDay | null>(() =>
    entry && entry.outTime !== '' ? parseTime(entry.outTime) : null,
  );
  // An empty stored reference counts as no choice, just like a new entry.
  const [reference, setReference] = useState<string | null>(entry?.reference || null);

  const save = () =>
    form.submit({
      // The check sees the texts as typed, since trimming happens only while the record is built.
      check: () => checkIncome({ ...form.values, inTime, outTime, paymentMode, reference }, t),
      // Runs only after the check has passed. The assertions on inTime and reference rely on
      // checkIncome refusing null for both, so keep them required there.
      record: (shared) => ({
        ...shared,
        therapist: trimmed('therapist'),
        massage: trimmed('massage'),
        room: trimmed('room'),
        inTime: timeToText(inTime!),
        outTime: outTime ? timeToText(outTime) : '',
        reference: reference!,
      }),
      send: (service, sent) => service.saveIncome(sent),
      find: (service, sent) => service.findIncome(sent),
      texts: t,
    });

  // The first of each pair is the stored value and stays English in every language; only the label
  // is translated. A stored "Friend" would be added as a third choice, so editing other fields
  // leaves it as it was. The list follows the current selection, so that extra choice goes once
  // another is picked.
  const references = withStoredValue(
    [
      ['Social media', t.socialMedia],
      ['Walk-in', t.walkIn],
    ],
    reference,
  );

  return (
    <DailyFormPage form={form} texts={t} onSave={save}>
      <AdminTextField label={t.customerName} hint={t.customerHint} required {...textField('name')} />
      <ContactField {...textField('contact')} />
      <AdminTextField
        label={t.therapist}
        hint={t.therapistHint}
        required={false}
        {...textField('therapist')}
      />
      <AdminTextField label={t.massage} hint={t.massageHint} required={false} {...textField('massage')} />
      <AdminTextField label={t.room} hint={t.roomHint} required={false} {...textField('room')} />
      <PriceField hint={t.priceHint} {...textField('price')} />
      <AdminTimeField
        label={t.inTime}
        required
        clearable={false}
        value={inTime}
        error={errors.has('inTime')}
        onChanged={(time) => {
          setInTime(time);
          // The out time is judged against the in time, so a new in time can settle a mark on
          // either field and both are cleared.
          clearError('inTime', 'outTime');
        }}
      />
      <AdminTimeField
        label={t.outTime}
        required={false}
        clearable
        value={outTime}
        error={errors.has('outTime')}
        onChanged={(time) => {
          setOutTime(time);
          clearError('outTime');
        }}
      />
      <PaymentModeField {...form.modeField} />
      <AdminDropdown
        label={t.reference}
        required
        hint={t.referenceHint}
        value={reference}
        items={references}
        error={errors.has('reference')}
        onChanged={(key) => {
          setReference(key);
          clearError('reference');
        }}
      />
    </DailyFormPage>
  );
}
