import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { buildStore } from '../../root/configureStore';

import { withListAnswer } from './listAnswers';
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
  /** An answer as the request frame puts it: the store learns which query it answers. */
  const listAnswer = (
    list: string,
    query: object,
    value: unknown,
    failure: string | null = null,
  ) => {
    act(() => {
      store.dispatch(withListAnswer({ type: 'PAGE_ANSWERED' }, { list, query }, failure));
    });
    shown.rerender({ answer: value });
  };
  return { shown, answer, listAnswer };
}

const names = (rows: readonly Row[]) => rows.map((row) => row.name);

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

describe('a list that gathers its pages in the order asked', () => {
  const jan = { id: 1, name: 'Jan' };
  const feb = { id: 2, name: 'Feb' };
  const mar = { id: 3, name: 'Mar' };

  it('puts later pages after the rows shown, keeping a row already shown, and counts the pages', () => {
    const { shown, answer } = pagedList({ append: true });
    answer(0, [jan, feb]);
    answer(1, [{ id: 2, name: 'Feb again' }, mar, null, 'x']);
    expect(names(shown.result.current.rows)).toEqual(['Jan', 'Feb', 'Mar']);
    expect(shown.result.current.nextPage).toBe(2);
    expect(shown.result.current.more).toBe(true);
  });

  it('a refresh starts the count again and its first page replaces what was gathered', () => {
    const { shown, answer } = pagedList({ append: true });
    answer(0, [jan]);
    answer(1, [feb]);
    act(() => shown.result.current.asking(0));
    expect(shown.result.current.nextPage).toBe(0);
    expect(names(shown.result.current.rows)).toEqual(['Jan', 'Feb']);
    answer(0, [mar, jan]);
    expect(names(shown.result.current.rows)).toEqual(['Mar', 'Jan']);
    expect(shown.result.current.nextPage).toBe(1);
  });

  it.each([
    ['an answer that is not a list', { message: 'Server down' }, ['Jan', 'Feb'], true],
    ['an empty later page', [], ['Jan', 'Feb'], false],
  ])('%s keeps what is shown', (_case, second, left, more) => {
    const { shown, answer } = pagedList({ append: true });
    answer(0, [jan]);
    answer(1, [feb]);
    answer(2, second);
    expect(names(shown.result.current.rows)).toEqual(left);
    expect(shown.result.current.more).toBe(more);
    expect(shown.result.current.nextPage).toBe(2);
  });

  it.each([
    [
      'a first page with rows merges, the row held first winning',
      [{ id: 2, name: 'Feb again' }, { id: 4, name: 'Apr' }, jan],
      ['Jan', 'Feb', 'Mar', 'Apr'],
      true,
      1,
    ],
    ['an empty first page empties the list', [], [], false, 0],
    [
      'an answer that is not a list keeps what is shown',
      { message: 'Server down' },
      ['Jan', 'Feb', 'Mar'],
      true,
      0,
    ],
  ])('when the rows gathered stay across refreshes, %s', (_case, first, left, more, next) => {
    const { shown, answer } = pagedList({ append: true, keepGathered: true });
    answer(0, [jan, feb]);
    answer(1, [mar]);
    answer(0, first);
    expect(names(shown.result.current.rows)).toEqual(left);
    expect(shown.result.current.more).toBe(more);
    expect(shown.result.current.nextPage).toBe(next);
  });

  it('offers "More Data" before any answer when asked to, so a failed first page can be asked again', () => {
    expect(pagedList({ append: true, moreAtFirst: true }).shown.result.current.more).toBe(true);
    expect(pagedList({ append: true }).shown.result.current.more).toBe(false);
  });

  it('drops a late page of the run before a refresh, and keeps the rows on a failed page', () => {
    const { shown, listAnswer } = pagedList({ append: true, list: 'all' });
    act(() => shown.result.current.asking({ page: 0 }));
    listAnswer('all', { page: 0 }, [jan]);
    act(() => shown.result.current.asking({ page: 1 }));
    // A refresh asks the first page again before page 1 was answered.
    act(() => shown.result.current.asking({ page: 0 }));
    listAnswer('all', { page: 1 }, [feb]);
    expect(names(shown.result.current.rows)).toEqual(['Jan']);
    expect(shown.result.current.nextPage).toBe(0);

    listAnswer('all', { page: 0 }, [mar]);
    expect(names(shown.result.current.rows)).toEqual(['Mar']);
    act(() => shown.result.current.asking({ page: 1 }));
    listAnswer('all', { page: 1 }, { message: 'Server down' }, 'Server down');
    expect(names(shown.result.current.rows)).toEqual(['Mar']);
    expect(shown.result.current.trouble).toBeNull();
  });
});
