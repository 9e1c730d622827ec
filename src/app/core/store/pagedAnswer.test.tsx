import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { buildStore } from '../../root/configureStore';

import { usePagedAnswer, type PagedAnswerOptions } from './pagedAnswer';

type Row = { id: number; name: string };

function pagedList(options?: PagedAnswerOptions) {
  const store = buildStore(function* idle() {});
  const shown = renderHook(
    ({ answer }: { answer: unknown }) => usePagedAnswer<Row>(answer, options),
    {
      initialProps: { answer: null as unknown },
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  const answer = (page: number, value: unknown) => {
    act(() => shown.result.current.asking(page));
    shown.rerender({ answer: value });
  };
  return { shown, answer };
}

describe('a paged list on screen', () => {
  it('puts each page in front, keeping the newer copy of a row, until an empty page', () => {
    const { shown, answer } = pagedList();
    answer(0, [{ id: 1, name: 'Jan' }]);
    answer(1, [
      { id: 2, name: 'Feb' },
      { id: 1, name: 'Jan again' },
    ]);
    expect(shown.result.current.rows.map((r) => r.name)).toEqual(['Feb', 'Jan again']);
    expect(shown.result.current.more).toBe(true);

    answer(2, []);
    expect(shown.result.current.rows).toHaveLength(2);
    expect(shown.result.current.more).toBe(false);
  });

  it.each([
    ['an empty first page empties the list', {}, [], 0],
    ['an answer that is not a list changes nothing', {}, { message: 'Server down' }, 1],
    ['a list that keeps its rows keeps them on an empty first page', { keep: true }, [], 1],
  ])('%s', (_name, { keep }: { keep?: boolean }, second, left) => {
    const { shown, answer } = pagedList({ keepOnEmptyFirstPage: keep });
    answer(0, [{ id: 1, name: 'Jan' }]);
    answer(0, second);
    expect(shown.result.current.rows).toHaveLength(left);
    expect(shown.result.current.more).toBe(Array.isArray(second) ? false : true);
  });
});
