import { LeadRow, type LeadRowFields } from '../src/models/lead_models';

/** A new enquiry from Asha Verma on 4 March 2025 at 10:05, with any field given by the test. */
export function lead(fields: Partial<LeadRowFields> = {}): LeadRow {
  return new LeadRow({
    id: 1,
    date: '2025-03-04',
    time: '10:05',
    name: 'Asha Verma',
    mobile: '9876543210',
    email: 'asha@example.in',
    gender: 'female',
    dob: '1993-08-14',
    status: 'New',
    ...fields,
  });
}
