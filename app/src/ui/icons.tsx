// Line icons drawn for the app: 24-unit grid, stroked in the current text colour. These are the
// first screen's; those only the screens over it draw are in screenIcons.tsx.
import type { ReactNode } from 'react';

interface IconProps {
  /** Width and height in px. */
  readonly size?: number;
  readonly className?: string;
}

export function lineIcon(shape: ReactNode) {
  // biome-ignore lint/correctness/noComponentHookFactories: it makes icon components from shapes, once per icon at load, and uses no hook.
  return function LineIcon({ size = 24, className }: IconProps) {
    return (
      <svg
        className={className}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        {shape}
      </svg>
    );
  };
}

export const ChevronRightIcon = lineIcon(<path d="M9 6l6 6-6 6" />);

export const HeartOutlineIcon = lineIcon(
  <path d="M12 20s-7.2-4.4-8.9-8.8C2 8.3 3.8 5 7 5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.2 0 5 3.3 3.9 6.2C19.2 15.6 12 20 12 20z" />,
);

export const CloseIcon = lineIcon(<path d="M6 6l12 12M18 6L6 18" />);

export const ShoppingBagIcon = lineIcon(
  <>
    <path d="M5.5 8h13l-.9 11.6a1.5 1.5 0 0 1-1.5 1.4H7.9a1.5 1.5 0 0 1-1.5-1.4z" />
    <path d="M9 10.5V7a3 3 0 0 1 6 0v3.5" />
  </>,
);

export const CheckIcon = lineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />);

export const HomeIcon = lineIcon(
  <>
    <path d="M3.5 10.5L12 3.5l8.5 7" />
    <path d="M5.5 9v10.5a1 1 0 0 0 1 1H10v-6h4v6h3.5a1 1 0 0 0 1-1V9" />
  </>,
);

export const PlayIcon = lineIcon(
  <>
    <rect x="3" y="4" width="18" height="16" rx="4" />
    <path d="M10 9v6l5-3z" />
  </>,
);

export const SupportAgentIcon = lineIcon(
  <>
    <path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13" />
    <rect x="3" y="12.5" width="3.5" height="5.5" rx="1.5" />
    <rect x="17.5" y="12.5" width="3.5" height="5.5" rx="1.5" />
    <path d="M19.5 18v.5a2.5 2.5 0 0 1-2.5 2.5h-3.5" />
  </>,
);

export const BellIcon = lineIcon(
  <>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
    <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
  </>,
);

/** The bell with marks of its ringing on both sides. */
export const BellRingingIcon = lineIcon(
  <>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
    <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    <path d="M3.5 9.5a8.5 8.5 0 0 1 2.6-5M20.5 9.5a8.5 8.5 0 0 0-2.6-5" />
  </>,
);

export const PersonIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 20.5c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5" />
  </>,
);

export const FilterIcon = lineIcon(
  <>
    <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
    <circle cx="15" cy="7" r="2" />
    <circle cx="9" cy="17" r="2" />
  </>,
);

export const SearchIcon = lineIcon(
  <>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </>,
);

export const ChevronDownIcon = lineIcon(<path d="M6 9l6 6 6-6" />);
