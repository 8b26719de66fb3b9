// The cloud project's database rules (database.rules.json at the top of the checkout), applied by the local
// realtime database the way the cloud applies them: a read or a write is allowed when a ".read" or ".write"
// on the way down to its node allows it, and a write keeps only data that every ".validate" it touches accepts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isJsonObject, type Json } from './json';
import { compileCondition, RuleSnapshot, type Condition, type RuleAuth } from './rule_expressions';
import { normalise } from './realtime_db';

interface RuleNode {
  read?: Condition;
  write?: Condition;
  validate?: Condition;
  children: Map<string, RuleNode>;
  /** The "$name" child that matches any key without a rule of its own. */
  wildcard?: { name: string; node: RuleNode };
}

function readNode(source: unknown, wildcards: ReadonlySet<string>, where: string): RuleNode {
  if (!isJsonObject(source)) throw new Error(`The database rules at ${where} are not an object`);
  const node: RuleNode = { children: new Map() };
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('.')) {
      if (key === '.indexOn') continue;
      if (key !== '.read' && key !== '.write' && key !== '.validate')
        throw new Error(`The stand-in's database rules do not know ${key} at ${where}`);
      if (typeof value !== 'boolean' && typeof value !== 'string')
        throw new Error(`The rule ${key} at ${where} is neither a condition nor true or false`);
      node[key.slice(1) as 'read' | 'write' | 'validate'] = compileCondition(value, wildcards);
    } else if (key.startsWith('$')) {
      if (node.wildcard) throw new Error(`Two wildcards at ${where}`);
      node.wildcard = { name: key, node: readNode(value, new Set([...wildcards, key]), `${where}/${key}`) };
    } else {
      node.children.set(key, readNode(value, wildcards, `${where}/${key}`));
    }
  }
  return node;
}

type Wildcards = ReadonlyMap<string, string>;

/** The rule of a child key: its own, else the wildcard's, which binds the key to its name; null when none. */
function ruleOfChild(
  node: RuleNode,
  key: string,
  wildcards: Wildcards,
): { node: RuleNode; wildcards: Wildcards } | null {
  const named = node.children.get(key);
  if (named) return { node: named, wildcards };
  if (!node.wildcard) return null;
  return { node: node.wildcard.node, wildcards: new Map([...wildcards, [node.wildcard.name, key]]) };
}

/** The rule nodes on the way down to a path (fewer when the rules stop above it), each with its wildcards. */
function rulePath(
  root: RuleNode,
  segments: readonly string[],
): { node: RuleNode; at: string[]; wildcards: Wildcards }[] {
  const out = [{ node: root, at: [] as string[], wildcards: new Map() as Wildcards }];
  for (const [index, key] of segments.entries()) {
    const last = out[out.length - 1]!;
    const next = ruleOfChild(last.node, key, last.wildcards);
    if (!next) break;
    out.push({ ...next, at: segments.slice(0, index + 1) });
  }
  return out;
}

function childAt(value: Json, segments: readonly string[]): Json {
  let node = value;
  for (const key of segments) {
    if (!isJsonObject(node)) return null;
    node = node[key] ?? null;
  }
  return node;
}

/**
 * The tree as it would stand after the write, read lazily: below the written node from the new value, beside
 * it from the tree as it is, and only an ancestor's own value built on demand (a node of thousands of vehicles
 * is not copied for a rule that asks one of its children).
 */
function treeAfter(before: (segments: readonly string[]) => Json, at: readonly string[], value: Json) {
  return (segments: readonly string[]): Json => {
    const shared = Math.min(segments.length, at.length);
    for (let i = 0; i < shared; i++) if (segments[i] !== at[i]) return before(segments);
    if (segments.length >= at.length) return childAt(value, segments.slice(at.length));
    const key = at[segments.length]!;
    const old = before(segments);
    const rest = { ...(isJsonObject(old) ? old : {}) };
    const branch = treeAfter(before, at, value)([...segments, key]);
    if (branch === null) delete rest[key];
    else rest[key] = branch;
    return Object.keys(rest).length > 0 ? rest : null;
  };
}

type Tree = (segments: readonly string[]) => Json;

function scopeOf(auth: RuleAuth, before: Tree, after: Tree) {
  const root = new RuleSnapshot(before, []);
  return (at: readonly string[], wildcards: Wildcards) => ({
    auth,
    root,
    data: new RuleSnapshot(before, at),
    newData: new RuleSnapshot(after, at),
    wildcards,
  });
}

export class DatabaseRules {
  private readonly root: RuleNode;

  constructor(source: unknown) {
    if (!isJsonObject(source) || !('rules' in source)) throw new Error('The database rules have no "rules" object');
    this.root = readNode(source.rules, new Set(), '');
  }

  /** The rules the cloud project is deployed with. */
  static ofProject(): DatabaseRules {
    const file = join(import.meta.dirname, '..', '..', 'database.rules.json');
    return new DatabaseRules(JSON.parse(readFileSync(file, 'utf8')));
  }

  canRead(tree: Tree, segments: readonly string[], auth: RuleAuth): boolean {
    const scope = scopeOf(auth, tree, tree);
    return rulePath(this.root, segments).some(({ node, at, wildcards }) => node.read?.(scope(at, wildcards)) ?? false);
  }

  canWrite(tree: Tree, segments: readonly string[], value: Json, auth: RuleAuth): boolean {
    const stored = normalise(value);
    const after = treeAfter(tree, segments, stored);
    const scope = scopeOf(auth, tree, after);
    const way = rulePath(this.root, segments);
    if (!way.some(({ node, at, wildcards }) => node.write?.(scope(at, wildcards)) ?? false)) return false;
    // A node above a value that is kept keeps one too: known without building it.
    const keepsValue = (at: readonly string[]) =>
      (at.length < segments.length && stored !== null) || after(at) !== null;
    // Every node whose value the write changes, and that keeps one, must pass its ".validate": those on the way
    // down, then those of the new value.
    const valid = (node: RuleNode, at: readonly string[], wildcards: Wildcards) =>
      node.validate === undefined || !keepsValue(at) || node.validate(scope(at, wildcards));
    if (!way.every(({ node, at, wildcards }) => valid(node, at, wildcards))) return false;
    const below = (node: RuleNode, at: readonly string[], wildcards: Wildcards, written: Json): boolean =>
      !isJsonObject(written) ||
      Object.entries(written).every(([key, child]) => {
        const next = ruleOfChild(node, key, wildcards);
        const path = [...at, key];
        return !next || (valid(next.node, path, next.wildcards) && below(next.node, path, next.wildcards, child));
      });
    const last = way[way.length - 1]!;
    return last.at.length < segments.length || below(last.node, last.at, last.wildcards, stored);
  }
}
