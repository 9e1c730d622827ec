// The query language of `filtered`: comparisons of columns with positional parameters
// (`serverId == $0 AND isDirty == $1`), joined with AND / OR / NOT and parentheses.
// Compiled to SQL in which every value is a bound parameter and every column is checked
// against the table's schema.

import { toSqlValue, type SqlValue } from './driver';
import { requireColumn } from './names';
import type { TableSchema } from './schema';

export interface CompiledFilter {
  sql: string;
  params: SqlValue[];
}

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

class Parser {
  private readonly tokens: Token[];
  private next = 0;
  readonly params: SqlValue[] = [];

  constructor(
    private readonly schema: TableSchema,
    private readonly query: string,
    private readonly values: readonly unknown[],
  ) {
    this.tokens = tokenize(query);
  }

  parse(): string {
    const sql = this.or();
    if (this.peek().type !== 'end') this.fail(`unexpected "${this.peek().text}"`);
    return sql;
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

  private or(): string {
    const parts = [this.and()];
    while (this.isWord('OR') || this.isSymbol('||')) {
      this.take();
      parts.push(this.and());
    }
    return parts.length === 1 ? parts[0] : parts.join(' OR ');
  }

  private and(): string {
    const parts = [this.not()];
    while (this.isWord('AND') || this.isSymbol('&&')) {
      this.take();
      parts.push(this.not());
    }
    return parts.length === 1 ? parts[0] : parts.join(' AND ');
  }

  private not(): string {
    if (this.isWord('NOT') || this.isSymbol('!')) {
      this.take();
      return `NOT (${this.not()})`;
    }
    return this.primary();
  }

  private primary(): string {
    if (this.isSymbol('(')) {
      this.take();
      const inner = this.or();
      if (!this.isSymbol(')')) this.fail('missing ")"');
      this.take();
      return `(${inner})`;
    }
    if (this.isWord('TRUEPREDICATE')) {
      this.take();
      return '1';
    }
    if (this.isWord('FALSEPREDICATE')) {
      this.take();
      return '0';
    }
    return this.comparison();
  }

  private comparison(): string {
    const left = this.operand();
    const operator = this.take();
    if (operator.type === 'word' && operator.text.toUpperCase() === 'CONTAINS') {
      const caseless = this.isSymbol('[c]') || this.isSymbol('[C]');
      if (caseless) this.take();
      const right = this.operand();
      return caseless
        ? `instr(lower(${left}), lower(${right})) > 0`
        : `instr(${left}, ${right}) > 0`;
    }
    const compare = operator.type === 'symbol' ? COMPARISONS[operator.text] : undefined;
    if (!compare) this.fail(`expected a comparison at "${operator.text || 'the end'}"`);
    return compare(left, this.operand());
  }

  /** A column (checked), a parameter, a number, null, true or false; values become "?". */
  private operand(): string {
    const token = this.take();
    if (token.type === 'param') {
      const index = Number(token.text.slice(1));
      if (index >= this.values.length) {
        this.fail(`${token.text} has no value (${this.values.length} given)`);
      }
      return this.bind(this.values[index]);
    }
    if (token.type === 'number') return this.bind(Number(token.text));
    if (token.type === 'word') {
      const word = token.text.toLowerCase();
      if (word === 'null' || word === 'nil') return this.bind(null);
      if (word === 'true') return this.bind(true);
      if (word === 'false') return this.bind(false);
      return requireColumn(this.schema, token.text);
    }
    return this.fail(`expected a column or a value at "${token.text || 'the end'}"`);
  }

  private bind(value: unknown): string {
    this.params.push(toSqlValue(value));
    return '?';
  }
}

/** `query` over `schema` as an SQL condition with its bound values in order. */
export function compileFilter(
  schema: TableSchema,
  query: string,
  values: readonly unknown[],
): CompiledFilter {
  const parser = new Parser(schema, query, values);
  const sql = parser.parse();
  return { sql, params: parser.params };
}
