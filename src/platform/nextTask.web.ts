/**
 * Resolves in a task of its own, after the work already queued: replies, drawing. Browsers have
 * no `setImmediate`, and a zero timeout may wait longer.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
