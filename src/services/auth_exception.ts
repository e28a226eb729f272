import { ServerMessages } from '../core/utils/server_messages';
import { ApiException } from './api_client';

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
