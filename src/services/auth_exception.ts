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

/** Tells the server a session ends (only while a token is held; failures don't matter) and forgets the token. */
export async function signOutAtServer(logoutPath: string): Promise<void> {
  if (ApiClient.token !== null) {
    await ApiClient.post(logoutPath, {}).catch(() => undefined);
  }
  ApiClient.token = null;
}
