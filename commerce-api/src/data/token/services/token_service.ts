import ky, { HTTPError } from 'ky';
import type { AdminModel } from '../../../core/models/admin_model.ts';
import { isEnglish } from '../../../core/utils/api_language.ts';
import { apiSettings, configuredBaseAddress } from '../../../core/utils/api_settings.ts';
import { classifyClientFailure } from '../../../core/utils/client_failure.ts';
import { debugLog } from '../../../core/utils/debug_log.ts';
import { failureText } from '../../../core/utils/failure_text.ts';
import { queryText } from '../../../core/utils/query.ts';
import { parseWire } from '../../../core/utils/wire_json.ts';
import type { ApiResponse } from '../../default_api/default_api.ts';
import { ApiReturnResult } from '../../result_model/api_return_result.ts';
import { TokenRequestError } from './token_request_error.ts';

/** The source of the API token. */
export abstract class TokenService {
  /** The bearer token for the account. */
  abstract getToken(admin: AdminModel): Promise<string>;
}

const jsonType = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * A token that the authorization header can carry: visible ASCII only. An empty one, or one
 * with a space, a line break or a letter beyond ASCII, would be stored and then make every
 * later request fail before it is sent, so the start fails here instead, where it can be
 * retried.
 */
const headerToken = /^[\x21-\x7e]+$/;

/**
 * Fetches the token on a client of its own, without headers, default query or log, so the
 * exchange that carries the API account is never written anywhere. Keeps no state.
 */
export class TokenServiceImp extends TokenService {
  async getToken(admin: AdminModel): Promise<string> {
    const query = queryText(
      new Map([
        ['_UserName', admin.userName],
        ['_Password', admin.password],
      ]),
    );
    const uri = `${configuredBaseAddress()}/api/v1/account/token?${query}`;
    const timeoutMs = apiSettings().requestTimeoutMs;
    const client = ky.create({ retry: 0, timeout: timeoutMs, throwHttpErrors: true });
    let timedOut = false;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let answer: ApiResponse;
    try {
      const response = await client.get(uri, { signal: controller.signal });
      const text = await response.text();
      const contentType = response.headers.get('content-type');
      answer = {
        data: contentType !== null && jsonType.test(contentType) ? parseWire(text) : text,
        statusCode: response.status,
        statusMessage: response.statusText,
      };
    } catch (error) {
      if (error instanceof HTTPError) await release(error.response);
      throw tokenFailure(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
    const token = ApiReturnResult.text(answer);
    if (!headerToken.test(token)) throw unusableToken();
    return token;
  }
}

/** The failure of a token no request could carry; the token itself is never part of it. */
function unusableToken(): TokenRequestError {
  const text = isEnglish()
    ? 'The server answered with a token that cannot be used'
    : 'أجاب الخادم برمز لا يمكن استخدامه';
  return new TokenRequestError('unusableToken', text);
}

/** Frees the connection of an error answer that nobody reads. */
async function release(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch (error) {
    // Only the connection's reuse is at stake; the request's failure is reported anyway.
    debugLog(`Token request: the error answer was not released (${(error as Error).name})`);
  }
}

function tokenFailure(error: unknown, timedOut: boolean): unknown {
  const failure = classifyClientFailure(error, timedOut);
  if (failure === null) return error;
  const { kind, status } = failure;
  return new TokenRequestError(kind, failureText(kind, status), status ?? null);
}
