import type { Response } from '../../helper/response';
import type { Fields } from '../http/form';
import { callService } from '../http/service';
import { reqList } from '../json/reader';
import type { StockMenu } from './stock_menu';
import { stockPageFields, type StockQuery } from './stock_query';

/** One page of a stock list: the user, the paging and query fields, then the list's own fields. */
export function fetchStockPage(options: {
  path: string;
  start: number;
  query: StockQuery;
  pageSize: number;
  after: Fields;
  read: (row: unknown) => StockMenu;
}): Promise<Response<StockMenu[]>> {
  const { path, start, query, pageSize, after, read } = options;
  return callService({
    path,
    fields: (user) => [['user_id', user.idText], ...stockPageFields(start, query, pageSize), ...after],
    read: (json) => reqList(json, 'data').map(read),
  });
}
