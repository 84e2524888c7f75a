/*
 * Checks the HTML text that relayDocument builds around a list of calls, which it embeds as
 * JSON-like data inside a single script element.
 */
import { describe, expect, it } from 'vitest';
import { relayDocument } from '../../www/js/relay';

describe("the relay frame's document", () => {
  it('carries the calls it starts as data that no text ends the script element with', () => {
    const doc = relayDocument([
      { name: 'lumzoa_1', url: 'https://api.example.com/Api/x?callback=lumzoa_1&Name=%E5%B0%8F' },
      { name: 'lumzob_2', url: 'https://api.example.com/</script><script>alert(1)</script>' },
    ]);
    // One script element: its own.
    expect(doc.match(/<script/gi)).toHaveLength(1);
    expect(doc.match(/<\/script/gi)).toHaveLength(1);
    expect(doc).toContain('"url":"https://api.example.com/\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"');
    expect(doc).toContain('"name":"lumzoa_1"');
  });

  it('with no calls written in, starts none', () => {
    expect(relayDocument([])).toContain('[].forEach(l);');
  });
});
