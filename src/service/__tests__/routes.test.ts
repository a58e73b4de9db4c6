// The routes the client takes and the contracts the stand-in checks against must name the same
// requests: the client finds a route's contract by its method and address.
/* eslint-disable @typescript-eslint/no-restricted-imports -- a test, never bundled, reads the
   contracts themselves to hold the routes against them */
import * as account from '../../../contracts/account';
import * as chat from '../../../contracts/chat';
import * as content from '../../../contracts/content';
import * as devices from '../../../contracts/devices';
import * as forecast from '../../../contracts/forecast';
import * as locations from '../../../contracts/locations';
import * as routes from '../../../contracts/routes';

const modules = { account, chat, content, devices, forecast, locations };

const contracts = Object.values(modules).flatMap((module) =>
  Object.entries(module).filter(
    ([, value]) => !!value && typeof value === 'object' && 'url' in value && 'answer' in value,
  ),
) as [string, { method: string; url: string }][];

describe('routes and contracts', () => {
  it('gives every contract its route, by name, method and address', () => {
    const found = contracts.map(([name, { method, url }]) => [name, method, url]);
    const named = contracts.map(([name]) => {
      const route = (routes as Record<string, { method?: string; url?: string }>)[name];
      return [name, route?.method, route?.url];
    });
    expect(named).toEqual(found);
  });

  it('has a contract for every route, and one request for each method and address', () => {
    const routeNames = Object.keys(routes).sort();
    expect(routeNames).toEqual(contracts.map(([name]) => name).sort());
    const requests = Object.values(routes).map((r) => `${r.method} ${r.url}`);
    expect(new Set(requests).size).toBe(requests.length);
  });
});
