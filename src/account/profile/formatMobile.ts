// A US phone number as it is typed: "(555) 123-4567". A leading 1 is the country code and
// is dropped; digits past the tenth are ignored.
const PARTS = /^1?(\d{0,3})(\d{0,3})(\d{0,4})/;

export function formatMobile(text: string | null | undefined = ''): string {
  const digits = String(text ?? '').replace(/\D/g, '');
  const [, area = '', exchange = '', line = ''] = PARTS.exec(digits) ?? [];
  if (exchange === '') return area;
  return `(${area}) ${exchange}${line === '' ? '' : `-${line}`}`;
}
