const normalise = (text: string) => text.replace(/\s+/g, ' ').trim().toLocaleLowerCase();

/**
 * The spoken name of a control that shows `visible`: its own `label` when that holds the shown
 * text, else the shown text itself, so that a voice-control user can say what is drawn.
 */
export function nameHoldingVisibleText(visible: string, label: string | undefined): string {
  if (!label || !normalise(label).includes(normalise(visible))) return visible;
  return label;
}
