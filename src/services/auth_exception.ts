import { ServerMessages } from '../core/utils/server_messages';
import { ApiClient, ApiException } from './api_client';

/** The failure of the two sign-in services; the message is already in the user's language. */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }
}

/** A sign-in request: the client's failure becomes an `AuthException`, anything else passes as it is. */
export async function asAuthFailure<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof ApiException) throw new AuthException(ServerMessages.translate(error.message));
    throw error;
  }
}

/**
 * Ends the session here at once (the token is forgotten) and tells the server once, in the background,
 * with the old token; the answer doesn't matter. Nothing is sent when no token was held.
 */
export function signOutAtServer(logoutPath: string): void {
  const token = ApiClient.token;
  ApiClient.token = null;
  if (token !== null) void ApiClient.post(logoutPath, {}, { token }).catch(() => undefined);
}
