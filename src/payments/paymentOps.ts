import type { AppContext } from '../app/context.ts';
import { billEmailOps } from './bill/billEmail.ts';
import type { BillEmailOps } from './bill/billEmail.ts';
import { directInvestigationPayment } from './bill/directInvestigationPayment.ts';
import { depositBalanceOps } from './deposits/depositBalance.ts';
import type { DepositBalanceOps } from './deposits/depositBalance.ts';
import { depositEntryOps } from './deposits/depositEntry.ts';
import type { DepositEntryOps } from './deposits/depositEntry.ts';
import { depositPaymentOps } from './deposits/depositPayment.ts';
import type { DepositPaymentOps } from './deposits/depositPayment.ts';
import { investigationSelectionOps } from './investigations/investigationSelection.ts';
import type { InvestigationSelectionOps } from './investigations/investigationSelection.ts';

export type PaymentOps = InvestigationSelectionOps &
  DepositEntryOps &
  DepositPaymentOps &
  DepositBalanceOps &
  BillEmailOps;

/**
 * The operations of payments that both flavours have: investigations and their bill, deposits, the bill e-mail.
 * The live investigation payment, through the gateway, comes with the live flavour's own operations.
 */
export function paymentOps(ctx: AppContext): PaymentOps {
  return {
    ...investigationSelectionOps(ctx),
    // Without the gateway the bills are recorded directly.
    ...(ctx.build.flavour === 'gateway-free' ? { investigationPayment: directInvestigationPayment(ctx) } : {}),
    ...depositEntryOps(ctx),
    ...depositPaymentOps(ctx),
    ...depositBalanceOps(ctx),
    ...billEmailOps(ctx),
  };
}
