/**
 * Ties a control to the text that describes it. Android needs nothing more: the control's
 * `accessibilityHint` is that text.
 */
export function describedBy(_textId: string | undefined): undefined {
  return undefined;
}
