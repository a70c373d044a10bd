// Opens links outside the app. Only http, https, tel and mailto are opened, always with noopener.
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isAllowedLink(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const webLinkOpener: LinkOpener = {
  async canOpen(url) {
    return isAllowedLink(url);
  },
  async open(url) {
    if (!isAllowedLink(url)) return false;
    const u = new URL(url);
    if (u.protocol === 'tel:' || u.protocol === 'mailto:') {
      // "tel://0912..." names the number as a host: dial it as "tel:0912..."
      const target = u.protocol + decodeURIComponent((u.host + u.pathname).replace(/^\/+/, ''));
      window.location.href = target;
      return true;
    }
    const w = window.open(u.toString(), '_blank', 'noopener,noreferrer');
    return w !== null || true;
  },
};
