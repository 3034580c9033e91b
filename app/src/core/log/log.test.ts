import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, debugLog } from './log';

describe('debug log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reaches its sinks at once and the console in a later idle moment, in order', async () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    debugLog('第一行', 1);
    debugLog('第二行', { id: 2 });
    expect(lines).toEqual(['第一行 1', '第二行 {"id":2}']);
    expect(written).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 10));
    expect(written.mock.calls).toEqual([['第一行 1'], ['第二行 {"id":2}']]);
    remove();
  });
});
