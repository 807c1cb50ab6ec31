// Icons of the certificate scanner and its result, drawn like the app's other line icons.
import { lineIcon } from '../ui/icons';

export const FlashlightIcon = lineIcon(
  <>
    <path d="M7 3h10v4l-2.5 4v10h-5V11L7 7z" />
    <path d="M7 7h10M12 14v2.5" />
  </>,
);

/**
 * The outline stays open between 15,10.2 and 14.5,14.5, and its left side begins at 9.5,9.5, a
 * point on the slash from 3,3 to 21,21.
 */
export const FlashlightOffIcon = lineIcon(
  <>
    <path d="M7 3h10v4l-2 3.2M9.5 9.5V21h5v-6.5" />
    <path d="M3 3l18 18" />
  </>,
);

/**
 * Three corners hold a square with a half-unit dash near its middle; the fourth, from 14 to 20.5,
 * holds loose pieces.
 */
export const QrCodeIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" />
    <path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 20.5h1.5M20.5 14v1.5M6.5 6.5h.5M17 6.5h.5M6.5 17h.5" />
  </>,
);

/**
 * The slash ends on the circle: 6.4 across and 6.4 down from the centre is about 9.05, the radius.
 */
export const CrossedCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M5.6 5.6l12.8 12.8" />
  </>,
);

export const CheckCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.3l2.8 2.8 5.2-5.4" />
  </>,
);

export const CameraOffIcon = lineIcon(
  <>
    <path d="M9 5h6l1.5 2.5H19a1.5 1.5 0 0 1 1.5 1.5v8.5M17.5 19.5h-12A1.5 1.5 0 0 1 4 18V9a1.5 1.5 0 0 1 1.5-1.5H7" />
    <path d="M10 10.2a3.2 3.2 0 0 0 4.3 4.5M3 3l18 18" />
  </>,
);

export const PhotoIcon = lineIcon(
  <>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <circle cx="9" cy="10" r="1.6" />
    <path d="M20.5 16l-5-5-8.5 8.5" />
  </>,
);
