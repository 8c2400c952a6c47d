import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

export const IONIC_WRAPPER_MODULES = 'orva-ionic-wrapper-modules';
const IONIC_VUE = '@ionic/vue';
const WRAPPER = '\0orva-ionic-wrapper:';
// The two factories behind Ionic's generated Vue wrappers, exported under names of our own.
const FACTORIES: Readonly<Record<string, string>> = {
  defineContainer: 'orvaDefineContainer',
  defineOverlayContainer: 'orvaDefineOverlayContainer',
};

/** One generated wrapper: `const IonX = factory('ion-x', defineCustomElement$n, ...rest)`. */
interface Wrapper {
  readonly factory: string;
  readonly elementModule: string;
  readonly tag: string;
  readonly rest: string;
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

/** Ionic Vue's wrappers, read from its one module: which element module each one registers. */
function readWrappers(code: string, program: Node): Map<string, Wrapper> {
  const elementModules = new Map<string, string>();
  for (const statement of nodes(program.body)) {
    if (statement.type !== 'ImportDeclaration') continue;
    const source = (statement.source as Node).value as string;
    if (!source.startsWith('@ionic/core/components/')) continue;
    for (const specifier of nodes(statement.specifiers)) {
      if (nameOf(specifier.imported) === 'defineCustomElement') elementModules.set(nameOf(specifier.local) ?? '', source);
    }
  }
  const wrappers = new Map<string, Wrapper>();
  for (const statement of nodes(program.body)) {
    if (statement.type !== 'VariableDeclaration') continue;
    for (const declarator of nodes(statement.declarations)) {
      const call = declarator.init as Node | null;
      if (call?.type !== 'CallExpression') continue;
      const factory = nameOf(call.callee);
      const [tag, definer, ...rest] = nodes(call.arguments);
      const elementModule = elementModules.get(nameOf(definer) ?? '');
      const name = nameOf(declarator.id);
      if (factory === undefined || !(factory in FACTORIES) || tag?.type !== 'Literal' || elementModule === undefined || name === undefined) continue;
      const [first, last] = [rest[0], rest.at(-1)];
      const restText = first === undefined || last === undefined ? '' : `, ${code.slice(first.start, last.end)}`;
      wrappers.set(name, { factory, elementModule, tag: code.slice(tag.start, tag.end), rest: restText });
    }
  }
  return wrappers;
}

const importText = (names: readonly string[], source: string): string => `import { ${names.join(', ')} } from ${JSON.stringify(source)};`;

/**
 * Ionic Vue is one module that imports every Ionic element it wraps, so an element that only a
 * lazy screen uses (the date picker, say) was built into the first chunk and registered at start.
 * This gives each generated wrapper a module of its own, the same definition taken from Ionic Vue
 * word for word, and points the app's imports at it: each element then travels with the screens
 * that use it and registers when their chunk loads.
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
        importText(['defineCustomElement'], wrapper.elementModule),
        importText([`${FACTORIES[wrapper.factory]} as factory`], IONIC_VUE),
        `export const ${name} = /*@__PURE__*/ factory(${wrapper.tag}, defineCustomElement${wrapper.rest});`,
      ].join('\n');
    },
    transform(code, id) {
      if (id === ionicVueFile) {
        const exported = Object.entries(FACTORIES).map(([factory, alias]) => `${factory} as ${alias}`);
        return { code: `${code}\nexport { ${exported.join(', ')} };\n`, map: null };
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
