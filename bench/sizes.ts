// How many of a built script's bytes are the app's own and how many each library's: every
// generated range of the script is given to the source file its source map names for it.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export interface Bytes {
  raw: number;
  gzip: number;
}

/** "own" for the app's files, the package name for a file under node_modules. */
export function owner(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1]! : 'own';
}

/** The script's text split by owner: each owner's generated ranges joined in order. */
export function splitByOwner(code: string, map: RawSourceMap): Map<string, string> {
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  const consumer = new SourceMapConsumer(map);
  const add = (who: string, text: string) => {
    if (text === '') return;
    const list = parts.get(who) ?? [];
    list.push(text);
    parts.set(who, list);
  };
  // Mappings in generated order; each one owns the text up to the next one on its line.
  const mappings: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) => mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }), undefined, SourceMapConsumer.GENERATED_ORDER);
  let covered = 0;
  for (const [i, m] of mappings.entries()) {
    const next = mappings[i + 1];
    const line = lines[m.line - 1] ?? '';
    const end = next !== undefined && next.line === m.line ? next.column : line.length;
    const text = line.slice(m.column, end);
    covered += text.length;
    add(m.source === null ? 'own' : owner(m.source), text);
  }
  // What no mapping covers (the bundle's wrapper, line breaks) is the build's own.
  add('own', ' '.repeat(Math.max(0, code.length - covered)));
  return new Map([...parts].map(([who, list]) => [who, list.join('')]));
}

export function bytesOf(text: string | Buffer): Bytes {
  const buffer = typeof text === 'string' ? Buffer.from(text) : text;
  return { raw: buffer.length, gzip: gzipSync(buffer, { level: 9 }).length };
}

/** The bytes of a built script by owner, read with the source map beside it. */
export function scriptBytes(file: string): Map<string, Bytes> {
  const code = readFileSync(file, 'utf8');
  let map: RawSourceMap;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  } catch {
    return new Map([['own', bytesOf(code)]]);
  }
  return new Map([...splitByOwner(code, map)].map(([who, text]) => [who, bytesOf(text)]));
}
