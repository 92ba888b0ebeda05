// A browser can open web pages and hand "tel:" to the system, but it cannot tell whether an app
// took any other scheme (a Telegram app link, say): those count as not launched, so the caller's
// web fallback runs.
const browserSchemes = /^(https?|tel|mailto):/i;

/** Opens the link in a new tab; false when the browser refused one or cannot open the scheme. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!browserSchemes.test(url)) return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  try {
    tab.opener = null;
  } catch {
    // Some browsers keep the property read-only; the tab is open either way.
  }
  return true;
}
