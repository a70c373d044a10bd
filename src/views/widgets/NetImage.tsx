// A picture from the service in a fixed box: the loading picture while it loads, a fade-in when it
// arrives, and a placeholder when it fails or its address is not a web address. The box never
// changes size, so nothing moves when the picture comes. Arrival only changes a class on the
// picture (no new render), since a grid that scrolls fast has many pictures arriving at once. In a
// list that is flung fast the picture is not asked for until the list slows down: the cards that go
// by meanwhile keep their loading picture and cost no download, decode or fade.
import { useState } from 'preact/hooks';
import { useLoadWhenSettled } from '../../toolkit/scroll';
import { isWebAddress } from '../../utils/webAddress';
import './NetImage.css';

export const LOADING_PICTURE = 'assets/images/product_loading.gif';
/** The stand-in picture of a distributor or a brand. */
export const VENDOR_PLACEHOLDER = 'assets/images/vendor_placeholder.png';

export interface NetImageProps {
  src: string | null | undefined;
  width: number;
  height: number;
  /** Shown while the picture loads (the product loading picture when not given). */
  loading?: string;
  /** Shown in place of a picture that fails or has no usable address. */
  placeholder?: string;
  /** The loading picture's scale while loading (the product card's is half size). */
  loadingScale?: number;
  radius?: number;
  /** Pictures in the first view load at once; others wait until they come near it. */
  eager?: boolean;
  class?: string;
  alt?: string;
}

export function NetImage(p: NetImageProps) {
  const usable = typeof p.src === 'string' && isWebAddress(p.src);
  const [failed, setFailed] = useState<string | null>(null);
  const ready = useLoadWhenSettled();
  const showFailed = !usable || failed === p.src;
  const box = { width: p.width + 'px', height: p.height + 'px', borderRadius: (p.radius ?? 0) + 'px' };
  const scale = p.loadingScale ?? 1;
  if (showFailed) {
    return (
      <span class={'net-image' + (p.class ? ' ' + p.class : '')} style={box}>
        <img class="net-image-stand" src={p.placeholder ?? LOADING_PICTURE} alt="" aria-hidden="true" width={p.width} height={p.height} decoding="async" />
      </span>
    );
  }
  return (
    <span class={'net-image' + (p.class ? ' ' + p.class : '')} style={box}>
      {/* keyed by address: another picture in the same box starts faded out again */}
      {ready && (
        <img
          key={p.src!}
          class="net-image-pic"
          src={p.src!}
          alt={p.alt ?? ''}
          width={p.width}
          height={p.height}
          loading={p.eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={(e) => (e.currentTarget as HTMLImageElement).classList.add('net-image-in')}
          onError={() => setFailed(p.src!)}
        />
      )}
      <img
        class="net-image-stand"
        src={p.loading ?? LOADING_PICTURE}
        alt=""
        aria-hidden="true"
        width={p.width * scale}
        height={p.height * scale}
        decoding="async"
      />
    </span>
  );
}
