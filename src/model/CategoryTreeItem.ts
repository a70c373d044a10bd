import { ObjectReader, readObject, type JsonObject } from './reading';

/** One node of the flat category tree; "-1" as parentId marks a top-level category. */
export class CategoryTreeItem {
  constructor(
    public id: string | null,
    readonly parentId: string,
    readonly title: string | null,
    public thumb: string | null,
    /** The category's links as sent (key to link text); "products" lists its products. */
    readonly apiLinks: JsonObject | null,
  ) {}

  /** The id, with "-1" stored in place of no value. */
  getId(): string {
    if (this.id === null) this.id = '-1';
    return this.id;
  }

  /** The picture address, with "" stored in place of no value. */
  getImage(): string {
    if (this.thumb === null) this.thumb = '';
    return this.thumb;
  }

  static fromJson(json: unknown): CategoryTreeItem {
    const r = ObjectReader.of(json, 'CategoryTreeItem');
    const id = r.text('id', '');
    const title = r.text('title', '');
    const thumb = r.text('thumb', '');
    let parentId = r.textForm('parent_id', '');
    if (parentId === '' || parentId === 'null') parentId = '-1';
    let apiLinks: JsonObject | null = null;
    if (r.has('api_links') && r.get('api_links') !== null) apiLinks = readObject(r.get('api_links'), r.at('api_links'));
    return new CategoryTreeItem(id, parentId, title, thumb, apiLinks);
  }
}
