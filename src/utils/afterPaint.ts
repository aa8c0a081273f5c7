/**
 * Runs `step` once the next frame has been drawn and shown, or after `latestMs` should no frame come (a
 * page in the background draws none). Answers a cancel.
 */
export function afterNextPaint(step: () => void, latestMs = 1000): () => void {
  let over = false;
  let frame: number | null = null;
  let afterFrame: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    over = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (afterFrame) clearTimeout(afterFrame);
    clearTimeout(latest);
  };
  const run = () => {
    if (over) return;
    cancel();
    step();
  };
  // a frame's callbacks run before it is drawn: the next frame's come once it has been shown
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = null;
      afterFrame = setTimeout(run, 0);
    });
  });
  const latest = setTimeout(run, latestMs);
  return cancel;
}
