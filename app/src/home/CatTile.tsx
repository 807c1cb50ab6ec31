import { _catText } from '../catalog/categories';
import { _PhotoCatTile } from './PhotoCatTile';

interface Props {
  /** A key of the category table. */
  readonly cat: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A category of the filter drawer, under its caption. */
export function _CatTile({ cat, selected, onTap }: Props) {
  return <_PhotoCatTile cat={cat} label={_catText(cat)} selected={selected} onTap={onTap} />;
}
