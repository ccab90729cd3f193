// The room around a pile or a portrait, kept at least 48 px square so that a
// finger finds it on a short landscape screen, belongs to the view's touch
// target: a tap there is a tap on the view.
import type { MouseEvent } from 'react';

export function forwardTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest('button, [role="button"]') !== null) return;
  event.currentTarget.querySelector<HTMLElement>('button, [role="button"]')?.click();
}
