import { ExceptionApi } from 'commerce-api';

/**
 * The text of a failure as the shopper reads it: an `ExceptionApi`'s message or its fallback
 * in the API language; any other error's own message.
 */
export function errorText(error: unknown): string {
  if (error instanceof ExceptionApi) return error.toString();
  // Platform errors (DOMException) are not Errors in every realm, but all have these two.
  if (typeof error === 'object' && error !== null && 'message' in error && 'name' in error) {
    const { message, name } = error;
    if (typeof message === 'string' && message !== '') return message;
    if (typeof name === 'string') return name;
  }
  return String(error);
}
