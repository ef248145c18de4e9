import { readFileSync } from 'node:fs';
import path from 'node:path';
import { routeSpecs } from '../core/navigation/routeTable';
import { PLACEHOLDER_FALLBACK_TITLE, PLACEHOLDER_TITLES } from './placeholderTitles';
import { routesWithoutScreen } from './router';

const tables = ['en', 'zh_Hant', 'zh_Hans'].map(
  (name) =>
    JSON.parse(
      readFileSync(path.join(__dirname, '..', '..', 'assets', 'i18', `${name}.json`), 'utf8'),
    ) as Record<string, string>,
);

describe('the titles of the stand-ins', () => {
  it('are in all three tables', () => {
    const keys = [...Object.values(PLACEHOLDER_TITLES), PLACEHOLDER_FALLBACK_TITLE];
    // A blank translation counts as missing, and comparing with an empty list makes a failure
    // print the missing keys.
    for (const table of tables) expect(keys.filter((key) => !table[key]?.trim())).toEqual([]);
  });

  it('cover every route whose screen is still to come (now none is)', () => {
    const waiting = routesWithoutScreen();
    // With no route waiting the list is empty and this passes; it bites once a route without a
    // screen is added.
    expect(waiting.filter((name) => !PLACEHOLDER_TITLES[name])).toEqual([]);
  });

  it('name only routes of the table or the home shell tabs still to come', () => {
    const routes = new Set(routeSpecs.map((spec) => spec.name));
    const tabs = ['MarketplaceMain', 'WalletScreen', 'ViewProfileScreen', 'GroupsScreen'];
    expect(
      Object.keys(PLACEHOLDER_TITLES).filter((name) => !routes.has(name) && !tabs.includes(name)),
    ).toEqual([]);
  });
});
