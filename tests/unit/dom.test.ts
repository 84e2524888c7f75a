/*
 * Checks that whenParsed delays a callback only while the document is loading. Each test fakes
 * document.readyState, and the original getter is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenParsed } from '../../www/js/dom';

describe('whenParsed', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the parsed document while it is still loading, then runs once', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const draw = vi.fn();
    whenParsed(draw);
    expect(draw).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    // The second event shows that the callback does not stay registered and draw twice.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it.each(['interactive', 'complete'] as const)('runs at once when the document is %s', (state) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state);
    const draw = vi.fn();
    whenParsed(draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
