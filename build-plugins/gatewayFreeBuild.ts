import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Sources that only the live flavour uses: the gateway and its stand-in, the transactions log, help, the registration price. */
export const LIVE_ONLY_SOURCES: readonly string[] = [
  'src/payments/gateway/',
  'src/payments/deposits/depositRecord.ts',
  'src/plugins/paymentGatway.ts',
  'src/platform/web/standInGateway/standInGateway.ts',
  'src/platform/web/standInGateway/gatewaySheet.ts',
  'src/payments/transactions/',
  'src/view/screens/payments/MyTransactionsScreen.vue',
  'src/core/help/help.ts',
  'src/core/help/helpTopics.ts',
  'src/view/screens/help/',
  'src/view/parts/help/',
  'src/registration/registrationPrice.ts',
  'src/registration/registrationCharge.ts',
  'src/registration/chargeAtTap.ts',
];

/**
 * Words that only live-only code writes: the table the flavour never creates, the phone's gateway call, a payment
 * handed to it, the answer of the deposit's block status.
 */
export const LIVE_ONLY_TEXTS: readonly string[] = ['transactiondetailsTable', 'PaymentGateWayAction', 'startGatewayPayment', 'BlockedForAll'];

export interface BuiltChunk {
  readonly fileName: string;
  readonly code: string;
  /** Each module of the chunk, by its path from the project's root, with the length of its code in the chunk. */
  readonly modules: Readonly<Record<string, number>>;
}

/** What of the live flavour a gateway-free bundle holds; nothing when it holds none of it. */
export function liveOnlyContent(chunks: readonly BuiltChunk[]): string[] {
  return chunks.flatMap((chunk) => [
    ...Object.entries(chunk.modules)
      .filter(([id, length]) => length > 0 && LIVE_ONLY_SOURCES.some((source) => id.split('?')[0]?.startsWith(source)))
      .map(([id]) => `${chunk.fileName}: code of ${id.split('?')[0] ?? id}`),
    ...LIVE_ONLY_TEXTS.filter((text) => chunk.code.includes(text)).map((text) => `${chunk.fileName}: "${text}"`),
  ]);
}

/** The gateway-free build: refuses a bundle that holds anything the flavour leaves out. */
export function gatewayFreeBuild(root: string): Plugin {
  return {
    name: 'orva-gateway-free-build',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).flatMap((file) =>
        file.type === 'chunk'
          ? [
              {
                fileName: file.fileName,
                code: file.code,
                modules: Object.fromEntries(Object.entries(file.modules).map(([id, module]) => [relative(root, id).split(sep).join('/'), module.renderedLength])),
              },
            ]
          : [],
      );
      const found = [...new Set(liveOnlyContent(chunks))];
      if (found.length > 0) this.error(`The gateway-free build holds what only the live flavour has:\n- ${found.join('\n- ')}`);
    },
  };
}
