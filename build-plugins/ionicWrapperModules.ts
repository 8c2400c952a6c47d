import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

export const IONIC_WRAPPER_MODULES = 'orva-ionic-wrapper-modules';
const IONIC_VUE = '@ionic/vue';
const WRAPPER = '\0orva-ionic-wrapper:';
// The factories behind Ionic's generated Vue wrappers and its overlay controllers, exported under names of our own.
const FACTORIES: Readonly<Record<string, string>> = {
  defineContainer: 'orvaDefineContainer',
  defineOverlayContainer: 'orvaDefineOverlayContainer',
  createController: 'orvaCreateController',
};

/** An import of Ionic Vue's module: `import { imported as local } from source`. */
interface Imported {
  readonly imported: string;
  readonly source: string;
}

/**
 * One generated definition: `const IonX = factory('ion-x', defineCustomElement$n, ...)`, or an overlay controller,
 * `const xController = createController(defineCustomElement$n, xController$1)`: the call's arguments as written,
 * and the imports that its identifiers name.
 */
interface Wrapper {
  readonly factory: string;
  readonly args: string;
  readonly imports: ReadonlyMap<string, Imported>;
}

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const nodes = (value: unknown): Node[] => (Array.isArray(value) ? (value as Node[]) : []);
const nameOf = (node: unknown): string | undefined => {
  const candidate = node as Node | undefined;
  if (candidate?.type === 'Identifier') return candidate.name as string;
  if (candidate?.type === 'Literal' && typeof candidate.value === 'string') return candidate.value;
  return undefined;
};
const isLiteral = (node: Node): boolean => node.type === 'Literal' || (node.type === 'Identifier' && node.name === 'undefined');
const isLiteralList = (node: Node): boolean => node.type === 'ArrayExpression' && nodes(node.elements).every(isLiteral);

/** Ionic Vue's wrappers and controllers, read from its one module, each with the Ionic element module it registers. */
function readWrappers(code: string, program: Node): Map<string, Wrapper> {
  const imports = new Map<string, Imported>();
  for (const statement of nodes(program.body)) {
    if (statement.type !== 'ImportDeclaration') continue;
    const source = (statement.source as Node).value as string;
    for (const specifier of nodes(statement.specifiers)) {
      const imported = nameOf(specifier.imported);
      const local = nameOf(specifier.local);
      if (imported !== undefined && local !== undefined) imports.set(local, { imported, source });
    }
  }
  const wrappers = new Map<string, Wrapper>();
  for (const statement of nodes(program.body)) {
    if (statement.type !== 'VariableDeclaration') continue;
    for (const declarator of nodes(statement.declarations)) {
      const call = declarator.init as Node | null;
      const name = nameOf(declarator.id);
      const factory = call?.type === 'CallExpression' ? nameOf(call.callee) : undefined;
      if (call === null || name === undefined || factory === undefined || !(factory in FACTORIES)) continue;
      const args = nodes(call.arguments);
      // Only a definition whose arguments are texts, lists of texts, or imports can move into a module of its own.
      const named = new Map<string, Imported>();
      const movable = args.every((arg) => {
        if (isLiteral(arg) || isLiteralList(arg)) return true;
        const found = arg.type === 'Identifier' ? imports.get(arg.name as string) : undefined;
        if (found !== undefined) named.set(arg.name as string, found);
        return found !== undefined;
      });
      const registersElement = [...named.values()].some((found) => found.imported === 'defineCustomElement' && found.source.startsWith('@ionic/core/components/'));
      const [first, last] = [args[0], args.at(-1)];
      if (!movable || !registersElement || first === undefined || last === undefined) continue;
      wrappers.set(name, { factory, args: code.slice(first.start, last.end), imports: named });
    }
  }
  return wrappers;
}

const importText = (names: readonly string[], source: string): string => `import { ${names.join(', ')} } from ${JSON.stringify(source)};`;
const importedAs = (local: string, { imported }: Imported): string => (imported === local ? local : `${imported} as ${local}`);

/**
 * Ionic Vue is one module that imports every Ionic element it wraps, so an element that only a
 * lazy screen uses (the date picker, say) was built into the first chunk and registered at start.
 * This gives each generated wrapper and each overlay controller (the alert's, say) a module of its
 * own, the same definition taken from Ionic Vue word for word, and points the app's imports at it:
 * each element then travels with the code that uses it and registers when that code's chunk loads.
 * Ionic Vue's one component not marked free of side effects (the tab bar) is marked so, so that it
 * stays out of a bundle that does not use it.
 */
export function ionicWrapperModules(): Plugin {
  let ionicVueFile = '';
  let wrappers = new Map<string, Wrapper>();
  return {
    name: IONIC_WRAPPER_MODULES,
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolved = await this.resolve(IONIC_VUE);
      if (resolved === null) this.error(`${IONIC_VUE} not found`);
      ionicVueFile = resolved.id;
      const code = await readFile(ionicVueFile, 'utf8');
      wrappers = readWrappers(code, this.parse(code) as unknown as Node);
      if (wrappers.size === 0) this.error(`No generated wrappers found in ${ionicVueFile}: its layout has changed`);
    },
    resolveId: (id) => (id.startsWith(WRAPPER) ? id : undefined),
    load(id) {
      if (!id.startsWith(WRAPPER)) return undefined;
      const name = id.slice(WRAPPER.length);
      const wrapper = wrappers.get(name);
      if (wrapper === undefined) this.error(`No Ionic wrapper ${name}`);
      return [
        ...[...wrapper.imports].map(([local, found]) => importText([importedAs(local, found)], found.source)),
        importText([`${FACTORIES[wrapper.factory]} as factory`], IONIC_VUE),
        `export const ${name} = /*@__PURE__*/ factory(${wrapper.args});`,
      ].join('\n');
    },
    transform(code, id) {
      if (id === ionicVueFile) {
        const exported = Object.entries(FACTORIES).map(([factory, alias]) => `${factory} as ${alias}`);
        const pure = code.replace(/^const (\w+) = defineComponent\(/gm, 'const $1 = /*@__PURE__*/ defineComponent(');
        return { code: `${pure}\nexport { ${exported.join(', ')} };\n`, map: null };
      }
      if (id.startsWith('\0') || id.includes('/node_modules/') || !code.includes(IONIC_VUE)) return undefined;
      const program = this.parse(code) as unknown as Node;
      let rewritten = code;
      // From the last import back, so that the earlier ranges stay where they are.
      for (const statement of nodes(program.body).reverse()) {
        if (statement.type !== 'ImportDeclaration' || (statement.source as Node).value !== IONIC_VUE) continue;
        const kept: string[] = [];
        const apart: string[] = [];
        for (const specifier of nodes(statement.specifiers)) {
          const imported = specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported) : undefined;
          const text = code.slice(specifier.start, specifier.end);
          if (imported !== undefined && wrappers.has(imported)) apart.push(importText([text], `${WRAPPER}${imported}`));
          else kept.push(specifier.type === 'ImportSpecifier' ? text : '');
        }
        if (apart.length === 0 || kept.includes('')) continue;
        const replacement = [...(kept.length > 0 ? [importText(kept, IONIC_VUE)] : []), ...apart].join('\n');
        rewritten = rewritten.slice(0, statement.start) + replacement + rewritten.slice(statement.end);
      }
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}
