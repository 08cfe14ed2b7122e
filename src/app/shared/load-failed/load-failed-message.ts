/** What the app says when the store could not be reached for something it asked for. */
export const LOAD_FAILED = 'The store could not be reached. Check your connection and try again.';
