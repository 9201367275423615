import { describe, expect, it } from 'vitest';
import { failure } from '../../../../test/outcome.ts';
import { testAccount, useTestShop } from '../../../../test/shop_harness.ts';
import { setApiLanguageId } from '../../../core/utils/api_language.ts';
import { ExceptionApi } from '../../exception_api/exception_api.ts';
import { TokenRequestError } from './token_request_error.ts';
import { TokenServiceImp } from './token_service.ts';

// The token as the stand-in answers it, read by the token client alone: a token that the
// authorization header cannot carry must fail the start, not every request after it.
const shop = useTestShop({ init: false });
const getToken = () => new TokenServiceImp().getToken(testAccount);

describe('the token answered', () => {
  it('is taken as it stands when the header can carry it', async () => {
    expect(await getToken()).toBe(shop.token);
    shop.faults.tokenAnswer = 'aZ09-._~+/=!#$%&*^`|';
    expect(await getToken()).toBe('aZ09-._~+/=!#$%&*^`|');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['broken by a line', 'a\nb'],
    ['with a letter beyond ASCII', 'tok\u00e9n'],
    ['with a space inside', 'tok en'],
    ['with a tab', 'tok\ten'],
  ])('is refused when %s, in our words and without the token', async (_case, token) => {
    shop.faults.tokenAnswer = token;
    setApiLanguageId(1);
    const error = await failure(getToken());
    expect(error).toBeInstanceOf(TokenRequestError);
    expect(error).not.toBeInstanceOf(ExceptionApi);
    expect(error).toMatchObject({
      kind: 'unusableToken',
      message: 'The server answered with a token that cannot be used',
      statusCode: null,
    });
  });

  it('says so in Arabic when the API language is Arabic', async () => {
    shop.faults.tokenAnswer = '';
    setApiLanguageId(2);
    expect(await failure(getToken())).toMatchObject({
      message: 'أجاب الخادم برمز لا يمكن استخدامه',
    });
    setApiLanguageId(1);
  });
});
