import { calendarDay } from '../src/core/utils/daily_utils';
import { InvoiceData, InvoiceRow, type InvoiceRowFields } from '../src/models/invoice_models';

let next = 1;

/** An invoice as the server sends it: a registration of 1,500 on 5 March 2025 paid in cash. */
export function invoiceJson(fields: Partial<InvoiceRowFields> & { id?: number | undefined } = {}) {
  return {
    id: 1,
    label: 'INV-1',
    date: '2025-03-05',
    type: 'Registration',
    memberId: '',
    name: 'Meera Iyer',
    contact: '9876543210',
    description: 'Swedish massage',
    therapist: 'Lalita',
    room: '2',
    inTime: '18:00',
    outTime: '19:15',
    amount: 1500,
    paymentMode: 'Cash',
    status: 'Active',
    ...fields,
  };
}

/** A registration of 1,500 on 5 March 2025 paid in cash, with any field given by the test. */
export function invoice(fields: Partial<InvoiceRowFields> = {}): InvoiceRow {
  const id = next++;
  return new InvoiceRow({
    id,
    label: `INV-${String(id).padStart(4, '0')}`,
    date: '2025-03-05',
    type: 'Registration',
    memberId: '',
    name: 'Asha Verma',
    contact: '9876543210',
    description: 'Swedish massage',
    therapist: 'Lalita',
    room: '2',
    inTime: '18:30',
    outTime: '19:30',
    amount: 1500,
    paymentMode: 'Cash',
    status: 'Active',
    ...fields,
  });
}

/** A membership of the Gold plan. */
export function membershipInvoice(fields: Partial<InvoiceRowFields> = {}): InvoiceRow {
  return invoice({
    type: 'Membership',
    memberId: 'SL-0042',
    description: 'Gold',
    therapist: '',
    room: '',
    inTime: '',
    outTime: '',
    amount: 6000,
    paymentMode: 'Online',
    ...fields,
  });
}

export const march5 = calendarDay(2025, 3, 5);

/** The periods the documents are named and headed by. */
export const periods = {
  day: new InvoiceData(march5, null, false, []),
  month: new InvoiceData(calendarDay(2025, 3, 1), calendarDay(2025, 3, 31), true, []),
  span: new InvoiceData(calendarDay(2025, 3, 1), calendarDay(2025, 3, 7), false, []),
  oneDaySpan: new InvoiceData(march5, march5, false, []),
} as const;
