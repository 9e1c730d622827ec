// A paged server list on screen: each page answered goes in front of the rows shown, one copy
// per id; an empty answer ends "More Data". By default an empty first page empties the list,
// since the server then holds nothing for it; lists that reload page 0 over the rows they show
// and keep them on an empty answer say so with `keepOnEmptyFirstPage`.
import { useCallback, useRef, useState } from 'react';

import { mergePage } from '../pagedList';
import { useNewAnswer } from './newAnswer';

type Entry = { id?: unknown } & Record<string, unknown>;

export interface PagedAnswerOptions {
  /** An empty answer, also to page 0, only ends "More Data": the rows shown stay. */
  keepOnEmptyFirstPage?: boolean;
}

export function usePagedAnswer<T extends Entry>(answer: unknown, options: PagedAnswerOptions = {}) {
  const [rows, setRows] = useState<T[]>([]);
  const [more, setMore] = useState(false);
  const asked = useRef(0);
  const keep = options.keepOnEmptyFirstPage === true;
  useNewAnswer(answer, (value) => {
    if (!Array.isArray(value)) return;
    if (value.length === 0) {
      if (asked.current === 0 && !keep) setRows([]);
      setMore(false);
      return;
    }
    setRows((before) => mergePage(value as T[], before));
    setMore(true);
  });
  /** Called with each page asked for, so an empty answer to the first one is known. */
  const asking = useCallback((page: number) => {
    asked.current = page;
  }, []);
  return { rows, setRows, more, asking };
}
