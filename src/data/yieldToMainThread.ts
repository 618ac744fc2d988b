/**
 * Resolves in a task of its own, after the events, renders and frames that are due: long work
 * split by it keeps the screen responsive. A message to oneself runs as soon as the thread is free
 * (timers are slowed down in a page in the background); phones have `setImmediate`.
 */
export function yieldToMainThread(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'undefined') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    } else if (typeof setImmediate === 'function') {
      setImmediate(resolve);
    } else {
      setTimeout(resolve, 0);
    }
  });
}
