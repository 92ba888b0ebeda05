/** A new tab, so the app stays where it was; false when the browser refused to open one. */
export async function openExternal(url: string): Promise<boolean> {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  try {
    tab.opener = null;
  } catch {
    // Some browsers keep the property read-only; the tab is open either way.
  }
  return true;
}
