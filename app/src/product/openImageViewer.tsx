import { _navKey } from '../app/navigator';
import { _FullscreenImageViewer } from './FullscreenImageViewer';

/** The photos full screen over black, from `index`; the screen below stays as it is. */
export function _openImageViewer(images: readonly string[], index: number): void {
  void _navKey.current?.push(<_FullscreenImageViewer images={images} initialIndex={index} />, { opaque: false, entrance: 'fade' });
}
