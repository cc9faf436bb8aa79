// The web's entry: the same start-up as the phones' (./main.tsx), with the big libraries evaluated first, each in
// a task of its own, so that no single task holds the page for long while its pre-rendered copy is shown. Nothing
// of the app runs before `main`, so the order the start-up keeps is the phones'.
/* eslint-disable @typescript-eslint/no-require-imports */

/** A new task, at once (a message is not clamped as nested timers are). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

// Only what the app's first screen imports anyway: a whole library's index here would be bundled whole.
const STAGES: (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom/client'),
  () => require('./webStages/reactNative'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
];

export function main(): void {
  // A chain of promises, not an async function: that would bring its transform's runtime into the first script.
  void STAGES.reduce<Promise<void>>(
    (previous, stage) => previous.then(() => void stage()).then(nextTask),
    Promise.resolve(),
  ).then(() => (require('./main.tsx') as { main(): void }).main());
}
