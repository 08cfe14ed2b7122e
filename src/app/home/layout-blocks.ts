import { CategoryRecord, isOn, LayoutBlock } from '../models';

/** How the home screen reads the store's layout blocks. */

/** The block types the home screen draws. */
const BLOCK_TYPES = ['banner_block', 'product_block', 'flash_sale_block', 'category_block'];

/** Where a block's title stands. */
export type TitlePlace = 'center' | 'right' | 'none' | 'floating' | 'left';

/** The place of a block's title by its `header_align`. */
export function titlePlace(block: LayoutBlock): TitlePlace {
  switch (block.header_align) {
    case 'top_center':
      return 'center';
    case 'top_right':
      return 'right';
    case 'none':
      return 'none';
    case 'left_floating':
      return 'floating';
    default:
      return 'left';
  }
}

/** What a block draws: nothing, its header only, or its content in a style. */
export function blockShows(
  block: LayoutBlock,
  categories: CategoryRecord[] = [],
): 'nothing' | 'header' | 'content' {
  if (!block || !BLOCK_TYPES.includes(String(block.block_type))) return 'nothing';
  const style = block.style;
  switch (block.block_type) {
    case 'banner_block': {
      const children = Array.isArray(block.children) ? block.children : [];
      if (children.length === 0) return 'nothing';
      return style === 'slider' || style === 'scroll' || style === 'grid' ? 'content' : 'header';
    }
    case 'product_block':
    case 'flash_sale_block': {
      const products = Array.isArray(block.products) ? block.products : [];
      if (products.length === 0) return 'nothing';
      return style === 'scroll' || style === 'grid' ? 'content' : 'header';
    }
    default:
      return (style === 'scroll' || style === 'grid') && categories.length > 0 ? 'content' : 'header';
  }
}

/** A background of its own: the screen's default white stands for none. */
export function blockBackground(block: LayoutBlock): string | null {
  const c = block.bg_color;
  return typeof c === 'string' && c !== '' && c.toUpperCase() !== '#FFFFFF' ? c : null;
}

/** A title colour of its own: the screen's default black stands for none. */
export function titleColor(block: LayoutBlock): string | null {
  const c = block.title_color;
  return typeof c === 'string' && c !== '' && c !== '#000000' ? c : null;
}

/** The digits of a chat number, for the click-to-chat address. */
export function chatAddress(number: unknown): string | null {
  if (!isOn(number)) return null;
  const digits = String(number).replace(/\D/g, '');
  return digits === '' ? null : 'https://wa.me/' + digits;
}
