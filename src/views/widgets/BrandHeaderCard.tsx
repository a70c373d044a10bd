// The header card of a brand's product grid (opened from a push message or a brand found by the
// search): the brand's picture, its title in the product page's name style and, where the opener
// has it, a line below the title (the search gives the brand's product count).
import { CutText } from '../../toolkit/cut';
import { NetImage, VENDOR_PLACEHOLDER } from './NetImage';
import './BrandHeaderCard.css';

export function BrandHeaderCard({ image, title, detail }: { image: string; title: string; detail?: string }) {
  return (
    <div class="brand-header-card">
      <NetImage src={image} width={80} height={80} radius={20} eager placeholder={VENDOR_PLACEHOLDER} />
      <div class="brand-header-card__texts">
        <h2 class="brand-header-card__title"><CutText text={title} /></h2>
        {detail !== undefined && <p class="brand-header-card__detail">{detail}</p>}
      </div>
    </div>
  );
}
