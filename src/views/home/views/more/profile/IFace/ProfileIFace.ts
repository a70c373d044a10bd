import type { UserItem } from '@/model/UserItem';

/** What the profile presenter calls back on its page. */
export interface ProfileIFace {
  profileReceive(user: UserItem): void;
  showMessage(message: string): void;
}
