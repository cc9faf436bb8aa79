import { inTasks } from './inTasks';

test('each step runs in a task of its own, in order, and a throwing step ends the chain', async () => {
  const seen: string[] = [];
  const steps = ['a', 'b', 'c'].map((name) => () => {
    seen.push(name);
    // A microtask queued by a step runs before the next step: the next one waits for a new task.
    void Promise.resolve().then(() => seen.push(`${name} microtask`));
    if (name === 'b') throw new Error('b failed');
  });
  await expect(inTasks(steps)).rejects.toThrow('b failed');
  expect(seen).toEqual(['a', 'a microtask', 'b', 'b microtask']);
});
