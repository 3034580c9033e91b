/*
 * Checks that sinks get each line synchronously while console writes wait for idle callbacks,
 * keeping their order.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addLogSink, debugLog } from './log';

describe('debug log', () => {
  it('reaches its sinks at once and the console in a later idle moment, in order', async () => {
    // toConsole looks for this global on every call; without it, lines are written at once and the
    // not-called check fails.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    debugLog('第一行', 1);
    debugLog('第二行', { id: 2 });
    // Seven lines at three per flush need three flushes (3, 3, 1), so flushConsole must reschedule
    // itself twice.
    for (let i = 3; i <= 7; i++) debugLog(`第${i}行`);
    const all = ['第一行 1', '第二行 {"id":2}', '第3行', '第4行', '第5行', '第6行', '第7行'];
    expect(lines).toEqual(all);
    expect(written).not.toHaveBeenCalled();
    // A burst goes out a few lines per idle moment, none lost, none out of order.
    await waitFor(() => expect(written.mock.calls.map((c) => c[0])).toEqual(all));
    // The queue has drained, so this line must schedule a new flush itself.
    debugLog('第八行');
    await waitFor(() => expect(written).toHaveBeenLastCalledWith('第八行'));
    remove();
  });
});
