/**
 * Settles in a task of its own, after the tasks queued already: work split there lets the
 * browser handle input and draw a frame in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // an open port would keep a process without a page running
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
