import { clipboardLibrary } from '../../../utils/platform/clipboard_library';

/**
 * The digits of the text on the clipboard, at most `max` of them, for the "粘贴" of a Google-code
 * field; "" when the clipboard holds none or cannot be read (a browser may refuse).
 */
export async function clipboardDigits(max: number): Promise<string> {
  let text = '';
  try {
    const Clipboard = clipboardLibrary.now() ?? (await clipboardLibrary.load());
    text = (await Clipboard.getStringAsync()) ?? '';
  } catch {
    text = '';
  }
  return Array.from(text.replace(/[^0-9]/g, ''))
    .slice(0, max)
    .join('');
}
