/** Gives the focus back to where it was before a layer took it. */
export type Restore = () => void;
