import type { Navigation } from '../core/runtime/nav';
import type { Openers } from '../core/runtime/openers';
import { preloaded } from './routes';

/** The mall's opener: the preloaded product detail, refilled for one product. */
export function mallOpeners(nav: Navigation): Pick<Openers, 'showProduct'> {
  return {
    showProduct(productId, url) {
      nav.refill('product-detail', 'updateData', { productId, url }, 'true', preloaded['product-detail']);
    },
  };
}
