// How the merchant's matrix sizes its tiles and when a row scrolls. The store sends percentages as
// decimal texts; one that is no number counts as 0.
import type { MatrixItem } from '../../../core/framework/types/HomeTypes';
import { isFlagZero } from '../../../core/framework/state/Records';
import {
  percentValue,
  setText,
  type TileData,
  tileBox,
  tileName,
} from '../../../core/layouts/matrix/MatrixTileBase';

/**
 * A tile of a row `rowWidth` wide, with the phone percentages and pictures on every device: the
 * category picture, else the list picture, else none; the caption as the core tile has it.
 */
export function matrixTileData(
  item: MatrixItem,
  rowWidth: number,
  index: number,
  listSize: number,
): TileData {
  const box = tileBox(
    item.matrix_width_percent,
    item.matrix_height_percent,
    rowWidth,
    index,
    listSize,
  );
  const image = setText(item.vanucategory_filename) ?? setText(item.list_image);
  return { ...box, image, name: tileName(item) };
}

/**
 * A row scrolls only when it has more than one item and its tiles (the items not drawn as lists)
 * take more than the whole width together. The flag is read as the tile reads it: 0 as a number
 * or as a text.
 */
export function rowScrolls(items: readonly MatrixItem[]): boolean {
  if (items.length === 1) return false;
  const sum = items
    .filter((item) => isFlagZero(item.is_show_list_product))
    .reduce((total, item) => total + percentValue(item.matrix_width_percent), 0);
  return sum > 100;
}
