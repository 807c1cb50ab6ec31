import { createContext } from 'react';

/** The element the home page scrolls in, for pieces that build themselves as they come into view. */
export const ScrollerContext = createContext<HTMLElement | null>(null);
