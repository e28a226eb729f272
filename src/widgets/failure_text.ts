import { ApiException } from '../services/api_client';
import { AuthException } from '../services/auth_exception';

/**
 * What to tell the user about a failed request: the server's message, already translated (an
 * `ApiException`, or the `AuthException` the sign-in services turn it into), or the screen's own
 * sentence for anything else (an answer that could not be read, a fault of the app).
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException || error instanceof AuthException ? error.message : fallback;
}
