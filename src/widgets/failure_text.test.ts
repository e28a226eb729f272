/*
 * Checks which errors failureText passes on in their own words and which it replaces with the
 * caller's fallback sentence.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, SessionEndedException } from '../services/api_client';
import { AuthException } from '../services/auth_exception';
import { failureText } from './failure_text';

describe('failureText', () => {
  // The TypeError row has a message of its own, which must not reach the user. The last row passes
  // a bare string, since JavaScript can throw any value.
  it.each([
    [
      'a server refusal',
      new ApiException('Too many requests. Please try again later.', 'mobile'),
      'Too many requests. Please try again later.',
    ],
    [
      'a sign-in service failure',
      new AuthException('Enter a valid email address.'),
      'Enter a valid email address.',
    ],
    ['an ended session, which says nothing', new SessionEndedException(), ''],
    ['a fault of the app', new TypeError('x is undefined'), 'Could not send the code'],
    ['something that is no error', 'boom', 'Could not send the code'],
  ])('%s', (_name, error, expected) => {
    expect(failureText(error, 'Could not send the code')).toBe(expected);
  });
});
