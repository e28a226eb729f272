import { ApiException } from '../services/api_client';

/**
 * What to tell the owner about a failed request: the server's (already translated) message, or the
 * screen's own sentence for anything else (an answer that could not be read, a fault of the app).
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
