/**
 * While `active`, leaving the page asks first. A phone app has no page to leave (its own back
 * key is handled by the screens), so this does nothing here; see the web build's file.
 */
export function usePageLeavePrompt(_active: boolean): void {}
