// What the person has done so far, kept from the first screen on (the parts that read it may load later).

/** Whether the person has pressed a key, pointed, or gone back or forward in the browser. */
export let personActed = false;
/** The element focused last: covering a control can take the focus from it before a layer is drawn. */
export let lastFocused: HTMLElement | undefined;

if (typeof window !== 'undefined') {
  const mark = () => (personActed = true);
  for (const type of ['keydown', 'pointerdown', 'popstate']) window.addEventListener(type, mark, true);
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof HTMLElement) lastFocused = e.target;
    },
    true,
  );
}
