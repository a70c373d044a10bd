import type { CategoryTreeItem } from '@/model/CategoryTreeItem';

/** What the category tree's presenter calls back on its screen state. */
export interface CategoriesListIFace {
  categoryListReceive(list: CategoryTreeItem[]): void;
  showMessage(message: string): void;
}
