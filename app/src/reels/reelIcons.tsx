// The feed's own icons, on the app's 24-unit line grid.
import { lineIcon } from '../ui/icons';

/**
 * The filled body ignores the stroke-only style of the two sound arcs by setting its own fill.
 */
export const SpeakerIcon = lineIcon(
  <>
    <path fill="currentColor" d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
    <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
  </>,
);

/**
 * Repeats the body path of SpeakerIcon; change both together to keep them alike.
 */
export const SpeakerOffIcon = lineIcon(
  <>
    <path fill="currentColor" d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
    <path d="M16 9.5l5 5M21 9.5l-5 5" />
  </>,
);

export const SendIcon = lineIcon(<path d="M21 3L10 14M21 3l-7 18-4-7-7-4z" />);

export const BookmarkIcon = lineIcon(<path d="M6.5 3.5h11v17L12 16.5l-5.5 4z" />);

/**
 * Same outline as BookmarkIcon, filled with the current text colour.
 */
export const BookmarkFilledIcon = lineIcon(<path fill="currentColor" d="M6.5 3.5h11v17L12 16.5l-5.5 4z" />);

export const PlayFilledIcon = lineIcon(<path fill="currentColor" strokeWidth={1} d="M8 5.5v13l10.5-6.5z" />);
