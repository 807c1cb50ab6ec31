// The icons of the screens that open over the home: a module of their own, so the first screen's
// script carries only the icons it draws.
import { lineIcon } from './icons';

/**
 * The shaft ends at x 5, which is also where the head turns (11 - 6), so the two strokes meet in a
 * single tip.
 */
export const BackIcon = lineIcon(<path d="M19 12H5M11 6l-6 6 6 6" />);

export const ChevronLeftIcon = lineIcon(<path d="M15 6l-6 6 6 6" />);

/**
 * The round top is an arc of radius 6.5 about (12, 10), running from x 5.5 to 18.5, and the inner
 * circle has the same centre, so the two must move together.
 */
export const LocationPinIcon = lineIcon(
  <>
    <path d="M12 21s-6.5-5.7-6.5-11a6.5 6.5 0 0 1 13 0c0 5.3-6.5 11-6.5 11z" />
    <circle cx="12" cy="10" r="2.4" />
  </>,
);

export const FacebookIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M15 7.5h-1.2a2.6 2.6 0 0 0-2.6 2.6V21M8.8 12.6h5.4" />
  </>,
);

export const CameraIcon = lineIcon(
  <>
    <path d="M4 8h3l1.6-2.2h6.8L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
    <circle cx="12" cy="13.2" r="3.4" />
  </>,
);

export const PhoneIcon = lineIcon(
  <path d="M5.2 3.8h3.3l1.6 4.3-2.1 1.5a11.5 11.5 0 0 0 6.4 6.4l1.5-2.1 4.3 1.6v3.3a1.6 1.6 0 0 1-1.7 1.6C10.6 19.9 4.1 13.4 3.6 5.5a1.6 1.6 0 0 1 1.6-1.7z" />,
);

/**
 * The wheels carry their own fill, which wins over one inherited from the drawing around them, so
 * they come out solid.
 */
export const CartIcon = lineIcon(
  <>
    <path d="M2.5 3.5h2.6l2.3 11.2a1.5 1.5 0 0 0 1.5 1.2h8.3a1.5 1.5 0 0 0 1.5-1.1l1.8-7.3H6.1" />
    <circle cx="9.5" cy="19.8" r="1.1" fill="currentColor" />
    <circle cx="17" cy="19.8" r="1.1" fill="currentColor" />
  </>,
);

export const TimerIcon = lineIcon(
  <>
    <circle cx="12" cy="13.5" r="7.5" />
    <path d="M12 13.5V9.8M10 2.5h4M18.4 6.6l1.3-1.3" />
  </>,
);

export const CalendarIcon = lineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </>,
);

/**
 * Each line starts and ends about 2.55 from the centre of a circle of radius 2.5, so it touches
 * the rims and does not run into the open circles.
 */
export const ShareIcon = lineIcon(
  <>
    <circle cx="17.5" cy="5.5" r="2.5" />
    <circle cx="6.5" cy="12" r="2.5" />
    <circle cx="17.5" cy="18.5" r="2.5" />
    <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
  </>,
);

export const HeartFilledIcon = lineIcon(
  <path fill="currentColor" d="M12 20s-7.2-4.4-8.9-8.8C2 8.3 3.8 5 7 5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.2 0 5 3.3 3.9 6.2C19.2 15.6 12 20 12 20z" />,
);

export const ShoppingBagFilledIcon = lineIcon(
  <>
    <path fill="currentColor" d="M5.5 8h13l-.9 11.6a1.5 1.5 0 0 1-1.5 1.4H7.9a1.5 1.5 0 0 1-1.5-1.4z" />
    <path d="M9 10.5V7a3 3 0 0 1 6 0v3.5" />
  </>,
);

export const ZoomInIcon = lineIcon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M20 20l-4.8-4.8M10.5 8v5M8 10.5h5" />
  </>,
);

export const VerifiedIcon = lineIcon(
  <>
    <path d="M12 2.8l2.4 1.6 2.9-.1 1 2.7 2.3 1.8-.8 2.7.8 2.8-2.3 1.7-1 2.7-2.9-.1L12 21.2l-2.4-1.6-2.9.1-1-2.7-2.3-1.7.8-2.8-.8-2.7 2.3-1.8 1-2.7 2.9.1z" />
    <path d="M8.6 12.1l2.3 2.3 4.5-4.6" />
  </>,
);

/**
 * The cab is left open on its left side: it starts and ends at x 13.5, where the right edge of the
 * box (2.5 + 11) closes it.
 */
export const TruckIcon = lineIcon(
  <>
    <path d="M2.5 6h11v9.5h-11zM13.5 9h4.2l3 3.4v3.1h-7.2" />
    <circle cx="6.5" cy="17.8" r="1.8" />
    <circle cx="17" cy="17.8" r="1.8" />
  </>,
);

export const ClockIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
);

/**
 * Two separate outlines whose facing edges follow the same zigzag, the lower about 4.5 further
 * down; changing one edge alone would make the crack uneven.
 */
export const BrokenImageIcon = lineIcon(
  <>
    <path d="M4 12.5v-7A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v5l-3 2.5-3-2.5-3 3-3-2.5z" />
    <path d="M4 16.5v2A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V15l-3 2.5-3-2.5-3 3-3-2.5z" />
  </>,
);

export const InfoIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8h.01" />
  </>,
);

export const CardIcon = lineIcon(
  <>
    <rect x="3" y="5.5" width="18" height="13" rx="2" />
    <path d="M3 10h18M7 15h4" />
  </>,
);
