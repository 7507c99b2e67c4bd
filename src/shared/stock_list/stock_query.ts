/** A sort sent to the service; none is sent as "". */
export type Sort = 'ASC' | 'DESC' | null;

/** What every page of a stock list is asked with; kept by refreshes, replaced by searches. */
export interface StockQuery {
  readonly search: string;
  /** "" until the first search, then the platform flags as JSON text. */
  readonly filter: string;
  readonly sortDuration: Sort;
  readonly sortCreated: Sort;
}

export const noQuery: StockQuery = Object.freeze({
  search: '',
  filter: '',
  sortDuration: null,
  sortCreated: null,
});

export const PLATFORM_FLAGS = ['Grab', 'Gojek', 'Shopee'] as const;
export type PlatformFlag = (typeof PLATFORM_FLAGS)[number];
export type PlatformFlags = Readonly<Record<PlatformFlag, boolean>>;

/** The compact JSON of the three flags, keys in the order Grab, Gojek, Shopee. */
export function filterJson(flags: PlatformFlags): string {
  return JSON.stringify({ Grab: flags.Grab, Gojek: flags.Gojek, Shopee: flags.Shopee });
}

/** A sort row's next value on a tap: none and "DESC" become "ASC", "ASC" becomes "DESC". */
export function nextSort(sort: Sort): Exclude<Sort, null> {
  return sort === 'ASC' ? 'DESC' : 'ASC';
}

export function sortField(sort: Sort): string {
  return sort ?? '';
}

/** The paging and query fields of every stock list, in the service's order. */
export function stockPageFields(start: number, query: StockQuery, pageSize: number): [string, string][] {
  return [
    ['limit', String(pageSize)],
    ['start', String(start)],
    ['search', query.search],
    ['filter', query.filter],
    ['sort_duration', sortField(query.sortDuration)],
    ['sort_created', sortField(query.sortCreated)],
  ];
}
