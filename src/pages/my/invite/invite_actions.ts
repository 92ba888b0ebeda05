// What the invitation and share pages do alike, apart from their screens.
import { CacheKey } from '../../../cache/cache_tool';
import { copyText } from '../../../common/common';
import type { Deps } from '../../../framework/deps';

/** The stored language code ("zh", "en", "km", "ja"); "" when none is stored. */
export function storedLanguage(settings: Deps['settings']): string {
  try {
    return settings.read('string', CacheKey.languageCode) ?? '';
  } catch {
    // A value of another kind counts as none.
    return '';
  }
}

/**
 * Copies a code or a link with the usual "复制成功". There is nothing to copy before the record
 * has one: then the clipboard keeps what it holds and no toast claims otherwise.
 */
export function copyUnlessEmpty(text: string): void {
  if (text.trim() === '') return;
  void copyText(text);
}
