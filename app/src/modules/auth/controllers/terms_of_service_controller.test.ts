// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TermsOfServiceController } from './terms_of_service_controller.ts';

function controllerAnswering(answer: () => Promise<string>): TermsOfServiceController {
  return new TermsOfServiceController({ api: { setting: { getServiceAgreement: answer } } });
}

describe('the terms page', () => {
  it('shows the terms once loaded', async () => {
    const terms = controllerAnswering(async () => '<p>Terms</p>');
    expect(terms.status).toEqual({ kind: 'loading' });
    await terms._getConctentPageData();
    expect(terms.status).toEqual({ kind: 'success' });
    expect(terms.value).toBe('<p>Terms</p>');
  });

  it('shows the failure text when the load fails', async () => {
    const terms = controllerAnswering(async () => {
      throw new Error('connection refused');
    });
    await terms._getConctentPageData();
    expect(terms.status).toEqual({ kind: 'error', message: 'connection refused' });
  });
});
