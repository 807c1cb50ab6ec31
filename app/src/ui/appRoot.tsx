import { createRoot, type Root } from 'react-dom/client';
import { ErrorPanel } from './ErrorPanel';

/**
 * The React root with the error display installed: a failure that escapes every
 * screen's boundary still ends on the error panel instead of an empty page.
 */
export function createAppRoot(container: Element): Root {
  const root: Root = createRoot(container, {
    onUncaughtError: (error) => root.render(<ErrorPanel error={error} />),
    // The panel is the report; only a developer build also logs what the boundaries caught.
    ...(import.meta.env.DEV ? {} : { onCaughtError: () => {} }),
  });
  return root;
}
