/*
 * Gathers the operations that exist only in the live flavour into one object. Each factory
 * receives the same context, so the groups work on the same run values, controller and database.
 * createMainController copies the result onto the controller record, and does so only when both
 * the bundle and the build settings say live.
 */
import type { AppContext } from './context.ts';
import { helpOps } from '../core/help/help.ts';
import type { HelpOps } from '../core/help/help.ts';
import { investigationPaymentOps } from '../payments/bill/investigationPayment.ts';
import type { InvestigationPaymentOps } from '../payments/bill/investigationPayment.ts';
import { depositRecordOps } from '../payments/deposits/depositRecord.ts';
import type { DepositRecordOps } from '../payments/deposits/depositRecord.ts';
import { gatewayOps } from '../payments/gateway/gatewayPayment.ts';
import type { GatewayOps } from '../payments/gateway/gatewayPayment.ts';
import { transactionLogOps } from '../payments/transactions/transactionLog.ts';
import type { TransactionLogOps } from '../payments/transactions/transactionLog.ts';
import { registrationChargeOps } from '../registration/registrationCharge.ts';
import type { RegistrationChargeOps } from '../registration/registrationCharge.ts';
import { registrationPriceOps } from '../registration/registrationPrice.ts';
import type { RegistrationPriceOps } from '../registration/registrationPrice.ts';

/**
 * What only the live flavour has: the payment gateway, the investigation payment through it and the deposit's record
 * after it, the transactions log, help, the registration price and charge.
 */
export type LiveOnlyOps = GatewayOps &
  InvestigationPaymentOps &
  DepositRecordOps &
  TransactionLogOps &
  HelpOps &
  RegistrationPriceOps &
  RegistrationChargeOps;

export function liveOnlyOps(ctx: AppContext): LiveOnlyOps {
  // The groups are spread in this order, so if two of them offered the same name, the later one
  // would silently win. Names therefore have to stay distinct across the seven groups.
  return {
    ...gatewayOps(ctx),
    ...investigationPaymentOps(ctx),
    ...depositRecordOps(ctx),
    ...transactionLogOps(ctx),
    ...helpOps(ctx),
    ...registrationPriceOps(ctx),
    ...registrationChargeOps(ctx),
  };
}
