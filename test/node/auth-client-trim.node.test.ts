// The bundler's trim of the auth client (metro/auth-client-trim.js), run over the installed
// library: what the app calls is left exactly as it was, what it never calls throws, and the
// class keeps every method name.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import Module from 'node:module';
import { dirname, join } from 'node:path';

import {
  type NodePath,
  parseSync,
  type PluginItem,
  transformSync,
  traverse,
  types,
} from '@babel/core';

const trim = require('../../metro/auth-client-trim') as PluginItem & {
  LEFT_OUT: string[];
  leftOutMessage(name: string): string;
};

const ROOT = join(__dirname, '..', '..');
const PACKAGE = dirname(require.resolve('@supabase/auth-js/package.json'));
const BUILDS = ['main', 'module'].map((build) => join(PACKAGE, 'dist', build, 'GoTrueClient.js'));

/** The source as Babel prints it, after the given steps (none: only reprinted). */
function printed(source: string, plugins: PluginItem[]): string {
  const result = transformSync(source, {
    babelrc: false,
    configFile: false,
    sourceType: 'unambiguous',
    comments: false,
    plugins,
  });
  if (!result?.code) throw new Error('no output');
  return result.code;
}

const trimmed = (source: string) => printed(source, [trim]);

type Method = { code: string; body: string; path: NodePath<types.ClassMethod> };

/** The class's methods by name (getters, setters and static ones marked), as printed code. */
function methods(source: string): Map<string, Method> {
  const found = new Map<string, Method>();
  const slice = (node: types.Node) => source.slice(node.start!, node.end!);
  traverse(parseSync(source, { babelrc: false, configFile: false, sourceType: 'unambiguous' })!, {
    ClassMethod(path) {
      const owner = path.parentPath.parentPath?.node;
      if (owner?.type !== 'ClassDeclaration' || owner.id?.name !== 'GoTrueClient') return;
      const { key, kind } = path.node;
      const name = `${path.node.static ? 'static ' : ''}${kind === 'get' || kind === 'set' ? `${kind} ` : ''}${key.type === 'Identifier' ? key.name : slice(key)}`;
      found.set(name, {
        code: slice(path.node),
        body: slice(path.node.body),
        path,
      });
    },
  });
  return found;
}

/** The client methods the app's own code calls on the hosted client's `auth`. */
function methodsTheAppCalls(): Set<string> {
  const called = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        if (!/@supabase\/auth-js|HostedClient\b/.test(text)) continue;
        for (const m of text.matchAll(/\bauth\??\.(\w+)\s*\(/g)) called.add(m[1]);
      }
    }
  };
  walk(join(ROOT, 'src'));
  return called;
}

/** Every method reached from `roots` through `this.name` (calls, and references such as
 * `this.name.bind(this)` outside the constructor). */
function reachable(all: Map<string, Method>, roots: Iterable<string>): Set<string> {
  const plain = (name: string) => name.replace(/^(static |get |set )+/, '');
  const reached = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (reached.has(name)) continue;
    reached.add(name);
    for (const [full, method] of all) {
      if (plain(full) !== name) continue;
      method.path.traverse({
        MemberExpression(path) {
          const { object, property, computed } = path.node;
          if (object.type !== 'ThisExpression' || computed || property.type !== 'Identifier')
            return;
          // The constructor only binds the mfa, oauth and passkey methods for later calls.
          const bound =
            path.parentPath.isMemberExpression() &&
            path.parentPath.node.property.type === 'Identifier' &&
            path.parentPath.node.property.name === 'bind';
          if (name === 'constructor' && bound) return;
          queue.push(property.name);
        },
      });
    }
  }
  return reached;
}

describe.each(BUILDS)('%s', (file) => {
  const source = readFileSync(file, 'utf8');
  const before = methods(printed(source, []));
  const after = methods(trimmed(source));

  test('keeps every method name, changes only the left-out ones, and makes each of them throw', () => {
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    for (const [name, method] of before) {
      if (trim.LEFT_OUT.includes(name)) {
        expect(after.get(name)!.body.replace(/\s+/g, ' ')).toBe(
          `{ throw new Error(${JSON.stringify(trim.leftOutMessage(name))}); }`,
        );
      } else {
        expect({ name, code: after.get(name)!.code }).toEqual({ name, code: method.code });
      }
    }
  });

  test('leaves out nothing that the methods the app calls can reach', () => {
    const called = methodsTheAppCalls();
    // A check on the scan of the app's code itself: sign-in and refresh are among them.
    expect([...called]).toEqual(expect.arrayContaining(['signInWithPassword', 'refreshSession']));
    const reached = reachable(before, ['constructor', 'initialize', ...called]);
    expect(trim.LEFT_OUT.filter((name) => reached.has(name))).toEqual([]);
  });

  test('stops the build when a listed method is no longer in the library', () => {
    const renamed = source.replace(/\basync signInWithSolana\(/, 'async signInWithSolanaWallet(');
    expect(renamed).not.toBe(source);
    expect(() => trimmed(renamed)).toThrow(/no longer has signInWithSolana\b/);
  });
});

test('the trimmed client still restores, and each left-out method fails loudly', async () => {
  // The package's CommonJS build, trimmed, loaded beside the original so its own files load.
  const file = BUILDS[0];
  const loaded = new Module(file);
  loaded.filename = file;
  // @ts-expect-error: Node's loader internals, the way to compile a module from a string.
  loaded.paths = Module._nodeModulePaths(dirname(file));
  // @ts-expect-error: as above.
  loaded._compile(trimmed(readFileSync(file, 'utf8')), file);
  const { default: GoTrueClient } = loaded.exports as {
    default: new (options: object) => Record<string, unknown> & {
      getSession(): Promise<{ data: { session: unknown }; error: unknown }>;
      mfa: { enroll(): Promise<unknown> };
    };
  };

  const client = new GoTrueClient({
    url: 'http://127.0.0.1:9/auth/v1',
    persistSession: false,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
  await expect(client.getSession()).resolves.toEqual({ data: { session: null }, error: null });
  for (const name of trim.LEFT_OUT) {
    const method = client[name] as () => Promise<unknown>;
    await expect(Promise.resolve().then(() => method.call(client))).rejects.toThrow(
      trim.leftOutMessage(name),
    );
  }
  await expect(client.mfa.enroll()).rejects.toThrow(trim.leftOutMessage('_enroll'));
});
