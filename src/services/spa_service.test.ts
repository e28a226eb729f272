import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, ApiException } from './api_client';
import { CustomerAuthService } from './customer_auth_service';
import { SpaService } from './spa_service';
import { withStandIn } from '../../test_support/stand_in';
import { readStandInSettings } from '../../stand_in_server/settings';

const standIn = withStandIn();
const { customerMobile } = readStandInSettings({});
const service = new SpaService();

beforeEach(async () => {
  await new CustomerAuthService().login(customerMobile);
});

function answer(body: unknown): void {
  standIn.next({ path: '/customer/spas', answer: { kind: 'raw', body: JSON.stringify(body) } });
}

describe('SpaService.fetchSpas', () => {
  it('reads the stand-in’s spas in the server’s order, with the bearer token', async () => {
    const spas = await service.fetchSpas();
    expect(spas.map((s) => s.name).slice(0, 2)).toEqual(['Kesar Leaf Day Spa', 'Neel Kamal Spa & Salon']);
    expect(standIn.requests('/customer/spas')[0]!.headers.authorization).toBe(`Bearer ${ApiClient.token}`);
  });

  it.each([
    ['without "items"', { ok: true }],
    ['with "items" not a list', { ok: true, items: {} }],
    ['with an element that is not an object', { ok: true, items: [{ id: 1 }, 'x'] }],
    ['with an element of a wrong kind', { ok: true, items: [{ id: 1, rating: 'high' }] }],
  ])('fails plainly on an answer %s', async (_, body) => {
    answer(body);
    // The rejection is turned into a value so that two things can be asserted about it. Should the
    // call succeed, `failure` would be the list of spas and the first assertion would fail.
    const failure = await service.fetchSpas().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('leaves out spas without a usable id, and a later spa repeating an id, so no enquiry goes astray', async () => {
    // Only 'Four' is expected: the first two have no id above 0, and 4.2 has to be read as id 4,
    // which is already taken by then. The first listing with an id wins.
    answer({
      ok: true,
      items: [
        { name: 'No id' },
        { id: 0, name: 'Zero' },
        { id: 4, name: 'Four' },
        { id: 4.2, name: 'Again' },
      ],
    });
    expect((await service.fetchSpas()).map((s) => s.name)).toEqual(['Four']);
  });

  it('passes a refusal on as the client’s failure', async () => {
    standIn.next({ path: '/customer/spas', answer: { kind: 'fail', error: 'Request failed.' } });
    await expect(service.fetchSpas()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('SpaService.sendEnquiry', () => {
  it('sends the spa id as a JSON number and nothing else', async () => {
    await service.sendEnquiry(1);
    const [sent] = standIn.requests('/customer/enquiry');
    // Strict equality would also fail on an extra key holding undefined, and on the id sent as the
    // text '1'.
    expect(sent!.body).toStrictEqual({ spaId: 1 });
  });

  it('raises the client’s failure for a refusal', async () => {
    standIn.next({ path: '/customer/enquiry', answer: { kind: 'fail', error: 'Request failed.' } });
    await expect(service.sendEnquiry(1)).rejects.toBeInstanceOf(ApiException);
  });
});
