// Positions the views report and place things at: the page position less the
// system insets, the coordinates every board element is exchanged in.
import { screenPadding } from './dimensions';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export function topLeftOf(element: Element): ScreenPoint {
  const rect = element.getBoundingClientRect();
  return { x: rect.left - screenPadding.left, y: rect.top - screenPadding.top };
}
