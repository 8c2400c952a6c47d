/*
 * Tests the import-layer rule together with the folders set for it in the project's lint settings,
 * by linting short pieces of code as if they stood in files of each layer. `layerErrors` returns
 * the rule's messages for one piece; the first table expects exactly one, naming the folder above,
 * and the second expects none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint settings, on imports written into files of each layer.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The file needn't exist: `filePath` only decides which settings apply and from where relative
 * imports resolve. The added line uses `x`, the name each piece brings in. Messages of other rules
 * are dropped, so only layering can make a case fail.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const used = [x];\n`, { filePath: file });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'orva/import-layers').map((message) => message.message);
}

describe('imports run down the layers', () => {
  // Each row gives the file, its import and the forbidden folder; static, dynamic and re-exporting
  // forms are covered.
  it.each([
    ['src/core/data/example.ts', "import { paymentOps as x } from '../../payments/paymentOps.ts';", 'src/payments'],
    ['src/core/members/example.ts', "import { medicationOps as x } from '../../medication/medicationOps.ts';", 'src/medication'],
    ['src/core/members/example.ts', "import { registrationOps as x } from '../../registration/registrationOps.ts';", 'src/registration'],
    ['src/core/members/example.ts', "import { createMainController as x } from '../../app/mainController.ts';", 'src/app'],
    ['src/core/members/example.ts', "const x = import('../../app/mainController.ts');", 'src/app'],
    ['src/core/members/example.ts', "export { paymentOps as x } from '../../payments/paymentOps.ts';", 'src/payments'],
    ['src/payments/bill/example.ts', "import { initialFields as x } from '../../app/controllerFields.ts';", 'src/app'],
    ['src/registration/example.ts', "import { initialFields as x } from '../app/controllerFields.ts';", 'src/app'],
  ])('%s refuses %s', async (file, code, above) => {
    expect(await layerErrors(file, code)).toEqual([expect.stringContaining(`below ${above}`)]);
  });

  // The permitted cases: types from above, marked on the statement or on the name, imports within
  // a layer, and imports pointing down.
  it.each([
    ['a type of the context', 'src/core/members/example.ts', "import type { AppContext as x } from '../../app/context.ts';"],
    ['a type among the names', 'src/core/members/example.ts', "import { type MainController as x } from '../../app/mainController.ts';"],
    ['core of its own', 'src/core/members/example.ts', "import { MEMBER_COLUMNS as x } from '../registration/phoneRegistration.ts';"],
    ['a subsystem on core', 'src/payments/bill/example.ts', "import { textOf as x } from '../../core/data/sqlValues.ts';"],
    ['the assembly on a subsystem', 'src/app/example.ts', "import { paymentOps as x } from '../payments/paymentOps.ts';"],
  ])('allows %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
