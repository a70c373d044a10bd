import { ObjectReader, readText, shownTextForm } from './reading';

/** A question of the frequently-asked-questions page and its answer. */
export class FAQItem {
  constructor(
    readonly title: string | null,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): FAQItem {
    const r = ObjectReader.of(json, 'FAQItem');
    r.validate('id', readText);
    const title = r.text('title', '');
    // The answer is shown as it comes; a null answer shows as nothing, not as the word "null".
    const description = r.has('description') ? shownTextForm(r.get('description')) : '';
    return new FAQItem(title, description);
  }
}
