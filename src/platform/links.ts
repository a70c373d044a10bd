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

/** The address handed to the phone for a tel or mailto link: "tel://0912..." names the number as a
 *  host, so it is dialled as "tel:0912..."; anything after the address (a subject, a body) is kept. */
export function handOffTarget(url: string): string {
  return url.trim().replace(/^(tel|mailto):\/\//i, '$1:');
}

export const webLinkOpener: LinkOpener = {
  async canOpen(url) {
    return isAllowedLink(url);
  },
  async open(url) {
    if (!isAllowedLink(url)) return false;
    const u = new URL(url);
    if (u.protocol === 'tel:' || u.protocol === 'mailto:') {
      window.location.href = handOffTarget(url);
      return true;
    }
    const w = window.open(u.toString(), '_blank', 'noopener,noreferrer');
    return w !== null || true;
  },
};
