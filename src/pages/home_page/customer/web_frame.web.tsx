import { createElement } from 'react';

import { addressForLog } from './web_address';

/**
 * The browser's stand-in: a sandboxed frame. Scripts and forms run, links stay inside the frame,
 * and the page can neither navigate the app nor open windows. A page of the app's own origin is
 * kept in an opaque origin, so it cannot reach the app's storage.
 */
export function WebFrame({ url }: { url: string }) {
  const sameOrigin = new URL(url).origin === window.location.origin;
  return createElement('iframe', {
    src: url,
    title: 'customer-service',
    sandbox: sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin',
    referrerPolicy: 'no-referrer',
    allow: '',
    onLoad: () => console.log(`Page finished loading: ${addressForLog(url)}`),
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
    'data-testid': 'customer-web',
  });
}
