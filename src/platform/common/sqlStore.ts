import type { SqlOutcome, SqlStore } from '../types.ts';
import type { SqlWorkerAnswer, SqlWorkerRequest, SqlWorkerTask } from './sqlWorker.ts';
import { describeError } from './errorText.ts';

type Ask = (task: SqlWorkerTask) => Promise<SqlOutcome>;

function spawnWorker(): Worker | string {
  try {
    return new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    return `The database worker did not start (${describeError(error)})`;
  }
}

/** Starts the database worker; every task is answered, with an error outcome once the worker is gone. */
function startWorker(): Ask {
  const worker = spawnWorker();
  if (typeof worker === 'string') {
    console.error(worker);
    return () => Promise.resolve({ ok: false, error: worker });
  }
  const pending = new Map<number, (outcome: SqlOutcome) => void>();
  let nextId = 1;
  let lost: string | undefined;

  worker.addEventListener('message', (event: MessageEvent<SqlWorkerAnswer>) => {
    const { id, outcome } = event.data;
    pending.get(id)?.(outcome);
    pending.delete(id);
  });
  worker.addEventListener('error', (event) => {
    lost = `The database worker stopped (${event.message || 'it could not be loaded'})`;
    console.error(lost);
    for (const settle of pending.values()) settle({ ok: false, error: lost });
    pending.clear();
  });

  return (task) =>
    new Promise((resolve) => {
      if (lost !== undefined) {
        resolve({ ok: false, error: lost });
        return;
      }
      const id = nextId++;
      pending.set(id, resolve);
      const request: SqlWorkerRequest = { ...task, id };
      worker.postMessage(request);
    });
}

/**
 * The web view's own SQLite, persistent in OPFS, run in a worker. The worker starts with the store,
 * so that SQLite loads while the first screen is drawn rather than after it.
 */
export function createWebSqlStore(): SqlStore {
  const send = startWorker();
  return {
    open(name) {
      // Opening starts now rather than at the first statement; its failure shows on every statement.
      void send({ kind: 'open', name });
      return { execute: (sql, params = []) => send({ kind: 'execute', name, sql, params }) };
    },
  };
}
