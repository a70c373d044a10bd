// Whether the network is usable. The web has no host-name lookup, so the browser's own online flag
// answers; nothing contacts a third-party host.
export interface Reachability {
  isOnline(): Promise<boolean>;
}

export const browserReachability: Reachability = {
  async isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
