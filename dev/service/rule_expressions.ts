// The conditions of the cloud database's rules (".read": "auth != null"...), read with jsep and evaluated here.
// Only the part of the rules language that database.rules.json uses is known: anything else fails when the
// rules load, so a rule the stand-in cannot judge is never passed over at a write.
import jsep, { type Expression } from 'jsep';
import jsepRegex from '@jsep-plugin/regex';
import type { Json } from './json';
import { isJsonObject } from './json';

// The plugin must be registered before the first jsep call: the parser alone cannot read a
// /pattern/ literal, and "matches" needs the RegExp that the plugin puts in the literal's value.
jsep.plugins.register(jsepRegex);

/** The signed-in user of the cloud project, or null for a stranger. */
export type RuleAuth = { uid: string; provider: 'anonymous' } | null;

/** A value of the tree a rule reads: the tree (the one before or after the write) and a path in it. */
export class RuleSnapshot {
  /**
   * A snapshot holds a path and no value: valueAt is asked again at every val(). child() and
   * parent() pass the same function on, so a walk stays in the tree it began in.
   */
  constructor(
    private readonly valueAt: (segments: readonly string[]) => Json,
    readonly segments: readonly string[],
  ) {}

  val(): Json {
    return this.valueAt(this.segments);
  }
  /**
   * Empty parts are dropped, so "/a//b" leads to a and then b, and a path of "" or "/" gives the
   * same node again.
   */
  child(path: string): RuleSnapshot {
    return new RuleSnapshot(this.valueAt, [...this.segments, ...path.split('/').filter((s) => s !== '')]);
  }
  /**
   * Above the root the error makes the whole condition false, as compileCondition catches it.
   */
  parent(): RuleSnapshot {
    if (this.segments.length === 0) throw new RuleError('the root has no parent');
    return new RuleSnapshot(this.valueAt, this.segments.slice(0, -1));
  }
  /**
   * Null means absent in this tree; false, 0 and an empty text still count as existing.
   */
  exists(): boolean {
    return this.val() !== null;
  }
  hasChild(path: string): boolean {
    return this.child(path).exists();
  }
  /**
   * Without a list the question is whether the value is an object; with one, each named path must
   * exist, so an empty list gives true.
   */
  hasChildren(paths?: readonly string[]): boolean {
    if (paths === undefined) return isJsonObject(this.val());
    return paths.every((path) => this.hasChild(path));
  }
  isNumber(): boolean {
    return typeof this.val() === 'number';
  }
  isString(): boolean {
    return typeof this.val() === 'string';
  }
  isBoolean(): boolean {
    return typeof this.val() === 'boolean';
  }
}

/** What a condition is evaluated against. */
interface RuleScope {
  auth: RuleAuth;
  root: RuleSnapshot;
  data: RuleSnapshot;
  newData: RuleSnapshot;
  /** The wildcards of the rule's path ("$first": "1"). */
  wildcards: ReadonlyMap<string, string>;
}

/** A condition that does not hold a value it needs (a string compared with a number...): it counts as false. */
class RuleError extends Error {}

/**
 * A name added here also needs its branch in callMethod, whose last line takes whatever is left
 * over for isBoolean.
 */
const SNAPSHOT_METHODS = new Set([
  'val',
  'child',
  'parent',
  'exists',
  'hasChild',
  'hasChildren',
  'isNumber',
  'isString',
  'isBoolean',
]);
/**
 * The same holds here: the last string branch of callMethod answers as endsWith.
 */
const STRING_METHODS = new Set(['matches', 'contains', 'beginsWith', 'endsWith']);
/**
 * The check at load cannot know what kind of value stands before the dot, so the names of all
 * kinds are pooled. "auth.val()" therefore loads, and fails as a RuleError when evaluated.
 */
const MEMBERS = new Set([...SNAPSHOT_METHODS, ...STRING_METHODS, 'length', 'uid', 'provider']);
/**
 * Keep in step with the Identifier case of evaluate: a name listed here without a branch there
 * would be looked up among the wildcards and come back undefined.
 */
const VARIABLES = new Set(['auth', 'root', 'data', 'newData', 'now']);
const BINARY = new Set(['&&', '||', '==', '!=', '===', '!==', '<', '<=', '>', '>=', '+', '-', '*', '/', '%']);

export type Condition = (scope: RuleScope) => boolean;

/** Reads a rule's condition; `wildcards` are the "$" names its path binds. Throws on what it does not know. */
export function compileCondition(rule: boolean | string, wildcards: ReadonlySet<string>): Condition {
  // A rule of plain true or false needs no parsing and ignores the scope.
  if (typeof rule === 'boolean') return () => rule;
  // Parsed once, when the rule loads: a syntax error surfaces here, and later evaluations reuse
  // the tree.
  const tree = jsep(rule);
  // evaluate casts nodes without looking at them again, so it relies on this check having passed.
  check(tree, wildcards, rule);
  return (scope) => {
    try {
      // Only a real true grants: a rule such as "auth.uid" yields a text, which counts as false.
      return evaluate(tree, scope) === true;
    } catch (error) {
      // The error ends the whole condition, not just the part that failed. With no data,
      // "!(data.val() < 5)" compares null with 5, throws before the "!" is applied, and gives
      // false rather than true. Other errors pass through to the caller.
      if (error instanceof RuleError) return false;
      throw error;
    }
  };
}

function check(node: Expression, wildcards: ReadonlySet<string>, rule: string): void {
  const refuse = (what: string): never => {
    throw new Error(`The stand-in's database rules do not know ${what}, in: ${rule}`);
  };
  const visit = (n: Expression): void => {
    switch (n.type) {
      case 'Literal':
        return;
      case 'Identifier': {
        const name = String(n.name);
        if (!VARIABLES.has(name) && !wildcards.has(name)) refuse(`the name "${name}"`);
        return;
      }
      case 'MemberExpression': {
        const property = n.property as Expression;
        // A member in brackets, data["val"], is refused because its name could depend on a value;
        // evaluate reads names straight from the tree.
        if (n.computed || property.type !== 'Identifier' || !MEMBERS.has(String(property.name)))
          refuse('this member access');
        return visit(n.object as Expression);
      }
      case 'CallExpression': {
        if ((n.callee as Expression).type !== 'MemberExpression') refuse('a call of anything but a method');
        // Visiting the callee checks both the method's name and the expression it is called on.
        visit(n.callee as Expression);
        return (n.arguments as Expression[]).forEach(visit);
      }
      case 'UnaryExpression':
        if (n.operator !== '!' && n.operator !== '-') refuse(`the operator "${String(n.operator)}"`);
        return visit(n.argument as Expression);
      case 'BinaryExpression':
        if (!BINARY.has(String(n.operator))) refuse(`the operator "${String(n.operator)}"`);
        visit(n.left as Expression);
        return visit(n.right as Expression);
      case 'ConditionalExpression':
        // Both branches are checked, though an evaluation takes one of them, so an unknown name
        // cannot hide in the branch seldom taken.
        [n.test, n.consequent, n.alternate].forEach((part) => visit(part as Expression));
        return;
      case 'ArrayExpression':
        return (n.elements as Expression[]).forEach(visit);
      default:
        refuse(`an expression of kind ${n.type}`);
    }
  };
  visit(node);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';

/**
 * There is no truthiness in conditions: null, 0 or a text where a boolean belongs makes the
 * condition false, even under a "!".
 */
function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new RuleError('not a boolean');
  return value;
}

/**
 * Texts compare by character code, so "10" < "9" holds while 10 < 9 does not.
 */
function compare(operator: string, left: unknown, right: unknown): boolean {
  // Only two numbers or two strings compare; JavaScript would turn "5" into 5.
  if (!(isNumber(left) && isNumber(right)) && !(isText(left) && isText(right)))
    throw new RuleError('values of different kinds');
  if (operator === '<') return left < right;
  if (operator === '<=') return left <= right;
  if (operator === '>') return left > right;
  return left >= right;
}

/**
 * "+" joins two texts or adds two numbers; a mix such as "a" + 1 fails instead of being converted.
 */
function arithmetic(operator: string, left: unknown, right: unknown): number | string {
  if (operator === '+' && isText(left) && isText(right)) return left + right;
  if (!isNumber(left) || !isNumber(right)) throw new RuleError('arithmetic on what is not a number');
  if (operator === '+') return left + right;
  if (operator === '-') return left - right;
  if (operator === '*') return left * right;
  if (operator === '/') return left / right;
  return left % right;
}

function callMethod(target: unknown, name: string, args: unknown[]): unknown {
  if (target instanceof RuleSnapshot && SNAPSHOT_METHODS.has(name)) {
    if (name === 'child' || name === 'hasChild') {
      if (!isText(args[0])) throw new RuleError(`${name} takes a path`);
      return name === 'child' ? target.child(args[0]) : target.hasChild(args[0]);
    }
    if (name === 'hasChildren') {
      const paths = args[0];
      // A call without arguments arrives as an empty list, so undefined here selects the form that
      // asks for children of whatever name.
      if (paths === undefined) return target.hasChildren();
      if (!Array.isArray(paths) || !paths.every(isText)) throw new RuleError('hasChildren takes a list of paths');
      return target.hasChildren(paths);
    }
    if (name === 'val') return target.val();
    if (name === 'parent') return target.parent();
    if (name === 'exists') return target.exists();
    if (name === 'isNumber') return target.isNumber();
    if (name === 'isString') return target.isString();
    return target.isBoolean();
  }
  if (isText(target) && STRING_METHODS.has(name)) {
    const [arg] = args;
    if (name === 'matches') {
      if (!(arg instanceof RegExp)) throw new RuleError('matches takes a regular expression');
      return arg.test(target);
    }
    if (!isText(arg)) throw new RuleError(`${name} takes a string`);
    if (name === 'contains') return target.includes(arg);
    if (name === 'beginsWith') return target.startsWith(arg);
    return target.endsWith(arg);
  }
  // Reached when the method does not fit its target, as in data.val().contains("x") on an absent
  // node, where the target is null.
  throw new RuleError(`no method ${name} here`);
}

function member(target: unknown, name: string): unknown {
  if (name === 'length' && isText(target)) return target.length;
  // typeof null is "object", hence the separate null test: for a stranger "auth.uid" ends in the
  // RuleError below, not in a TypeError that would escape the condition.
  if ((name === 'uid' || name === 'provider') && typeof target === 'object' && target !== null && name in target)
    return (target as Record<string, unknown>)[name];
  throw new RuleError(`no member ${name} here`);
}

function evaluate(node: Expression, scope: RuleScope): unknown {
  const at = (n: unknown) => evaluate(n as Expression, scope);
  switch (node.type) {
    case 'Literal':
      return node.value;
    case 'Identifier': {
      const name = String(node.name);
      if (name === 'auth') return scope.auth;
      if (name === 'root') return scope.root;
      if (name === 'data') return scope.data;
      if (name === 'newData') return scope.newData;
      if (name === 'now') return Date.now();
      // check admitted the name from the rule's own wildcards, so the scope must bind those same
      // names.
      return scope.wildcards.get(name);
    }
    case 'MemberExpression':
      return member(at(node.object), String((node.property as Expression).name));
    case 'CallExpression': {
      const callee = node.callee as Expression;
      const name = String((callee.property as Expression).name);
      // The target comes from the callee's object directly, not through member(), which knows just
      // length, uid and provider and would refuse a method's name.
      return callMethod(at(callee.object), name, (node.arguments as Expression[]).map(at));
    }
    case 'UnaryExpression': {
      const value = at(node.argument);
      if (node.operator === '!') return !bool(value);
      if (!isNumber(value)) throw new RuleError('minus of what is not a number');
      return -value;
    }
    case 'BinaryExpression': {
      const operator = String(node.operator);
      // The right side is evaluated only if the left does not decide. "!data.exists() ||
      // data.val() < 5" is thus true for an absent node; evaluating both sides would throw on null
      // < 5 and give false.
      if (operator === '&&') return bool(at(node.left)) && bool(at(node.right));
      if (operator === '||') return bool(at(node.left)) || bool(at(node.right));
      const left = at(node.left);
      const right = at(node.right);
      // "==" is as strict as "===": 5 == "5" is false, with no error, unlike the ordering
      // operators.
      if (operator === '==' || operator === '===') return left === right;
      if (operator === '!=' || operator === '!==') return left !== right;
      if (['<', '<=', '>', '>='].includes(operator)) return compare(operator, left, right);
      return arithmetic(operator, left, right);
    }
    case 'ConditionalExpression':
      return bool(at(node.test)) ? at(node.consequent) : at(node.alternate);
    case 'ArrayExpression':
      return (node.elements as Expression[]).map(at);
    default:
      // A plain Error, so that a node kind let through by check but not handled here is reported
      // instead of quietly counting as false.
      throw new Error(`unchecked expression ${node.type}`);
  }
}
