import type { Metrics } from 'react-native-safe-area-context';

/**
 * The insets and frame the safe-area provider measures on the web, read before the first render.
 * Without them the provider renders nothing until its effect has measured after the first commit,
 * and the whole app waits one more render before anything is drawn. The provider still measures
 * and follows later changes.
 */
export function startSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.paddingTop = `${env}(safe-area-inset-top)`;
  style.paddingBottom = `${env}(safe-area-inset-bottom)`;
  style.paddingLeft = `${env}(safe-area-inset-left)`;
  style.paddingRight = `${env}(safe-area-inset-right)`;
  document.body.appendChild(probe);
  try {
    const measured = window.getComputedStyle(probe);
    const inset = (v: string) => (v ? parseInt(v, 10) || 0 : 0);
    return {
      insets: {
        top: inset(measured.paddingTop),
        bottom: inset(measured.paddingBottom),
        left: inset(measured.paddingLeft),
        right: inset(measured.paddingRight),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
