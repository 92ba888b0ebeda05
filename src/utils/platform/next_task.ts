/**
 * Resolves in a task of its own: long start-up work split at these points leaves the browser
 * free to paint and answer input in between (a phone's main thread is the page's only one). A
 * message to itself, as React's scheduler yields: unlike a timer it is neither slowed in a tab
 * behind another nor held by a test's faked clock.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
