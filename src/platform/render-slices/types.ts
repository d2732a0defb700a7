/** Sets how long React renders a transition before it lets the browser work (once, at start-up). */
export type SetRenderSlices = () => void;
