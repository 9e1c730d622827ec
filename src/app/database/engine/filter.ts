// The query language of `filtered`: comparisons of columns with positional parameters
// (`serverId == $0 AND isDirty == $1`), joined with AND / OR / NOT and parentheses.
// Compiled to SQL in which every value is a bound parameter and every column is checked
// against the table's schema.

import { toSqlValue, type SqlValue } from './driver';
import { requireColumn } from './names';
import type { TableSchema } from './schema';

export interface CompiledFilter {
  /** The condition SQLite applies: exact, or a looser one when `refine` is set. */
  sql: string;
  params: SqlValue[];
  /**
   * Set when the filter compares text ignoring case: SQLite's lower() folds only A to Z, so the
   * engine decides those comparisons itself, on the rows the looser condition lets through.
   */
  refine?: Refinement;
}

export interface Refinement {
  /** The filter's other comparisons, each answered by SQLite for every candidate row. */
  checks: CompiledFilter[];
  /** Whether a candidate passes, given the row and its answers to `checks` in order. */
  passes(row: Record<string, unknown>, answers: readonly unknown[]): boolean;
}

interface Operand {
  sql: string;
  params: SqlValue[];
  column?: string;
}

/** A filter as a tree; leaves SQLite can decide are kept as SQL. */
type Node =
  | { type: 'sql'; sql: string; params: SqlValue[] }
  | { type: 'caseless'; left: Operand; right: Operand }
  | { type: 'and' | 'or'; parts: Node[] }
  | { type: 'not'; inner: Node };

type TokenType = 'word' | 'param' | 'number' | 'symbol' | 'end';

interface Token {
  type: TokenType;
  text: string;
}

const TOKEN =
  /(\$\d+)|(-?\d+(?:\.\d+)?)|([A-Za-z_]\w*)|(==|!=|<>|<=|>=|&&|\|\||\[[cC]\]|[=<>!()])/y;

function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  for (;;) {
    while (at < query.length && /\s/.test(query[at])) at += 1;
    if (at >= query.length) break;
    TOKEN.lastIndex = at;
    const match = TOKEN.exec(query);
    if (!match) throw new Error(`Filter "${query}": unexpected "${query[at]}"`);
    const type = match[1] ? 'param' : match[2] ? 'number' : match[3] ? 'word' : 'symbol';
    tokens.push({ type, text: match[0] });
    at = TOKEN.lastIndex;
  }
  tokens.push({ type: 'end', text: '' });
  return tokens;
}

const COMPARISONS: Record<string, (left: string, right: string) => string> = {
  '==': (l, r) => `${l} IS ${r}`,
  '=': (l, r) => `${l} IS ${r}`,
  '!=': (l, r) => `${l} IS NOT ${r}`,
  '<>': (l, r) => `${l} IS NOT ${r}`,
  '<': (l, r) => `${l} < ${r}`,
  '>': (l, r) => `${l} > ${r}`,
  '<=': (l, r) => `${l} <= ${r}`,
  '>=': (l, r) => `${l} >= ${r}`,
};

/** Where one bound value of a filter comes from: a value given (`$n`), or the query itself. */
type Slot = { index: number; name: string } | { value: SqlValue };

class Parser {
  /** The bound values' sources, in the order the SQL binds them. */
  readonly slots: Slot[] = [];
  private readonly tokens: Token[];
  private next = 0;

  constructor(
    private readonly schema: TableSchema,
    private readonly query: string,
    private readonly values: readonly unknown[],
  ) {
    this.tokens = tokenize(query);
  }

  parse(): Node {
    const node = this.or();
    if (this.peek().type !== 'end') this.fail(`unexpected "${this.peek().text}"`);
    return node;
  }

  private peek(): Token {
    return this.tokens[this.next];
  }

  private take(): Token {
    return this.tokens[this.next++];
  }

  private isWord(word: string): boolean {
    const token = this.peek();
    return token.type === 'word' && token.text.toUpperCase() === word;
  }

  private isSymbol(symbol: string): boolean {
    const token = this.peek();
    return token.type === 'symbol' && token.text === symbol;
  }

  private fail(problem: string): never {
    throw new Error(`Filter "${this.query}": ${problem}`);
  }

  private or(): Node {
    const parts = [this.and()];
    while (this.isWord('OR') || this.isSymbol('||')) {
      this.take();
      parts.push(this.and());
    }
    return parts.length === 1 ? parts[0] : { type: 'or', parts };
  }

  private and(): Node {
    const parts = [this.not()];
    while (this.isWord('AND') || this.isSymbol('&&')) {
      this.take();
      parts.push(this.not());
    }
    return parts.length === 1 ? parts[0] : { type: 'and', parts };
  }

  private not(): Node {
    if (this.isWord('NOT') || this.isSymbol('!')) {
      this.take();
      return { type: 'not', inner: this.not() };
    }
    return this.primary();
  }

  private primary(): Node {
    if (this.isSymbol('(')) {
      this.take();
      const inner = this.or();
      if (!this.isSymbol(')')) this.fail('missing ")"');
      this.take();
      return inner;
    }
    if (this.isWord('TRUEPREDICATE')) {
      this.take();
      return { type: 'sql', sql: '1', params: [] };
    }
    if (this.isWord('FALSEPREDICATE')) {
      this.take();
      return { type: 'sql', sql: '0', params: [] };
    }
    return this.comparison();
  }

  private comparison(): Node {
    const left = this.operand();
    const operator = this.take();
    if (operator.type === 'word' && operator.text.toUpperCase() === 'CONTAINS') {
      const caseless = this.isSymbol('[c]') || this.isSymbol('[C]');
      if (caseless) this.take();
      const right = this.operand();
      if (caseless) return { type: 'caseless', left, right };
      return leaf(`instr(${left.sql}, ${right.sql}) > 0`, left, right);
    }
    const compare = operator.type === 'symbol' ? COMPARISONS[operator.text] : undefined;
    if (!compare) this.fail(`expected a comparison at "${operator.text || 'the end'}"`);
    const right = this.operand();
    return leaf(compare(left.sql, right.sql), left, right);
  }

  /** A column (checked), a parameter, a number, null, true or false; values become "?". */
  private operand(): Operand {
    const token = this.take();
    if (token.type === 'param') {
      const index = Number(token.text.slice(1));
      if (index >= this.values.length) {
        this.fail(`${token.text} has no value (${this.values.length} given)`);
      }
      const operand = this.bind(this.values[index]);
      this.slots.push({ index, name: token.text });
      return operand;
    }
    if (token.type === 'number') return this.constant(Number(token.text));
    if (token.type === 'word') {
      const word = token.text.toLowerCase();
      if (word === 'null' || word === 'nil') return this.constant(null);
      if (word === 'true') return this.constant(true);
      if (word === 'false') return this.constant(false);
      return { sql: requireColumn(this.schema, token.text), params: [], column: token.text };
    }
    return this.fail(`expected a column or a value at "${token.text || 'the end'}"`);
  }

  private bind(value: unknown): Operand {
    return { sql: '?', params: [toSqlValue(value)] };
  }

  private constant(value: unknown): Operand {
    const operand = this.bind(value);
    this.slots.push({ value: operand.params[0] });
    return operand;
  }
}

function leaf(sql: string, left: Operand, right: Operand): Node {
  return { type: 'sql', sql, params: [...left.params, ...right.params] };
}

function hasCaseless(node: Node): boolean {
  if (node.type === 'caseless') return true;
  if (node.type === 'not') return hasCaseless(node.inner);
  return node.type !== 'sql' && node.parts.some(hasCaseless);
}

/**
 * The node as SQL. A caseless comparison becomes true where it counts for the row and false
 * under an odd number of NOTs, so the condition lets through every row that may pass.
 */
function toSql(node: Node, params: SqlValue[], loose = true): string {
  switch (node.type) {
    case 'sql':
      params.push(...node.params);
      return node.sql;
    case 'caseless':
      return loose ? '1' : '0';
    case 'not':
      return `NOT (${toSql(node.inner, params, !loose)})`;
    default: {
      const parts = node.parts.map((part) => `(${toSql(part, params, loose)})`);
      return parts.join(node.type === 'and' ? ' AND ' : ' OR ');
    }
  }
}

/** SQLite's three values: true, false and null (unknown). */
type Truth = boolean | null;

/** The text SQLite would compare for a stored or bound value; null stays null. */
function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

function caselessContains(row: Record<string, unknown>, left: Operand, right: Operand): Truth {
  const value = (operand: Operand) =>
    asText(operand.column === undefined ? operand.params[0] : row[operand.column]);
  const [text, part] = [value(left), value(right)];
  if (text === null || part === null) return null;
  return text.toLowerCase().includes(part.toLowerCase());
}

/** Decides the tree for one row: SQL leaves by their answers, in the order `checks` lists them. */
function judge(node: Node, row: Record<string, unknown>, answers: Iterator<unknown>): Truth {
  switch (node.type) {
    case 'sql': {
      const answer = answers.next().value;
      return answer === null || answer === undefined ? null : Boolean(answer);
    }
    case 'caseless':
      return caselessContains(row, node.left, node.right);
    case 'not': {
      const inner = judge(node.inner, row, answers);
      return inner === null ? null : !inner;
    }
    default: {
      // Every part is judged, so the answers stay in step with the leaves.
      const truths = node.parts.map((part) => judge(part, row, answers));
      const decisive = node.type === 'and' ? false : true;
      if (truths.includes(decisive)) return decisive;
      return truths.includes(null) ? null : !decisive;
    }
  }
}

function sqlLeaves(node: Node): CompiledFilter[] {
  if (node.type === 'sql') return [{ sql: node.sql, params: node.params }];
  if (node.type === 'caseless') return [];
  if (node.type === 'not') return sqlLeaves(node.inner);
  return node.parts.flatMap(sqlLeaves);
}

/** A query compiled once for a table: its SQL, and where each of its bound values comes from. */
interface Template {
  sql: string;
  slots: readonly Slot[];
}

/** Look-ups run the same few queries thousands of times: each is parsed once per table. */
const templates = new WeakMap<TableSchema, Map<string, Template>>();
const KEPT_TEMPLATES = 256;

function bindSlots(template: Template, query: string, values: readonly unknown[]): SqlValue[] {
  // A plain loop: this runs at every look-up.
  const bound: SqlValue[] = [];
  for (const slot of template.slots) {
    if ('value' in slot) {
      bound.push(slot.value);
      continue;
    }
    if (slot.index >= values.length) {
      throw new Error(`Filter "${query}": ${slot.name} has no value (${values.length} given)`);
    }
    bound.push(toSqlValue(values[slot.index]));
  }
  return bound;
}

function keepTemplate(schema: TableSchema, query: string, template: Template): void {
  let kept = templates.get(schema);
  if (kept === undefined) {
    kept = new Map();
    templates.set(schema, kept);
  }
  if (kept.size >= KEPT_TEMPLATES) kept.clear();
  kept.set(query, template);
}

/** `query` over `schema` as an SQL condition with its bound values in order. */
export function compileFilter(
  schema: TableSchema,
  query: string,
  values: readonly unknown[],
): CompiledFilter {
  const template = templates.get(schema)?.get(query);
  if (template) return { sql: template.sql, params: bindSlots(template, query, values) };
  const parser = new Parser(schema, query, values);
  const node = parser.parse();
  const params: SqlValue[] = [];
  const sql = toSql(node, params);
  if (!hasCaseless(node)) {
    const parsed = { sql, slots: parser.slots };
    const bound = bindSlots(parsed, query, values);
    // Kept only when its values bind as the parse bound them.
    if (bound.length === params.length && bound.every((value, i) => value === params[i])) {
      keepTemplate(schema, query, parsed);
    }
    return { sql, params };
  }
  const refine: Refinement = {
    checks: sqlLeaves(node),
    passes: (row, answers) => judge(node, row, answers[Symbol.iterator]()) === true,
  };
  return { sql, params, refine };
}
