/*
 * Runs sendEnquiryAndReport against a stubbed service for an accepted, a refused and an
 * ended-session enquiry, and checks both the returned flag and the text left in the message bar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { messageCentre, showMessageBar } from '../../core/messages';
import { AppLocalizationsEn } from '../../l10n/app_localizations';
import { ApiException, SessionEndedException } from '../../services/api_client';
import type { SpaService } from '../../services/spa_service';
import { sendEnquiryAndReport } from './enquiry';

// The message centre is shared by the cases, so a message left showing would carry over into the
// next one.
afterEach(() => messageCentre.dismiss());

const answering = (outcome: Error | null) =>
  ({ sendEnquiry: () => (outcome ? Promise.reject(outcome) : Promise.resolve()) }) as unknown as SpaService;

describe('sendEnquiryAndReport', () => {
  it.each([
    ['sent', null, true, 'Your booking request is sent. We will contact you shortly.'],
    [
      'refused',
      new ApiException('Too many requests. Please try again later.'),
      false,
      'Too many requests. Please try again later.',
    ],
    // The session it was sent in has ended: nothing to say, and what shows now stays.
    ['of an ended session', new SessionEndedException(), false, 'Shown before'],
  ])('%s', async (_, outcome, sent, shown) => {
    // With a message already up, the last case can tell a bar left alone from one that was
    // cleared.
    showMessageBar('Shown before');
    expect(await sendEnquiryAndReport(answering(outcome), 4, new AppLocalizationsEn())).toBe(sent);
    expect(messageCentre.current?.text).toBe(shown);
  });
});
