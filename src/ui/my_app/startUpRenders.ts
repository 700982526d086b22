import { options } from 'preact';

type Task = () => void;

interface PriorityScheduler {
  postTask(task: Task, settings: { priority: 'user-blocking' }): Promise<unknown>;
}

// Ahead of the page's other waiting tasks (picture and style loads), which a plain timer would wait behind.
function postUrgentTask(task: Task): void {
  const scheduler = (globalThis as { scheduler?: PriorityScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(task, { priority: 'user-blocking' }).catch(() => {});
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/**
 * Until `until` settles, each batch of updates is drawn in a task of its own instead of in the task
 * that asked for it. At start-up the first screen's answers come in one after another, each with a
 * draw of its own; in one task they would add up to one long freeze of the page.
 */
export function renderUpdatesInOwnTasksUntil(until: Promise<unknown>): void {
  const before = options.debounceRendering;
  options.debounceRendering = postUrgentTask;
  const restore = () => {
    if (options.debounceRendering === postUrgentTask) options.debounceRendering = before;
  };
  until.then(restore, restore);
}
