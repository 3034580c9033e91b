import { useEffect } from 'react';
import { debugLog } from '../log/log';
import type { ListStatus } from './ListStatus';

/** Writes the status a status view shows, once per change. */
export function useStatusLog(status: ListStatus): void {
  useEffect(() => {
    debugLog('now status is ' + status);
  }, [status]);
}
