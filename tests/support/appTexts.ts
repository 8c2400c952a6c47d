import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { NodeTypes } from '@vue/compiler-core';
import type { TemplateChildNode } from '@vue/compiler-core';
import ts from 'typescript';
import { babelParse, parse } from 'vue/compiler-sfc';

/** A text the app shows: fixed, or with parts it fills in when it runs (shown as "…"). */
export interface AppText {
  readonly shown: string;
  readonly pattern: RegExp;
}

type Part = { readonly fixed: string } | 'filled';

// Attributes whose value a person reads or hears as the control's caption.
const CAPTION_ATTRIBUTES = new Set(['placeholder', 'label', 'aria-label']);
const NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of the parts, blanks collapsed; none when no letter of it is fixed, since it could then be anything. */
function textOf(parts: readonly Part[]): AppText | undefined {
  const fixed = parts.map((part) => (part === 'filled' ? '' : part.fixed)).join('');
  if (!/[A-Za-z]/.test(fixed)) return undefined;
  const pieces = parts.map((part) => (part === 'filled' ? { shown: '…', pattern: '.*' } : { shown: part.fixed, pattern: escape(part.fixed) }));
  const squeeze = (text: string): string => text.replace(/\s+/g, ' ').trim();
  return {
    shown: squeeze(pieces.map((piece) => piece.shown).join('')),
    pattern: new RegExp(`^${squeeze(pieces.map((piece) => piece.pattern).join(''))}$`, 's'),
  };
}

/** A name, or a dotted path into a name, that the scope holds as a text or a number. */
function valueOf(expression: string, scope: Readonly<Record<string, unknown>>): string | undefined {
  const path = expression.trim();
  if (!NAME.test(path)) return undefined;
  const [first = '', ...rest] = path.split('.');
  let value: unknown = Object.hasOwn(scope, first) ? scope[first] : undefined;
  for (const key of rest) value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

interface Component {
  readonly template: readonly TemplateChildNode[];
  /** The components it uses, by tag, as files. */
  readonly components: ReadonlyMap<string, string>;
  /** What it imports from the app's own modules, by local name. */
  readonly values: Readonly<Record<string, unknown>>;
}

async function readComponent(file: string): Promise<Component> {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file });
  const script = descriptor.scriptSetup ?? descriptor.script;
  const components = new Map<string, string>();
  const values: Record<string, unknown> = {};
  for (const statement of script ? babelParse(script.content, { sourceType: 'module', plugins: ['typescript'] }).program.body : []) {
    if (statement.type !== 'ImportDeclaration' || statement.importKind === 'type' || !statement.source.value.startsWith('.')) continue;
    const target = resolve(dirname(file), statement.source.value);
    if (target.endsWith('.vue')) {
      const local = statement.specifiers.find((specifier) => specifier.type === 'ImportDefaultSpecifier')?.local.name;
      if (local) components.set(local, target);
      continue;
    }
    const module = (await import(target)) as Record<string, unknown>;
    for (const specifier of statement.specifiers) {
      if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type') {
        const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
        values[specifier.local.name] = module[imported];
      }
    }
  }
  return { template: descriptor.template?.ast?.children ?? [], components, values };
}

/** Whether the app's text reads as the text given, blanks collapsed. */
export const reads = (text: AppText, given: string): boolean => text.pattern.test(given.replace(/\s+/g, ' ').trim());

const camel = (name: string): string => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

async function textsOf(nodes: readonly TemplateChildNode[], scope: Readonly<Record<string, unknown>>, components: ReadonlyMap<string, string>): Promise<AppText[]> {
  const texts: AppText[] = [];
  let run: Part[] = [];
  const endRun = (): void => {
    const text = textOf(run);
    if (text) texts.push(text);
    run = [];
  };
  for (const node of nodes) {
    if (node.type === NodeTypes.TEXT) {
      run.push({ fixed: node.content });
      continue;
    }
    if (node.type === NodeTypes.INTERPOLATION) {
      const value = node.content.type === NodeTypes.SIMPLE_EXPRESSION ? valueOf(node.content.content, scope) : undefined;
      run.push(value === undefined ? 'filled' : { fixed: value });
      continue;
    }
    endRun();
    if (node.type !== NodeTypes.ELEMENT) continue;
    // A bound value counts where the scope knows it; a static one always.
    const attributes = node.props.flatMap((prop): [string, unknown][] => {
      if (prop.type === NodeTypes.ATTRIBUTE) return [[prop.name, prop.value?.content ?? true]];
      if (prop.name !== 'bind' || prop.arg?.type !== NodeTypes.SIMPLE_EXPRESSION || prop.exp?.type !== NodeTypes.SIMPLE_EXPRESSION) return [];
      const value = valueOf(prop.exp.content, scope);
      return value === undefined ? [] : [[prop.arg.content, value]];
    });
    const component = components.get(node.tag);
    if (component) {
      texts.push(...(await componentTexts(component, Object.fromEntries(attributes.map(([name, value]) => [camel(name), value])))));
      continue;
    }
    for (const [name, value] of attributes) {
      const text = CAPTION_ATTRIBUTES.has(name) && typeof value === 'string' ? textOf([{ fixed: value }]) : undefined;
      if (text) texts.push(text);
    }
    texts.push(...(await textsOf(node.children, scope, components)));
  }
  endRun();
  return texts;
}

async function componentTexts(file: string, props: Readonly<Record<string, unknown>>): Promise<AppText[]> {
  const component = await readComponent(file);
  return textsOf(component.template, { ...component.values, ...props }, component.components);
}

/**
 * The texts a screen's template shows, top to bottom: its fixed texts and the captions of its controls, with those
 * of the components it is made of, and the captions it takes from the app's modules.
 */
export const screenTexts = (file: string): Promise<AppText[]> => componentTexts(file, {});

/** Every text written in the TypeScript sources under a folder (paths from it), but for the files skipped. */
export function sourceTexts(root: string, skip: (path: string) => boolean): AppText[] {
  const texts: AppText[] = [];
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.ts') && !skip(path));
  for (const path of files) {
    const source = ts.createSourceFile(path, readFileSync(join(root, path), 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const text = textOf([{ fixed: node.text }]);
        if (text) texts.push(text);
      } else if (ts.isTemplateExpression(node)) {
        const text = textOf([{ fixed: node.head.text }, ...node.templateSpans.flatMap((span): Part[] => ['filled', { fixed: span.literal.text }])]);
        if (text) texts.push(text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}
