import type { ShowFocusRing } from './types';

const STYLE_ID = 'focus-ring';
/** Ring width plus its distance from the control. */
const RING = 4;
const INSIDE = 'data-ring-inside';

// One rule for every control: react-native-web's atomic classes (a field's
// outlineWidth 0, for one) would otherwise decide case by case. A text field
// draws the ring on its box, around its buttons, rather than a frame inside it.
const css = (color: string) => `
:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px !important; }
[${INSIDE}]:focus-visible { outline-offset: -${RING}px !important; }
input:focus-visible, textarea:focus-visible { outline: none !important; }
div:has(> input:focus-visible, > textarea:focus-visible) { outline: 2px solid ${color}; outline-offset: 2px; }
`;

// A control flush with the edge of the window or of a box that clips its
// content (the phone frame, a scrolling list) would lose its ring there, as
// the side menu's overlay does: it gets the ring inside instead.
function placeRing(event: FocusEvent) {
  const element = event.target;
  if (!(element instanceof HTMLElement)) return;
  const box = element.getBoundingClientRect();
  const flushWith = (edge: { left: number; top: number; right: number; bottom: number }) =>
    box.left - edge.left < RING ||
    box.top - edge.top < RING ||
    edge.right - box.right < RING ||
    edge.bottom - box.bottom < RING;
  let inside = flushWith({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
  for (let node = element.parentElement; node && !inside; node = node.parentElement) {
    if (getComputedStyle(node).overflow !== 'visible') inside = flushWith(node.getBoundingClientRect());
  }
  element.toggleAttribute(INSIDE, inside);
}

export const showFocusRing: ShowFocusRing = (color) => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css(color);
  document.head.appendChild(style);
  document.addEventListener('focusin', placeRing);
};
