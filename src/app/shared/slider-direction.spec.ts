import { followSliderDirection } from './slider-direction';

/** A started slider as far as the watch sees it: Swiper's direction, and its turns. */
function slider(rtl: boolean) {
  const el = document.createElement('div');
  const turns: string[] = [];
  const swiper = {
    rtl,
    destroyed: false,
    // `rtl` changes before `el.dir`, because writing the attribute wakes the watch again; it then
    // finds both in agreement and logs no second turn.
    changeLanguageDirection(direction: 'rtl' | 'ltr') {
      turns.push(direction);
      swiper.rtl = direction === 'rtl';
      // As Swiper does: the attribute follows.
      el.dir = direction;
    },
  };
  Object.assign(el, { swiper });
  document.body.appendChild(el);
  return { el, swiper, turns };
}

/**
 * Mutation observers report in a microtask, so a timer resolves after they have run.
 */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('followSliderDirection', () => {
  afterEach(() => document.body.replaceChildren());

  it('turns a slider started left to right when its direction becomes right to left, and back', async () => {
    const { el, turns } = slider(false);
    followSliderDirection(el);
    el.setAttribute('dir', 'rtl');
    await observed();
    expect(turns).toEqual(['rtl']);
    el.setAttribute('dir', 'ltr');
    await observed();
    expect(turns).toEqual(['rtl', 'ltr']);
  });

  it('leaves a slider alone that already runs in the new direction, is gone, or is no longer followed', async () => {
    const same = slider(true);
    followSliderDirection(same.el);
    same.el.setAttribute('dir', 'rtl');

    const gone = slider(false);
    followSliderDirection(gone.el);
    gone.swiper.destroyed = true;
    gone.el.setAttribute('dir', 'rtl');

    const stopped = slider(false);
    // The second pair of parentheses calls the returned stop function at once, before the
    // attribute changes.
    followSliderDirection(stopped.el)();
    stopped.el.setAttribute('dir', 'rtl');

    await observed();
    expect([same.turns, gone.turns, stopped.turns]).toEqual([[], [], []]);
  });
});
