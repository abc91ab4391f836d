/**
 * Ties a control to the text that describes it: a ref for the control's own element (a
 * switch's checkbox, which takes no ARIA props of its own) naming the text's id.
 */
export function describedBy(textId: string | undefined): ((node: unknown) => void) | undefined {
  if (!textId) return undefined;
  return (node) => (node as HTMLElement | null)?.setAttribute?.('aria-describedby', textId);
}
