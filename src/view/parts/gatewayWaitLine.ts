import { LIVE_BUNDLE } from '../../build/flavour.ts';
import GatewayWaitLine from './GatewayWaitLine.vue';

/** The line beside the pay buttons, in the live flavour only: the gateway-free bundle leaves it out altogether. */
export const GATEWAY_WAIT_LINE = LIVE_BUNDLE ? GatewayWaitLine : undefined;
