// Routes never touch the address or the history, so the browser's back button would leave the app.
// Instead one history entry of our own (same address) is kept above the page's entry: pressing back
// lands on the page's entry, the app treats that as its back key, and the entry is laid again.
// The entry is first laid on the user's first touch or key: Chromium skips, on back, entries a page
// added before any user activation, which would let back leave straight through a locked page. A
// touch that came before this ran (the stack loads after the first screen) counts too.

const marker = { velmoraBackTrap: true };

export function installBrowserBack(onBack: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => {};
  let armed = false;
  const arm = () => {
    if (armed) return;
    armed = true;
    window.history.pushState(marker, '');
  };
  const onPop = () => {
    armed = false;
    onBack();
    arm();
  };
  const activation = ['pointerdown', 'keydown', 'touchstart'] as const;
  activation.forEach((t) => window.addEventListener(t, arm, { capture: true }));
  window.addEventListener('popstate', onPop);
  if (navigator.userActivation?.hasBeenActive) arm();
  return () => {
    activation.forEach((t) => window.removeEventListener(t, arm, { capture: true }));
    window.removeEventListener('popstate', onPop);
  };
}
