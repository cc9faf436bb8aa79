// Work that would hold the page for long, cut into tasks: each step runs in a task of its own, so that the page
// can draw and answer a tap between them.

/** A new task, at once (a message is not clamped as nested timers are). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Runs the steps in order, each in a new task; a step that throws ends the chain with its error. */
export function inTasks(steps: readonly (() => unknown)[]): Promise<void> {
  // A chain of promises, not an async function: that would bring its transform's runtime into the first script.
  return steps.reduce<Promise<void>>(
    (previous, step) => previous.then(nextTask).then(() => void step()),
    Promise.resolve(),
  );
}
