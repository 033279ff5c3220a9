/**
 * Runs `callback` once what is on screen now has been drawn: the next frame's
 * callback runs before that frame is painted, and a task queued from it runs
 * after. Answers a function that cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
