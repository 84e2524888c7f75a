// @vitest-environment node
// Every operation the app calls has a handler in the stand-in. The app's operation addresses are
// read from its sources: the string literals "Api/<area>/<operation>" (and "api/...") that pages
// and screens hand to `apiUrl` and to their role tables, and the templates `Api/${name}` whose
// names are the literals "<area>/<operation>" of the same file (as the badge routine's operation
// types are), and the map web service's paths ("geocoder/v2/"), which the stand-in answers too.
// A template of another shape fails here, so that the scan is taught to read it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { operations } from '../../standin/operations/index';

const root = fileURLToPath(new URL('../../', import.meta.url));
const www = join(root, 'www');

/** An operation path as the app sends it, from the base address on. */
const OPERATION = /^(Api|api)\/[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)+$|^geocoder\/v\d+\/$/;
/** The part after "Api/" that a template fills in. */
const TAIL = /^[A-Za-z0-9_]+\/[A-Za-z0-9_]+$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(e.name) && !/\.d\.ts$/.test(e.name) ? [path] : [];
  });
}

interface Scan {
  /** Operation path → where the app names it. */
  readonly calls: Map<string, string>;
  /** Templates that start like an operation address but that the scan cannot resolve. */
  readonly unread: string[];
}

function scanApp(): Scan {
  const calls = new Map<string, string>();
  const unread: string[] = [];
  for (const file of sourceFiles(www)) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const where = (node: ts.Node) => `${relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const literals: { text: string; node: ts.Node }[] = [];
    const templates: ts.TemplateExpression[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literals.push({ text: node.text, node });
      else if (ts.isTemplateExpression(node) && /^(Api|api)\//.test(node.head.text)) templates.push(node);
      ts.forEachChild(node, visit);
    };
    visit(source);
    const add = (path: string, node: ts.Node) => {
      if (!calls.has(path)) calls.set(path, where(node));
    };
    for (const l of literals) if (OPERATION.test(l.text)) add(l.text, l.node);
    for (const t of templates) {
      const [span] = t.templateSpans;
      const tails = literals.filter((l) => TAIL.test(l.text));
      if (t.templateSpans.length !== 1 || span?.literal.text !== '' || tails.length === 0) {
        unread.push(`${where(t)}: ${t.getText(source)}`);
        continue;
      }
      for (const l of tails) add(`${t.head.text}${l.text}`, l.node);
    }
  }
  return { calls, unread };
}

describe('the operations the app calls', () => {
  const { calls, unread } = scanApp();

  it('are all read from the sources', () => {
    expect(unread).toEqual([]);
    // The scan finds the plain addresses, the role tables' and the badge routine's templates.
    for (const path of ['Api/Servicer/index', 'Api/petowner/login', 'Api/servicer/GetNotices', 'Api/servicer/GetUnReadNoticeCount', 'Api/petowner/ChangeNoticeToRead', 'geocoder/v2/']) {
      expect(calls.has(path), path).toBe(true);
    }
  });

  it('each have a handler in the stand-in, spelled as the app sends it', () => {
    const missing = [...calls].filter(([path]) => operations[path] === undefined).map(([path, at]) => `${path} (${at})`);
    expect(missing).toEqual([]);
  });
});
