import { planLeavingRecord, routeNamesRecord, type NavigationRoute, type NavigationTree } from './leaveRecordPages';

const isLogA = (route: NavigationRoute) => routeNamesRecord(route, 'petLogId', 'a');

/** A stack focused on its last route. */
const stack = (key: string, routes: NavigationRoute[]): NavigationTree => ({ key, type: 'stack', index: routes.length - 1, routes });
const logPage = (id: string, extra: object = {}): NavigationRoute => ({
  key: `log-${id}-${JSON.stringify(extra)}`,
  name: '[petLogId]',
  params: { petLogId: id, ...extra },
  state: stack(`inner-${id}`, [{ key: `index-${id}`, name: 'index' }]),
});
const journal: NavigationRoute = { key: 'drawer', name: '(drawer)', state: { key: 'tabs', type: 'tab', index: 0, routes: [{ key: 'j', name: '(logsTab)' }] } };
const app = (routes: NavigationRoute[]): NavigationTree =>
  stack('root', [{ key: 'app', name: '(app)', state: stack('protected', routes) }]);
const logs = (pages: NavigationRoute[]): NavigationRoute => ({ key: 'petLog', name: 'petLog', state: stack('logs', pages) });

describe('planLeavingRecord', () => {
  it.each([
    ['the log page opened from the journal', app([journal, logs([logPage('a')])]), { kind: 'pop', target: 'protected', count: 1 }],
    ['its editor opened from its page', app([journal, logs([logPage('a'), logPage('a', { edit: 'true' })])]), { kind: 'pop', target: 'protected', count: 1 }],
    ['its page above another log', app([journal, logs([logPage('b'), logPage('a'), logPage('a', { edit: 'true' })])]), { kind: 'pop', target: 'logs', count: 2 }],
    ['its page opened by its address', app([logs([logPage('a')])]), { kind: 'start' }],
    ['its editor opened by its address', app([logs([logPage('a', { edit: 'true' })])]), { kind: 'start' }],
    ['another log', app([journal, logs([logPage('b')])]), { kind: 'stay' }],
    ['a page not yet drawn, read by the params it hands on', app([journal, { key: 'p', name: 'petLog', params: { screen: '[petLogId]', params: { petLogId: 'a' } } }]), { kind: 'pop', target: 'protected', count: 1 }],
  ])('from %s', (_name, tree, plan) => {
    expect(planLeavingRecord(tree, isLogA)).toEqual(plan);
  });
});
