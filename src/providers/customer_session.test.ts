/*
 * Checks the customer's display data on separate sessions, leaving the shared instance alone.
 */
import { describe, expect, it } from 'vitest';
import { CustomerSession } from './customer_session';

describe('CustomerSession', () => {
  // Only a length of ten is split five and five; nine digits stay in one piece.
  it.each([
    ['9876543210', '+91 98765 43210'],
    ['987654321', '+91 987654321'],
    ['', '+91 '],
  ])('formats %j as %j', (mobile, formatted) => {
    const session = new CustomerSession();
    session.startSession(mobile, null, 'female', 'x');
    expect(session.formattedMobile).toBe(formatted);
  });

  it('keeps name, e-mail and date of birth for the run, trimmed, and gives the initial', () => {
    const session = new CustomerSession();
    let notified = 0;
    session.addListener(() => notified++);
    session.startSession('9876543210', null, 'male', '  ravi kumar ');
    expect(session.initial).toBe('R');
    session.updateProfile('  Ravi K ', ' ravi@example.com ', null, 'male');
    expect([session.name, session.email]).toEqual(['Ravi K', 'ravi@example.com']);
    // A new session drops the earlier e-mail, and a name of blanks has no initial.
    session.startSession('9876543211', null, '', '   ');
    expect([session.email, session.initial]).toEqual(['', '']);
    // Two starts and one profile update.
    expect(notified).toBe(3);
  });
});
