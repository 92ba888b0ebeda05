/** An http(s) address with a host and no blank or control character anywhere. */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(text)) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

/** What the web page's progress lines name: the address without its query and fragment. */
export function addressForLog(url: string): string {
  return url.replace(/[?#][\s\S]*$/, '');
}

/** Navigations inside the web page: only http(s) pages, and the blank page frames start with. */
export function mayNavigate(url: string): boolean {
  return isWebAddress(url) || url === 'about:blank' || url === 'about:srcdoc';
}
