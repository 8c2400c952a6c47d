import { parseISO } from 'date-fns';
import type { Clock, TimerHandle } from '../../platform/types.ts';
import type { PaymentMark } from './paymentMarks.ts';

/**
 * How long the pay controls wait for the gateway's answer. A real gateway's screen can be closed in ways
 * that bring no answer back; after this the patient may pay again, warned first of the silent one.
 */
export const GATEWAY_ANSWER_WAIT_MS = 10 * 60_000;

/**
 * waiting: the gateway has it and may still answer in time; unanswered: it said nothing within the wait, and
 * its answer is still taken when it comes; handling: its answer is being handled.
 */
type AttemptState = 'waiting' | 'unanswered' | 'handling';

export interface Attempt {
  readonly mark: PaymentMark;
  state: AttemptState;
  /** The patient was told it is unanswered and chose to pay again. */
  warned: boolean;
  timer: TimerHandle | undefined;
}

export interface GatewayAttempts {
  /** A pay tap between its checks and the gateway call holds the pay controls too. */
  hold(): () => void;
  begin(mark: PaymentMark): Attempt;
  /** The attempt's answer has come: the one call whose answer counts. */
  answer(attempt: Attempt): void;
  end(attempt: Attempt): void;
  /** Gives up on every attempt past the wait, for a timer the phone held back while it slept. */
  catchUp(): void;
  /** Attempts left without an answer that the patient has not been told of yet. */
  untold(): Attempt[];
}

/** The pay controls: held, and whether what holds them is a payment the gateway has not answered yet. */
export interface PayControls {
  readonly held: boolean;
  readonly waiting: boolean;
}

/**
 * The payments the gateway has not finished with, and the one latch of the pay controls: held while a payment
 * waits for the gateway (at most the wait) or while an answer is handled.
 */
export function createGatewayAttempts(clock: Clock, latch: (controls: PayControls) => void, log: (line: string) => void): GatewayAttempts {
  const open = new Set<Attempt>();
  let holds = 0;

  const refresh = (): void => {
    const states = [...open].map((attempt) => attempt.state);
    latch({ held: holds > 0 || states.some((state) => state !== 'unanswered'), waiting: states.includes('waiting') });
  };

  function giveUp(attempt: Attempt): void {
    if (attempt.state !== 'waiting') return;
    attempt.state = 'unanswered';
    log(`${attempt.mark.kind}: the gateway has not answered; the pay controls work again`);
    refresh();
  }

  return {
    hold() {
      holds += 1;
      refresh();
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holds -= 1;
        refresh();
      };
    },
    begin(mark) {
      const attempt: Attempt = { mark, state: 'waiting', warned: false, timer: undefined };
      attempt.timer = clock.setTimeout(() => giveUp(attempt), GATEWAY_ANSWER_WAIT_MS);
      open.add(attempt);
      refresh();
      return attempt;
    },
    answer(attempt) {
      if (attempt.timer !== undefined) clock.clearTimeout(attempt.timer);
      if (attempt.state === 'unanswered') log(`${attempt.mark.kind}: the gateway answered after the wait`);
      attempt.state = 'handling';
      refresh();
    },
    end(attempt) {
      open.delete(attempt);
      refresh();
    },
    catchUp() {
      const now = clock.now().getTime();
      for (const attempt of open) {
        if (attempt.state === 'waiting' && now - parseISO(attempt.mark.startedAt).getTime() >= GATEWAY_ANSWER_WAIT_MS) giveUp(attempt);
      }
    },
    untold() {
      return [...open].filter((attempt) => attempt.state === 'unanswered' && !attempt.warned);
    },
  };
}
