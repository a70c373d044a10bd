// The search page's presenter: one version-2 search, its records and its total. Every search is
// tagged; a reply that arrives after a newer search started, or after the page gave the search up
// (a mode switch, the page closed), is dropped, so the results never belong to an older search.
import { ProductItem } from '@/model/ProductItem';
import { VendorSearchItem } from '@/model/VendorSearchItem';
import { RecordReadError, readList, readObject, readWhole, recordOf } from '@/model/reading';
import type { JsonValue } from '@/utils/json';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { failureMessage } from '@/webservice/failureText';
import type { SearchPageIFace, SearchResult } from '../IFace/SearchPageIFace';
import type { SearchPageModel } from '../model/SearchPageModel';

/** The records and the total of a successful reply; a reply that cannot be read throws. */
export function readSearchReply(data: JsonValue, meta: JsonValue, mode: number): { records: SearchResult[]; total: number } {
  if (!Array.isArray(data)) throw new RecordReadError('data should be a list');
  const records: SearchResult[] = mode === 0 ? readList(data, 'data', recordOf(ProductItem.fromJson)) : readList(data, 'data', recordOf(VendorSearchItem.fromJson));
  const pagination = readObject(readObject(meta, 'meta').pagination, 'meta.pagination');
  // a page without its total counts what it brought
  const total = pagination.total === undefined ? records.length : (readWhole(pagination.total, 'meta.pagination.total') ?? records.length);
  return { records, total };
}

export class SearchPagePresenter {
  screen: SearchPageIFace | null = null;
  private _latest = 0;

  constructor(readonly model: SearchPageModel) {}

  /** Gives up the search in flight: its reply, when it comes, is dropped. */
  drop(): void {
    this._latest++;
  }

  async fullSearch(text: string, mode: number): Promise<void> {
    const tag = ++this._latest;
    let reply: ServiceResponseModel | null = null;
    let result: { records: SearchResult[]; total: number } | null = null;
    let caught: unknown = null;
    try {
      reply = await this.model.fullSearch(text, mode);
      if (reply.status) result = readSearchReply(reply.data, reply.meta, mode);
    } catch (e) {
      console.warn('search: unreadable reply', e);
      caught = e instanceof Error ? e : new Error(String(e));
    }
    if (tag !== this._latest) return;
    if (result) {
      this.screen?.searchResultReceived(result.records, result.total);
      return;
    }
    this.screen?.searchFailed(failureMessage(reply?.status === false ? reply.message : caught));
  }
}
