import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.ts';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
  );

describe('the content security policy', () => {
  it('allows only the app itself when every setting is empty', () => {
    expect(contentSecurityPolicy({ VITE_COMMERCE_API_BASE: '' })).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob:; " +
        "connect-src 'self'; frame-ancestors 'none'; base-uri 'none'; object-src 'none'",
    );
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com:8443/shop/', 'https://api.example.com:8443'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('lets the app call and show pictures of the API at %s', (base, origin) => {
    const policy = directives(contentSecurityPolicy({ VITE_COMMERCE_API_BASE: base }));
    expect(policy['connect-src']).toEqual(["'self'", origin]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', origin]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it('refuses to start on an API base that is no absolute address', () => {
    expect(() => contentSecurityPolicy({ VITE_COMMERCE_API_BASE: 'api.example.com' })).toThrow(
      /VITE_COMMERCE_API_BASE/,
    );
  });
});
