// The header card of a brand's product grid, opened from a push message: the brand's picture and
// its title in the product page's name style.
import { NetImage } from './NetImage';
import './BrandHeaderCard.css';

export function BrandHeaderCard({ image, title }: { image: string; title: string }) {
  return (
    <div class="brand-header-card">
      <NetImage src={image} width={80} height={80} radius={20} eager placeholder="assets/images/vendor_placeholder.png" />
      <h2 class="brand-header-card__title">{title}</h2>
    </div>
  );
}
