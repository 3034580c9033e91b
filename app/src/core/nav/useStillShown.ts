import { useCallback, useEffect, useRef } from 'react';
import { usePage } from './PageContext';

/** The check a late answer makes: true while this view is mounted and its page is still on the stack. */
export function useStillShown(): () => boolean {
  const page = usePage();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && page.isOpen(), [page]);
}
