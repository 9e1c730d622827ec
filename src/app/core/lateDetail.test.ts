import { mayBringDetail } from './lateDetail';

const at = (name: string, params?: unknown) => ({ index: 0, routes: [{ name, params }] });

it.each([
  ['the list', at('List'), true],
  ['the same detail', at('Detail', { data: { id: 7 } }), true],
  ["another call's detail", at('Detail', { data: { id: 8 } }), false],
  ["the detail's own list a saved form returns to", at('NextActions'), true],
  ['a form opened meanwhile', at('Form'), false],
  ['nothing shown', undefined, false],
])('a refreshed detail comes forward over %s: %p', (_, shown, brought) => {
  expect(mayBringDetail(shown, 'List', 'Detail', 7, ['NextActions'])).toBe(brought);
});
