/**
 * Runs `onEscape` when the Escape key is pressed while `active`. Phones have no Escape key:
 * their back button reaches sheets and dialogs through the toolkit (see useEscapeKey.web.ts).
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
