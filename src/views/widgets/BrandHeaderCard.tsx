// The header card of a brand's product grid, opened from a push message: the brand's picture and
// its title in the product page's name style.
import { useState } from 'preact/hooks';
import { isWebAddress } from '../../utils/webAddress';
import './BrandHeaderCard.css';

const PLACEHOLDER = 'assets/images/vendor_placeholder.png';

export function BrandHeaderCard({ image, title }: { image: string; title: string }) {
  const usable = isWebAddress(image);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(usable ? 'loading' : 'failed');
  const src = state === 'failed' ? PLACEHOLDER : image;
  return (
    <div class="brand-header-card">
      <div class={'brand-header-card__picture' + (state === 'failed' ? ' is-failed' : '')}>
        <img
          src={src}
          alt=""
          width={80}
          height={80}
          decoding="async"
          class={state === 'loaded' ? 'is-loaded' : undefined}
          onLoad={() => state === 'loading' && setState('loaded')}
          onError={() => state !== 'failed' && setState('failed')}
        />
      </div>
      <h2 class="brand-header-card__title">{title}</h2>
    </div>
  );
}
