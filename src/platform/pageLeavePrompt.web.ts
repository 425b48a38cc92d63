import { useEffect } from 'react';

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers show their prompt only when a text is set.
  event.returnValue = '';
}

/**
 * While `active`, the browser's own prompt asks before the page is left: its back button,
 * a reload or closing the tab would otherwise drop what the student is doing without a word.
 */
export function usePageLeavePrompt(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    window.addEventListener('beforeunload', askFirst);
    return () => window.removeEventListener('beforeunload', askFirst);
  }, [active]);
}
