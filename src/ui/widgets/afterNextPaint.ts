/**
 * Runs `task` once the next frame has been painted, and gives a way to call it off. The frame
 * callback comes before that frame is painted; a task queued from it runs once it has been.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
