import { envelope as ok, failure, openPrefs, scriptedServer, settle } from '../testing';
import { GroupsViewModel } from './GroupsViewModel';

beforeEach(() => openPrefs({ USER_ID: 1 }));

it("loads the user's groups with an empty body; an unreadable entry is left out, a failure publishes nothing", async () => {
  const server = scriptedServer();
  const viewModel = new GroupsViewModel({ api: server.api });
  const lists: number[][] = [];
  viewModel.myGroupsStream.subscribe((groups) => lists.push(groups.map((group) => group.id)));
  server.queue(
    'getMyGroupList',
    ok([
      { id: 1, name: 'Weekend Predictors', isAdminPostOnly: 1, owner: { id: 1 } },
      { id: 'two', name: 'Broken' },
      { id: 3, name: 'Quiz Night', isAdminPostOnly: true },
    ]),
    failure(500, 'down'),
  );
  viewModel.fetchMyGroups();
  await settle();
  expect(server.bodiesOf('getMyGroupList')).toEqual([{}]);
  expect(lists).toEqual([[1, 3]]);
  let groups: { isAdminPostOnly: boolean }[] = [];
  viewModel.myGroupsStream.subscribe((latest) => (groups = latest)).unsubscribe();
  expect(groups.map((group) => group.isAdminPostOnly)).toEqual([true, false]);

  viewModel.fetchMyGroups();
  await settle();
  expect(lists).toEqual([[1, 3]]);
  viewModel.dispose();
});
