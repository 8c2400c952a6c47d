import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { success } from './services/envelope.ts';
import { switchFor, type StandInState } from './standInState.ts';

// A stand-in for what a broken gateway or proxy in front of the hospital's server sends.
const NON_JSON_PAGE = '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>'
  + '<body><h1>Service Unavailable</h1><p>The service is temporarily unavailable.</p></body></html>';

const NOT_FOUND_PAGE = '<!DOCTYPE html><html><head><title>Not Found</title></head><body><h1>Not Found</h1></body></html>';

/** Answers an operation as its switch says; a normal switch lets the route answer. */
export function registerFaultSwitches(app: FastifyInstance, state: StandInState, log: (line: string) => void): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const operation = request.routeOptions.config.operation;
    if (operation === undefined) return;
    const setting = switchFor(state, operation);
    // "empty" is answered by the operation itself.
    if (setting.mode === 'normal' || setting.mode === 'empty') return;
    log(`${operation}: switched to "${setting.mode}"`);
    const message = setting.message ?? `${operation} is not available at the moment`;
    switch (setting.mode) {
      case 'slow':
        await sleep(setting.delayMs);
        return;
      case 'fail':
        return reply.send({ Status: 'Fail', Message: message });
      case 'http500':
        return reply.code(500).send({ Status: 'Fail', Message: message });
      case 'notfound':
        return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
      case 'nonjson':
        return reply.type('text/html; charset=utf-8').send(NON_JSON_PAGE);
      case 'broken':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'silent':
        // The connection stays open until the caller gives up on it (or the server closes).
        reply.hijack();
        return reply;
      case 'bare':
        return reply.send(success({}));
    }
  });
}
