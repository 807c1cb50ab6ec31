import { _navKey } from '../app/navigator';

/** Opens the certificate scanner, whose code arrives only when it is first opened. */
export function openVerifyScan(): void {
  import('./VerifyScanPage').then(
    ({ VerifyScanPage }) => void _navKey.current?.push(<VerifyScanPage />),
    // Offline before the screen was ever loaded: the tap does nothing, as with any page that cannot load.
    () => {},
  );
}
