// The countries and dial codes the server accepts for phone numbers, in the server's display order.
// The United States and Canada share 1, as in real life; the picker lists both.

export interface Country {
  /** dial code without "+" */
  code: string;
  zh: string;
  en: string;
}

export const COUNTRIES: readonly Country[] = [
  { code: '855', zh: '柬埔寨', en: 'Cambodia' },
  { code: '86', zh: '中国', en: 'China' },
  { code: '852', zh: '中国香港', en: 'Hong Kong, China' },
  { code: '853', zh: '中国澳门', en: 'Macao, China' },
  { code: '886', zh: '中国台湾', en: 'Taiwan, China' },
  { code: '84', zh: '越南', en: 'Vietnam' },
  { code: '66', zh: '泰国', en: 'Thailand' },
  { code: '856', zh: '老挝', en: 'Laos' },
  { code: '95', zh: '缅甸', en: 'Myanmar' },
  { code: '60', zh: '马来西亚', en: 'Malaysia' },
  { code: '65', zh: '新加坡', en: 'Singapore' },
  { code: '62', zh: '印度尼西亚', en: 'Indonesia' },
  { code: '63', zh: '菲律宾', en: 'Philippines' },
  { code: '81', zh: '日本', en: 'Japan' },
  { code: '82', zh: '韩国', en: 'South Korea' },
  { code: '91', zh: '印度', en: 'India' },
  { code: '971', zh: '阿联酋', en: 'United Arab Emirates' },
  { code: '7', zh: '俄罗斯', en: 'Russia' },
  { code: '44', zh: '英国', en: 'United Kingdom' },
  { code: '33', zh: '法国', en: 'France' },
  { code: '49', zh: '德国', en: 'Germany' },
  { code: '61', zh: '澳大利亚', en: 'Australia' },
  { code: '1', zh: '美国', en: 'United States' },
  { code: '1', zh: '加拿大', en: 'Canada' },
];

export const isSupportedNation = (nation: string): boolean => COUNTRIES.some((c) => c.code === nation);

/** Chinese names for a Chinese or missing Accept-Language (the app's default is "zh-CN"), else English. */
export function countryName(country: Country, acceptLanguage: string): string {
  const lang = acceptLanguage.trim().toLowerCase();
  return lang === '' || lang.startsWith('zh') ? country.zh : country.en;
}
