/*
 * Drives a component that is loaded as its own chunk along both ways to the page: suspended until
 * the code comes, and preloaded before its first render. The test resolves the chunk's promise by
 * hand, and the drawn text carries a mount number from a shared counter, which each test sets back
 * to zero.
 */
import { act, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { codeSplitScreen } from './code_split_screen';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounts = 0;
function Counter({ label }: { label: string }) {
  const [mount] = useState(() => (mounts += 1));
  return <p>{`${label} #${mount}`}</p>;
}

/** A chunk whose loading the test finishes when it likes. */
function deferredChunk() {
  let finish = () => {};
  const chunk = new Promise<{ Counter: typeof Counter }>((resolve) => {
    finish = () => resolve({ Counter });
  });
  // The async act also runs the promise callbacks and the renders they cause, so the text can be
  // read right after the await.
  return { load: () => chunk, finish: () => act(async () => finish()) };
}

function drawInto(host: HTMLElement) {
  const root = createRoot(host);
  return (element: React.ReactElement) => act(() => root.render(<Suspense fallback={<p>waiting</p>}>{element}</Suspense>));
}

it('waits for code that has not come, and keeps the drawn screen when it is drawn again after', async () => {
  mounts = 0;
  const chunk = deferredChunk();
  const { Screen } = codeSplitScreen(chunk.load, (m) => m.Counter);
  const host = document.createElement('div');
  const draw = drawInto(host);
  await draw(<Screen label="a" />);
  expect(host.textContent).toBe('waiting');
  await chunk.finish();
  expect(host.textContent).toBe('a #1');
  // Only the label may change here: a remount would run the counter's initializer again and draw
  // "b #2".
  await draw(<Screen label="b" />);
  expect(host.textContent).toBe('b #1');
});

it('draws a preloaded screen in the render that shows it', async () => {
  mounts = 0;
  const chunk = deferredChunk();
  const { Screen, preload } = codeSplitScreen(chunk.load, (m) => m.Counter);
  const loading = preload();
  await chunk.finish();
  // Screen picks its component when it mounts, so the preload's callback must have stored it by
  // then.
  await loading;
  const host = document.createElement('div');
  await drawInto(host)(<Screen label="a" />);
  expect(host.textContent).toBe('a #1');
});
