// The requests every document kind makes, one function per server call, over the kind's paths.
// Ids go into the path as single encoded segments; every 200 answer is checked for the shape its
// reader expects.
import type { ApiResponse } from '../../../core/http/apiClient';
import { expecting, isListBody, isRecordBody, type Shape } from '../../../core/http/answerShapes';
import { pathId, pathWithId } from '../../../core/http/requestPath';
import { GET, PATCH, POST, PUT } from '../../../core/http/requests';

/** The page size of a kind's search. */
export const DOCUMENT_SEARCH_ROWS = 10;

export interface DocumentSearch {
  searchString: string;
  searchStatus: string;
}

export interface DocumentPaths {
  /** The older paged download, and the key of its list in the answer's `data`. */
  list: string;
  listKey: string;
  edit: string;
  create: string;
  versions: string;
  /** Followed by the server id. */
  byId: string;
  approvals: string;
  approve: string;
  /** Followed by the page and the rows; the key of the page's list in the answer's `data`. */
  search: string;
  searchKey: string;
}

/** A record whose `data` is a record holding the list `key`. */
const pageOf =
  (key: string): Shape =>
  (body) =>
    isRecordBody(body) && isRecordBody(body.data) && Array.isArray(body.data[key]);

export function documentApi(paths: DocumentPaths) {
  return {
    list: (page: number, rows: number): Promise<ApiResponse> =>
      expecting(
        GET(`${paths.list}?page=${pathId(page)}&rows=${pathId(rows)}`),
        pageOf(paths.listKey),
      ),
    edit: (body: object): Promise<ApiResponse> => expecting(PUT(paths.edit, body), isRecordBody),
    create: (body: object, key?: string): Promise<ApiResponse> =>
      expecting(POST(paths.create, body, key), isRecordBody),
    versions: (): Promise<ApiResponse> => expecting(GET(paths.versions), isListBody),
    byId: (id: unknown): Promise<ApiResponse> =>
      expecting(GET(pathWithId(paths.byId, id)), isRecordBody),
    forApproval: (): Promise<ApiResponse> => expecting(GET(paths.approvals), isListBody),
    approval: (body: object): Promise<ApiResponse> =>
      expecting(PATCH(paths.approve, body), isRecordBody),
    search: (search: DocumentSearch, page: number): Promise<ApiResponse> =>
      expecting(
        POST(`${paths.search}page=${pathId(page)}&rows=${DOCUMENT_SEARCH_ROWS}`, search),
        pageOf(paths.searchKey),
      ),
  };
}
