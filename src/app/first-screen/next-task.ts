/**
 * Resolves in a task of its own, once the browser has had the chance to paint and to handle
 * input: a long run of start-up work is cut into pieces with it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
