// The validity line of an insight: daily insights as calendar dates in UTC, every other kind
// as dates and times of the device's time zone.
import { dayjs } from '../../../lib/time';
import { MET_PRODUCT_CODES, type MetProductDetail } from '../types';

/** Empty when either end can't be read. */
export function validityText(
  product: Pick<MetProductDetail, 'productCode' | 'validFrom' | 'validUntil'>,
): string {
  const { validFrom, validUntil } = product;
  if (!validFrom || !validUntil) return '';
  if (product.productCode === MET_PRODUCT_CODES.daily) {
    const from = dayjs.utc(validFrom);
    const until = dayjs.utc(validUntil);
    if (!from.isValid() || !until.isValid()) return '';
    // The second format starts with a space: two spaces follow the dash.
    return `${from.format('ddd M/D')} - ${until.format(' ddd M/D')}`;
  }
  const from = dayjs(validFrom);
  const until = dayjs(validUntil);
  if (!from.isValid() || !until.isValid()) return '';
  return `${from.format('ddd M/D h:mm A')} - ${until.format('ddd M/D h:mm A')}`;
}
