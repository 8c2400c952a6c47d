/** One road at a time: a second tap while one runs starts nothing. */
export interface ExclusiveRuns {
  exclusive(operation: () => Promise<void>): Promise<void>;
}

export function createExclusiveRuns(): ExclusiveRuns {
  let running = false;
  return {
    async exclusive(operation) {
      if (running) return;
      running = true;
      try {
        await operation();
      } finally {
        running = false;
      }
    },
  };
}
