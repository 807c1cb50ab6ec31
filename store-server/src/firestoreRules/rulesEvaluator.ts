// A small evaluator of the part of the Firestore rules language our rules file uses, so the rules
// can be tried on a table of requests where the Firebase emulator cannot run.

type Value = null | boolean | number | string | Value[] | RulesMap | Timestamp | RulesFunction;

/** A map value; kept apart from lists and timestamps. */
export class RulesMap {
  constructor(readonly entries: Record<string, Value>) {}
}

/**
 * A class of its own rather than a bare number, so that `is timestamp` can tell a time from an
 * int.
 */
export class Timestamp {
  constructor(readonly millis: number) {}
}

/**
 * The body is a single expression, since the parser takes only a return statement.
 */
type RulesFunction = { params: string[]; body: Expr };

/**
 * The tree the parser builds and evaluate walks. A method call has no kind of its own: `x.size()`
 * is a call whose callee is a member.
 */
type Expr =
  | { kind: 'literal'; value: Value }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'name'; name: string }
  | { kind: 'member'; object: Expr; name: string }
  | { kind: 'index'; object: Expr; index: Expr }
  | { kind: 'call'; callee: Expr; args: Expr[] }
  | { kind: 'unary'; expr: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'is'; expr: Expr; type: string };

interface Allow {
  ops: string[];
  condition: Expr;
}

/**
 * One match block. A wildcard segment keeps its braces, so `/users/{uid}` is stored as "users" and
 * "{uid}", and #visit tells the two apart by the first character.
 */
interface Match {
  segments: string[];
  functions: Map<string, RulesFunction>;
  allows: Allow[];
  children: Match[];
}

/**
 * Marks faults in the rules or in their evaluation. While a request is judged it becomes a
 * refusal, whereas other errors are passed on as bugs.
 */
class RulesError extends Error {}

/**
 * Order matters here: comments stand before the single slash and two-character operators before
 * their first characters, or `<=` would be read as `<` and `=`. The sticky flag makes each match
 * start exactly at lastIndex, so an unknown character fails instead of being jumped over.
 */
const TOKEN = /\s+|\/\/[^\n]*|'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|\d+(?:\.\d+)?|[A-Za-z_][A-Za-z0-9_]*|&&|\|\||==|!=|<=|>=|[{}()[\],;:.!<>=/*]/y;

function tokenize(source: string): string[] {
  const tokens: string[] = [];
  // The pattern is shared by all calls and stands at the end of the last source after a full run.
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < source.length) {
    // Kept for the message, because a failed exec sets lastIndex back to 0.
    const at = TOKEN.lastIndex;
    const m = TOKEN.exec(source);
    if (!m) throw new RulesError(`cannot read the rules at ${source.slice(at, at + 20)}`);
    if (!/^\s|^\/\//.test(m[0])) tokens.push(m[0]);
  }
  return tokens;
}

/**
 * A recursive descent parser that looks one token ahead. All methods move the same cursor, and
 * each leaves it just behind what it has read.
 */
class Parser {
  #i = 0;
  constructor(private readonly tokens: string[]) {}

  #peek(): string | undefined {
    return this.tokens[this.#i];
  }
  #next(): string {
    const t = this.tokens[this.#i++];
    if (t === undefined) throw new RulesError('the rules end too early');
    return t;
  }
  #expect(token: string): void {
    const t = this.#next();
    if (t !== token) throw new RulesError(`expected "${token}", found "${t}"`);
  }
  #accept(token: string): boolean {
    if (this.#peek() !== token) return false;
    this.#i++;
    return true;
  }

  file(): Match {
    const root: Match = { segments: [], functions: new Map(), allows: [], children: [] };
    // The version statement is optional, and its value is skipped without being looked at.
    if (this.#accept('rules_version')) {
      this.#expect('=');
      this.#next();
      this.#expect(';');
    }
    this.#expect('service');
    // Skips the service's name, which is several tokens when it has dots; without an opening brace
    // #next throws at the end of the tokens.
    while (this.#peek() !== '{') this.#next();
    this.#expect('{');
    this.#body(root);
    return root;
  }

  /**
   * Expects the opening brace to be consumed already and takes the closing one itself.
   */
  #body(match: Match): void {
    while (!this.#accept('}')) {
      const word = this.#next();
      if (word === 'match') match.children.push(this.#match());
      else if (word === 'function') this.#function(match);
      else if (word === 'allow') match.allows.push(this.#allow());
      else throw new RulesError(`unexpected "${word}"`);
    }
  }

  #match(): Match {
    const segments: string[] = [];
    while (this.#accept('/')) {
      if (this.#accept('{')) {
        // A wildcard is one name between braces; anything longer fails at the closing brace
        // expected next.
        segments.push(`{${this.#next()}}`);
        this.#expect('}');
      } else segments.push(this.#next());
    }
    this.#expect('{');
    const match: Match = { segments, functions: new Map(), allows: [], children: [] };
    this.#body(match);
    return match;
  }

  #function(match: Match): void {
    const name = this.#next();
    this.#expect('(');
    const params: string[] = [];
    while (!this.#accept(')')) {
      params.push(this.#next());
      this.#accept(',');
    }
    this.#expect('{');
    // A function must consist of one return; any other statement in it ends the parse with an
    // error.
    this.#expect('return');
    const body = this.expression();
    this.#accept(';');
    this.#expect('}');
    match.functions.set(name, { params, body });
  }

  #allow(): Allow {
    const ops: string[] = [];
    do ops.push(this.#next());
    while (this.#accept(','));
    this.#expect(':');
    this.#expect('if');
    const condition = this.expression();
    this.#expect(';');
    return { ops, condition };
  }

  expression(): Expr {
    return this.#binary(0);
  }

  /**
   * From the loosest binding to the tightest, so `a || b && c` groups as `a || (b && c)`. All
   * comparisons share the last level.
   */
  static readonly LEVELS = [['||'], ['&&'], ['==', '!=', '<', '<=', '>', '>=', 'in', 'is']];

  /**
   * Reads one level, taking its operands from the next tighter one. For `a == 1 && b`, level 2
   * reads `a == 1` and stops at `&&`; level 1 then takes that operator and reads `b` as its right
   * side.
   */
  #binary(level: number): Expr {
    if (level === Parser.LEVELS.length) return this.#unary();
    let left = this.#binary(level + 1);
    for (;;) {
      const op = this.#peek();
      if (op === undefined || !Parser.LEVELS[level]!.includes(op)) return left;
      this.#i++;
      // The right side starts one level tighter, so equal operators group from the left: `a && b
      // && c` becomes `(a && b) && c`. After `is` comes a bare type name, not an expression.
      left = op === 'is' ? { kind: 'is', expr: left, type: this.#next() } : { kind: 'binary', op, left, right: this.#binary(level + 1) };
    }
  }

  #unary(): Expr {
    // Negation covers the whole postfix chain but not a comparison: `!a.b == c` reads as `(!(a.b))
    // == c`.
    if (this.#accept('!')) return { kind: 'unary', expr: this.#unary() };
    return this.#postfix(this.#primary());
  }

  /**
   * Wraps the expression once for each suffix, so in `data.keys().hasOnly([...])` the outermost
   * node is the call of hasOnly and the innermost is the name data.
   */
  #postfix(expr: Expr): Expr {
    for (;;) {
      if (this.#accept('.')) expr = { kind: 'member', object: expr, name: this.#next() };
      else if (this.#accept('[')) {
        expr = { kind: 'index', object: expr, index: this.expression() };
        this.#expect(']');
      } else if (this.#accept('(')) {
        const args: Expr[] = [];
        while (!this.#accept(')')) {
          args.push(this.expression());
          this.#accept(',');
        }
        expr = { kind: 'call', callee: expr, args };
      } else return expr;
    }
  }

  #primary(): Expr {
    const t = this.#next();
    if (t === '(') {
      const e = this.expression();
      this.#expect(')');
      return e;
    }
    if (t === '[') {
      const items: Expr[] = [];
      while (!this.#accept(']')) {
        items.push(this.expression());
        this.#accept(',');
      }
      return { kind: 'list', items };
    }
    // Cuts off the quotes and drops the backslash of an escape, so an escaped quote becomes a
    // plain one.
    if (/^['"]/.test(t)) return { kind: 'literal', value: t.slice(1, -1).replace(/\\(.)/g, '$1') };
    if (/^\d/.test(t)) return { kind: 'literal', value: Number(t) };
    if (t === 'true' || t === 'false') return { kind: 'literal', value: t === 'true' };
    if (t === 'null') return { kind: 'literal', value: null };
    return { kind: 'name', name: t };
  }
}

type Scope = Map<string, Value>;

/**
 * Numbers are plain JavaScript numbers, so 165 passes as int and as float, while 165.5 is not an
 * int.
 */
const TYPE_CHECKS: Record<string, (v: Value) => boolean> = {
  string: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  float: (v) => typeof v === 'number',
  number: (v) => typeof v === 'number',
  bool: (v) => typeof v === 'boolean',
  list: (v) => Array.isArray(v),
  map: (v) => v instanceof RulesMap,
  timestamp: (v) => v instanceof Timestamp,
};

/**
 * Timestamps compare by their milliseconds and lists item by item in order; everything else uses
 * ===, so 1 and "1" differ.
 */
function same(a: Value, b: Value): boolean {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.millis === b.millis;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => same(x, b[i]!));
  return a === b;
}

function method(target: Value, name: string, args: Value[]): Value {
  const list = (v: Value): Value[] => {
    if (!Array.isArray(v)) throw new RulesError(`${name} needs a list`);
    return v;
  };
  if (name === 'size') {
    // Counts code points instead of UTF-16 units, so a character outside the basic plane counts
    // once.
    if (typeof target === 'string') return Array.from(target).length;
    if (Array.isArray(target)) return target.length;
    if (target instanceof RulesMap) return Object.keys(target.entries).length;
  }
  if (name === 'keys' && target instanceof RulesMap) return Object.keys(target.entries);
  // hasOnly asks that each item of the target be in the argument, hasAll the reverse. Thus ['a']
  // passes hasOnly(['a', 'b']) but fails hasAll(['a', 'b']), and an empty target passes any
  // hasOnly.
  if (name === 'hasOnly') return list(target).every((x) => list(args[0]!).some((y) => same(x, y)));
  if (name === 'hasAll') return list(args[0]!).every((y) => list(target).some((x) => same(x, y)));
  throw new RulesError(`no method ${name}`);
}

function evaluate(expr: Expr, scope: Scope, functions: Map<string, RulesFunction>): Value {
  const ev = (e: Expr) => evaluate(e, scope, functions);
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'list':
      return expr.items.map(ev);
    case 'name': {
      // Variables are looked up before functions, so a parameter or wildcard hides a function of
      // the same name.
      if (scope.has(expr.name)) return scope.get(expr.name)!;
      const fn = functions.get(expr.name);
      if (fn) return fn;
      throw new RulesError(`unknown name ${expr.name}`);
    }
    case 'member': {
      const object = ev(expr.object);
      if (!(object instanceof RulesMap)) throw new RulesError(`.${expr.name} of a value that is not a map`);
      // Reading a missing field is an error and so refuses the request, unless the rule first
      // tests for it with `in` and `&&`.
      if (!(expr.name in object.entries)) throw new RulesError(`no field ${expr.name}`);
      return object.entries[expr.name]!;
    }
    case 'index': {
      const object = ev(expr.object);
      const index = ev(expr.index);
      if (object instanceof RulesMap && typeof index === 'string' && index in object.entries) return object.entries[index]!;
      if (Array.isArray(object) && typeof index === 'number' && index < object.length) return object[index]!;
      throw new RulesError('index out of range');
    }
    case 'call': {
      // Handled before the callee is evaluated: methods are not stored fields, so evaluating
      // `list.size` as a member would throw.
      if (expr.callee.kind === 'member') {
        return method(ev(expr.callee.object), expr.callee.name, expr.args.map(ev));
      }
      const fn = ev(expr.callee);
      if (!fn || typeof fn !== 'object' || !('params' in fn)) throw new RulesError('not a function');
      // The body sees the caller's variables, such as request, with the parameters laid over them.
      // Arguments are evaluated in the caller's scope, so one parameter cannot affect the next.
      const local: Scope = new Map(scope);
      fn.params.forEach((p, i) => local.set(p, ev(expr.args[i]!)));
      return evaluate(fn.body, local, functions);
    }
    case 'unary': {
      const v = ev(expr.expr);
      if (typeof v !== 'boolean') throw new RulesError('! of a value that is not a boolean');
      return !v;
    }
    case 'is':
      // A type name without an entry in the table gives false.
      return TYPE_CHECKS[expr.type]?.(ev(expr.expr)) ?? false;
    case 'binary': {
      const { op } = expr;
      if (op === '&&' || op === '||') {
        const left = ev(expr.left);
        if (typeof left !== 'boolean') throw new RulesError(`${op} of a value that is not a boolean`);
        // The right side is left unevaluated once the left decides, which is what lets `'x' in d
        // && d.x is string` work when x is missing.
        if (op === '&&' ? !left : left) return left;
        const right = ev(expr.right);
        if (typeof right !== 'boolean') throw new RulesError(`${op} of a value that is not a boolean`);
        return right;
      }
      const [a, b] = [ev(expr.left), ev(expr.right)];
      if (op === '==') return same(a, b);
      if (op === '!=') return !same(a, b);
      if (op === 'in') {
        if (b instanceof RulesMap && typeof a === 'string') return a in b.entries;
        if (Array.isArray(b)) return b.some((x) => same(a, x));
        throw new RulesError('in needs a map or a list');
      }
      // Times are ordered by their milliseconds; comparing texts or mixing a text with a number is
      // an error.
      const [x, y] = [a instanceof Timestamp ? a.millis : a, b instanceof Timestamp ? b.millis : b];
      if (typeof x !== 'number' || typeof y !== 'number') throw new RulesError(`${op} needs numbers`);
      return op === '<' ? x < y : op === '<=' ? x <= y : op === '>' ? x > y : x >= y;
    }
  }
}

/** What one request asks: an operation on a document path, by whom, with what data, at what time. */
export interface RulesRequest {
  op: 'get' | 'list' | 'create' | 'update' | 'delete';
  path: string;
  auth: { uid: string } | null;
  time: Timestamp;
  /** The document as it would be after the write. */
  data?: Record<string, Value>;
}

/**
 * Any operation not in this set counts as a write when a rule says `write`.
 */
const READS = new Set(['get', 'list']);

/**
 * Parses the rules once, when constructed, so a syntax error throws there instead of refusing
 * requests; each request then walks the same tree.
 */
export class RulesEvaluator {
  readonly #root: Match;

  constructor(source: string) {
    this.#root = new Parser(tokenize(source)).file();
  }

  /** True when some allow statement on a matching path lets the request through; an evaluation error denies. */
  allows(request: RulesRequest): boolean {
    const segments = request.path.split('/').filter((s) => s !== '');
    // `request` is the one variable given from outside. For a signed-out request auth is null, so
    // reading `request.auth.uid` is an error and refuses.
    const scope: Scope = new Map<string, Value>([
      [
        'request',
        new RulesMap({
          auth: request.auth ? new RulesMap({ uid: request.auth.uid }) : null,
          time: request.time,
          resource: new RulesMap({ data: new RulesMap(request.data ?? {}) }),
        }),
      ],
    ]);
    return this.#visit(this.#root, segments, scope, new Map(), request.op);
  }

  /**
   * Walks down the match blocks, using up path segments on the way. For /users/u1 a block
   * `/users/{uid}` binds uid to "u1" and leaves nothing over. Variables and functions are copied
   * on each step, so sibling blocks do not see each other's.
   */
  #visit(match: Match, rest: string[], scope: Scope, inherited: Map<string, RulesFunction>, op: string): boolean {
    if (rest.length < match.segments.length) return false;
    const local: Scope = new Map(scope);
    for (const [i, seg] of match.segments.entries()) {
      const part = rest[i]!;
      if (seg.startsWith('{')) local.set(seg.slice(1, -1), part);
      else if (seg !== part) return false;
    }
    // A block's own functions come last and so replace inherited ones of the same name.
    const functions = new Map([...inherited, ...match.functions]);
    const remaining = rest.slice(match.segments.length);
    // Allow statements count only where the path ends, so those of an outer block do not reach
    // documents below it.
    if (remaining.length === 0) {
      return match.allows.some((a) => {
        const covers = a.ops.some((o) => o === op || (o === 'read' && READS.has(op)) || (o === 'write' && !READS.has(op)));
        if (!covers) return false;
        try {
          // Only a real true allows; a condition that yields another value, such as a text, does
          // not.
          return evaluate(a.condition, local, functions) === true;
        } catch (err) {
          if (err instanceof RulesError) return false;
          throw err;
        }
      });
    }
    return match.children.some((child) => this.#visit(child, remaining, local, functions, op));
  }
}
