// The number literals of a JSON object's own top-level members, exactly as written. JSON.parse
// reads `12.0` as the number 12, so only the text shows whether a value was written as a whole
// number; the app's manifest rules want whole numbers, and a release must not depend on which
// reading a device does.

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

class Scanner {
  private at = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new SyntaxError(`${what} at offset ${this.at}`);
  }

  skipSpace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  peek(): string {
    this.skipSpace();
    return this.text[this.at] ?? '';
  }

  expect(ch: string): void {
    if (this.peek() !== ch) this.fail(`expected "${ch}"`);
    this.at++;
  }

  atEnd(): boolean {
    this.skipSpace();
    return this.at >= this.text.length;
  }

  /** A string literal, decoded. */
  string(): string {
    this.skipSpace();
    const start = this.at;
    if (this.text[this.at] !== '"') this.fail('expected a string');
    for (this.at++; this.at < this.text.length; this.at++) {
      const ch = this.text[this.at];
      if (ch === '\\') this.at++;
      else if (ch === '"') {
        this.at++;
        return JSON.parse(this.text.slice(start, this.at)) as string;
      }
    }
    return this.fail('unterminated string');
  }

  /** Skips one value; returns its text when it is a number literal. */
  value(): string | null {
    const ch = this.peek();
    if (ch === '"') {
      this.string();
      return null;
    }
    if (ch === '{' || ch === '[') {
      const close = ch === '{' ? '}' : ']';
      this.at++;
      if (this.peek() === close) {
        this.at++;
        return null;
      }
      for (;;) {
        if (ch === '{') {
          this.string();
          this.expect(':');
        }
        this.value();
        if (this.peek() === ',') this.at++;
        else break;
      }
      this.expect(close);
      return null;
    }
    for (const word of ['true', 'false', 'null']) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return null;
      }
    }
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (!m) this.fail('expected a value');
    this.at = NUMBER.lastIndex;
    return m[0];
  }
}

/**
 * The top-level members of the JSON object in `text` whose values are numbers, with each
 * literal as written (`"12.0"`, `"1e3"`). Raises SyntaxError when the text is not one object.
 */
export function topLevelNumberLiterals(text: string): Map<string, string> {
  const scan = new Scanner(text);
  const found = new Map<string, string>();
  scan.expect('{');
  if (scan.peek() === '}') scan.expect('}');
  else {
    for (;;) {
      const key = scan.string();
      scan.expect(':');
      const literal = scan.value();
      if (literal !== null) found.set(key, literal);
      if (scan.peek() === ',') scan.expect(',');
      else break;
    }
    scan.expect('}');
  }
  if (!scan.atEnd()) scan.fail('text after the object');
  return found;
}

/** A literal that names a whole number as such: digits only, no fraction, no exponent. */
export function isWholeNumberLiteral(literal: string): boolean {
  return /^-?(?:0|[1-9]\d*)$/.test(literal);
}
