// A list loaded page by page. It ends when it holds every entry the service counts or a page
// comes back empty, so reaching the end of a finished list asks for nothing more.

export interface PagedList<T> {
  data: T[];
  page: number;
  done: boolean;
}

export interface Page<T> {
  data: T[];
  count?: number;
}

export function emptyPagedList<T>(): PagedList<T> {
  return { data: [], page: 1, done: false };
}

function isDone(held: number, page: Page<unknown>): boolean {
  return page.data.length === 0 || (typeof page.count === 'number' && held >= page.count);
}

export function firstPage<T>(page: Page<T>): PagedList<T> {
  return { data: page.data, page: 1, done: isDone(page.data.length, page) };
}

export function appendPage<T>(list: PagedList<T>, number: number, page: Page<T>): PagedList<T> {
  const data = page.data.length ? [...list.data, ...page.data] : list.data;
  return { data, page: number, done: isDone(data.length, page) };
}
