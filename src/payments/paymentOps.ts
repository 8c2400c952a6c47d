import type { AppContext } from '../core/app/context.ts';
import { investigationPaymentOps } from './bill/investigationPayment.ts';
import type { InvestigationPaymentOps } from './bill/investigationPayment.ts';
import { gatewayOps } from './gateway/gatewayPayment.ts';
import type { GatewayOps } from './gateway/gatewayPayment.ts';
import { investigationSelectionOps } from './investigations/investigationSelection.ts';
import type { InvestigationSelectionOps } from './investigations/investigationSelection.ts';
import { transactionLogOps } from './transactions/transactionLog.ts';
import type { TransactionLogOps } from './transactions/transactionLog.ts';

export type PaymentOps = GatewayOps & TransactionLogOps & InvestigationSelectionOps & InvestigationPaymentOps;

/** The operations of payments: the gateway, the transactions log, the investigations and their bill. */
export function paymentOps(ctx: AppContext): PaymentOps {
  return { ...gatewayOps(ctx), ...transactionLogOps(ctx), ...investigationSelectionOps(ctx), ...investigationPaymentOps(ctx) };
}
