/*
 * Checks the home screen's pure layout rules without Angular: how much of a block is drawn, where
 * its title goes and how a chat address is made from a number.
 */
import { LayoutBlock } from '../models';
import { blockShows, chatAddress, titlePlace } from './layout-blocks';

describe('home screen rules', () => {
  // A known type with an unknown style still draws its header, while an empty list or an unknown
  // type draws nothing.
  it.each([
    [{ block_type: 'banner_block', style: 'slider', children: [{}] }, 'content'],
    [{ block_type: 'banner_block', style: 'slider', children: [] }, 'nothing'],
    [{ block_type: 'banner_block', style: 'wave', children: [{}] }, 'header'],
    [{ block_type: 'product_block', style: 'grid', products: [] }, 'nothing'],
    [{ block_type: 'flash_sale_block', style: 'slider', products: [{}] }, 'header'],
    [{ block_type: 'category_block', style: 'grid' }, 'header'],
    [{ block_type: 'video_block', style: 'grid' }, 'nothing'],
  ] as [LayoutBlock, string][])('block %j draws %s', (block, shows) => {
    // No sub-categories are passed, and the category block keeps its header all the same.
    expect(blockShows(block)).toBe(shows);
  });

  it('places titles by header_align', () => {
    const places = ['top_center', 'top_right', 'none', 'left_floating', 'top_left', undefined].map(
      (header_align) => titlePlace({ header_align }),
    );
    // top_left and a missing value both give left.
    expect(places).toEqual(['center', 'right', 'none', 'floating', 'left', 'left']);
  });

  it("builds the chat address from the number's digits only", () => {
    expect(chatAddress('+44 7700-900000')).toBe('https://wa.me/447700900000');
    // Only the digit 1 survives, so text never reaches the address.
    expect(chatAddress('javascript:alert(1)//')).toBe('https://wa.me/1');
    expect(chatAddress('')).toBeNull();
    expect(chatAddress(0)).toBeNull();
    expect(chatAddress('call us')).toBeNull();
  });
});
