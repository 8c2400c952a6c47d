/** What went wrong, as one line: an error's message, or anything else as text. */
export const describeError = (error: unknown): string => (error instanceof Error ? error.message : String(error));
