/**
 * The shop's pictures, drawn here as small SVGs: products, categories, banners, store logos,
 * flags, avatars and post covers. Nothing is fetched from anywhere.
 */
import type { PictureKind } from './model';

/**
 * Wraps the hue into 0 to 359 so callers can add or subtract offsets freely: -20 becomes 340 and
 * 390 becomes 30. The second modulo is needed because % keeps the sign of a negative hue.
 * Saturation and lightness go out as given.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360} ${s}% ${l}%)`;

/**
 * Replaces the four characters in a single pass, so the ampersand of a fresh entity is not escaped
 * again: "<b>" becomes "&lt;b&gt;". Apostrophes pass unchanged, so the result fits element text or
 * a double-quoted attribute, not a single-quoted one. The non-null assertion holds because the
 * pattern matches just the keys of the table.
 */
function esc(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** The object of a picture, drawn in a 600 x 600 box around its centre. */
function object(kind: PictureKind, hue: number): string {
  // These three shades carry most drawings, so one hue recolours a whole object. The result is a
  // bare fragment without an svg root; the caller wraps it and scales the 600-unit box to its own
  // size.
  const main = hsl(hue, 55, 52);
  const dark = hsl(hue, 50, 36);
  const light = hsl(hue, 60, 72);
  const white = '#fff';
  // There is no default branch: the cases cover the whole PictureKind union, and under strict null
  // checks a new kind without a case fails to compile. Within a case, later shapes paint over
  // earlier ones, so the order of the elements matters.
  switch (kind) {
    case 'tshirt':
    case 'kids':
      // Both kinds share the shirt outline. The kids' one adds a star in the opposite hue, for
      // example 20 on a shirt of hue 200, while the plain one gets a light chest stripe.
      return `<path d="M205 175 L262 150 Q300 190 338 150 L395 175 L455 240 L408 282 L380 258 L380 450 L220 450 L220 258 L192 282 L145 240 Z" fill="${main}"/>
<path d="M262 150 Q300 190 338 150" fill="none" stroke="${dark}" stroke-width="10" stroke-linecap="round"/>
${kind === 'kids' ? `<path d="M300 300 l18 36 40 6 -29 28 7 40 -36 -19 -36 19 7 -40 -29 -28 40 -6z" fill="${hsl(hue + 180, 70, 60)}"/>` : `<rect x="250" y="300" width="100" height="12" rx="6" fill="${light}"/>`}`;
    case 'jacket':
      return `<path d="M210 165 L265 145 L300 200 L335 145 L390 165 L430 260 L440 430 L395 430 L388 300 L385 455 L215 455 L212 300 L205 430 L160 430 L170 260 Z" fill="${main}"/>
<path d="M265 145 L300 200 L335 145" fill="none" stroke="${dark}" stroke-width="10"/><line x1="300" y1="200" x2="300" y2="455" stroke="${dark}" stroke-width="6"/>
<rect x="235" y="340" width="45" height="8" rx="4" fill="${dark}"/><rect x="320" y="340" width="45" height="8" rx="4" fill="${dark}"/>`;
    case 'dress':
      return `<path d="M262 140 L338 140 L330 235 L425 460 L175 460 L270 235 Z" fill="${main}"/>
<rect x="262" y="228" width="76" height="16" rx="6" fill="${dark}"/><line x1="270" y1="140" x2="262" y2="110" stroke="${dark}" stroke-width="8"/><line x1="330" y1="140" x2="338" y2="110" stroke="${dark}" stroke-width="8"/>
<path d="M215 420 Q300 445 385 420" fill="none" stroke="${light}" stroke-width="8"/>`;
    case 'top':
      return `<path d="M235 160 L268 160 Q300 205 332 160 L365 160 L372 255 L385 430 L215 430 L228 255 Z" fill="${main}"/>
<path d="M240 300 H360 M236 340 H364 M232 380 H368" stroke="${light}" stroke-width="8"/>`;
    case 'beanie':
      return `<path d="M180 380 Q180 200 300 200 Q420 200 420 380 Z" fill="${main}"/>
<rect x="165" y="360" width="270" height="70" rx="18" fill="${dark}"/><circle cx="300" cy="185" r="38" fill="${light}"/>
<path d="M230 250 V360 M270 225 V360 M330 225 V360 M370 250 V360" stroke="${dark}" stroke-width="6" opacity=".4"/>`;
    case 'mug':
      // The handle comes first so that the body, which reaches x 385, covers the handle's ends at
      // x 375.
      return `<path d="M375 265 a60 60 0 0 1 0 120" fill="none" stroke="${dark}" stroke-width="26"/>
<rect x="195" y="230" width="190" height="215" rx="28" fill="${main}"/><rect x="195" y="230" width="190" height="28" rx="12" fill="${dark}"/>
<path d="M250 200 q-14 -25 0 -50 M290 200 q-14 -25 0 -50 M330 200 q-14 -25 0 -50" fill="none" stroke="${light}" stroke-width="9" stroke-linecap="round"/>`;
    case 'pan':
      return `<rect x="370" y="285" width="170" height="34" rx="17" fill="${dark}" transform="rotate(-12 370 300)"/>
<circle cx="270" cy="310" r="135" fill="${dark}"/><circle cx="270" cy="310" r="110" fill="${main}"/><circle cx="240" cy="285" r="36" fill="${light}" opacity=".6"/>`;
    case 'grinder':
      return `<rect x="200" y="210" width="80" height="240" rx="30" fill="${main}"/><circle cx="240" cy="195" r="30" fill="${dark}"/>
<rect x="320" y="210" width="80" height="240" rx="30" fill="${dark}"/><circle cx="360" cy="195" r="30" fill="${main}"/>`;
    case 'bowl':
      return `<ellipse cx="300" cy="330" rx="170" ry="40" fill="${dark}"/><path d="M130 330 Q135 450 300 455 Q465 450 470 330 Z" fill="${main}"/>
<ellipse cx="300" cy="330" rx="150" ry="30" fill="${hsl(hue + 10, 80, 80)}"/><path d="M200 330 q40 -20 90 -5 q60 15 110 -5" fill="none" stroke="${hsl(hue + 20, 70, 55)}" stroke-width="10"/>`;
    case 'lamp':
      // The glow under the shade has a fixed hue of 55, so it stays yellow whatever colour the
      // lamp is.
      return `<path d="M225 150 L375 150 L420 290 L180 290 Z" fill="${main}"/><rect x="290" y="290" width="20" height="140" fill="${dark}"/>
<ellipse cx="300" cy="440" rx="95" ry="22" fill="${dark}"/><ellipse cx="300" cy="300" rx="70" ry="14" fill="${hsl(55, 95, 75)}" opacity=".8"/>`;
    case 'plant':
      // The pot is painted after the leaves because the side leaves reach down to about y 328,
      // below the rim's top edge at 315. Its hue is 160 degrees away from the leaves', which keeps
      // the two apart for any base hue.
      return `<ellipse cx="230" cy="230" rx="50" ry="110" fill="${hsl(hue, 50, 40)}" transform="rotate(-30 230 230)"/>
<ellipse cx="370" cy="230" rx="50" ry="110" fill="${hsl(hue + 15, 50, 45)}" transform="rotate(30 370 230)"/>
<ellipse cx="300" cy="195" rx="45" ry="120" fill="${hsl(hue + 5, 55, 38)}"/><path d="M210 330 L390 330 L365 460 L235 460 Z" fill="${hsl(hue + 160, 45, 55)}"/>
<rect x="200" y="315" width="200" height="32" rx="10" fill="${hsl(hue + 160, 45, 45)}"/>`;
    case 'cushion':
      return `<path d="M170 180 Q300 150 430 180 Q460 300 430 420 Q300 450 170 420 Q140 300 170 180 Z" fill="${main}"/>
<path d="M195 205 Q300 180 405 205 Q430 300 405 395 Q300 420 195 395 Q170 300 195 205 Z" fill="none" stroke="${light}" stroke-width="5" stroke-dasharray="14 10"/>`;
    case 'headphones':
      // The cups are drawn over the band to hide its ends at y 330.
      return `<path d="M180 330 V290 a120 120 0 0 1 240 0 V330" fill="none" stroke="${dark}" stroke-width="26" stroke-linecap="round"/>
<rect x="150" y="300" width="80" height="140" rx="34" fill="${main}"/><rect x="370" y="300" width="80" height="140" rx="34" fill="${main}"/>
<rect x="172" y="325" width="36" height="90" rx="18" fill="${light}"/><rect x="392" y="325" width="36" height="90" rx="18" fill="${light}"/>`;
    case 'earbuds':
      return `<rect x="190" y="330" width="220" height="130" rx="60" fill="${hsl(hue, 20, 94)}" stroke="${dark}" stroke-width="6"/><line x1="190" y1="380" x2="410" y2="380" stroke="${dark}" stroke-width="4"/>
<circle cx="250" cy="230" r="42" fill="${main}"/><rect x="240" y="250" width="22" height="70" rx="11" fill="${main}"/>
<circle cx="350" cy="230" r="42" fill="${main}"/><rect x="340" y="250" width="22" height="70" rx="11" fill="${main}"/>`;
    case 'speaker':
      return `<rect x="200" y="150" width="200" height="310" rx="36" fill="${dark}"/><circle cx="300" cy="360" r="66" fill="${main}"/>
<circle cx="300" cy="360" r="26" fill="${light}"/><circle cx="300" cy="225" r="32" fill="${main}"/><circle cx="300" cy="225" r="12" fill="${light}"/>`;
    case 'watch':
      // The strap is one long bar; the case painted on top of it hides the middle, leaving a piece
      // showing above and below.
      return `<rect x="255" y="120" width="90" height="360" rx="24" fill="${dark}"/><circle cx="300" cy="300" r="95" fill="${hsl(hue, 15, 20)}"/>
<circle cx="300" cy="300" r="80" fill="${main}"/><line x1="300" y1="300" x2="300" y2="245" stroke="${white}" stroke-width="9" stroke-linecap="round"/>
<line x1="300" y1="300" x2="340" y2="318" stroke="${white}" stroke-width="7" stroke-linecap="round"/>`;
    case 'cable':
      // Each end of the cable lies inside a plug's rectangle, so the plugs have to follow the line
      // to cover its round caps.
      return `<path d="M170 420 C170 250 430 350 430 180" fill="none" stroke="${main}" stroke-width="20" stroke-linecap="round"/>
<rect x="395" y="110" width="70" height="95" rx="16" fill="${dark}"/><rect x="412" y="85" width="36" height="34" rx="6" fill="${light}"/>
<rect x="135" y="410" width="70" height="80" rx="16" fill="${dark}"/>`;
    case 'book':
      return `<rect x="195" y="135" width="220" height="320" rx="12" fill="${main}"/><rect x="195" y="135" width="34" height="320" rx="8" fill="${dark}"/>
<rect x="255" y="190" width="130" height="16" rx="8" fill="${white}" opacity=".85"/><rect x="255" y="220" width="95" height="12" rx="6" fill="${white}" opacity=".6"/>
<circle cx="320" cy="345" r="45" fill="${light}"/><rect x="210" y="455" width="205" height="14" rx="4" fill="${hsl(hue, 10, 92)}"/>`;
    case 'sneaker':
    case 'shoe':
      return `<path d="M140 380 Q150 300 215 290 L290 270 Q330 320 400 330 Q460 340 470 380 Z" fill="${main}"/>
<rect x="130" y="375" width="350" height="42" rx="20" fill="${hsl(hue, 15, 95)}" stroke="${dark}" stroke-width="5"/>
<path d="M240 300 l20 22 M265 292 l20 22 M290 285 l20 22" stroke="${white}" stroke-width="7" stroke-linecap="round"/><path d="M350 345 Q400 345 440 365" fill="none" stroke="${light}" stroke-width="8"/>`;
    case 'boot':
      return `<path d="M220 150 L330 150 L335 320 Q420 330 450 380 L450 410 L200 410 L205 150 Z" fill="${main}"/>
<rect x="190" y="405" width="270" height="38" rx="12" fill="${dark}"/><rect x="215" y="150" width="120" height="26" rx="8" fill="${dark}"/>
<path d="M300 190 V300" stroke="${light}" stroke-width="10" stroke-linecap="round"/>`;
    case 'gift':
      return `<rect x="170" y="260" width="260" height="190" rx="14" fill="${main}"/><rect x="155" y="215" width="290" height="60" rx="12" fill="${dark}"/>
<rect x="285" y="215" width="30" height="235" fill="${light}"/><path d="M300 215 C250 150 200 190 250 215 M300 215 C350 150 400 190 350 215" fill="none" stroke="${light}" stroke-width="16" stroke-linecap="round"/>`;
    case 'hanger':
      return `<path d="M300 200 V170 a30 30 0 1 1 30 -30" fill="none" stroke="${dark}" stroke-width="12" stroke-linecap="round"/>
<path d="M300 200 L460 320 Q470 335 450 335 L150 335 Q130 335 140 320 Z" fill="none" stroke="${dark}" stroke-width="14" stroke-linejoin="round"/>
<path d="M185 335 L205 460 L395 460 L415 335 Z" fill="${main}"/>`;
    case 'house':
      return `<path d="M150 300 L300 170 L450 300" fill="none" stroke="${dark}" stroke-width="22" stroke-linejoin="round" stroke-linecap="round"/>
<rect x="195" y="290" width="210" height="170" fill="${main}"/><rect x="275" y="360" width="50" height="100" rx="6" fill="${dark}"/><rect x="220" y="320" width="40" height="40" rx="4" fill="${light}"/><rect x="340" y="320" width="40" height="40" rx="4" fill="${light}"/>`;
    case 'bolt':
      return `<circle cx="300" cy="300" r="160" fill="${main}"/><path d="M320 160 L220 320 L295 320 L270 440 L380 270 L305 270 Z" fill="${hsl(50, 95, 62)}"/>`;
    case 'shelf':
      return `<rect x="160" y="220" width="280" height="14" fill="${dark}"/><rect x="160" y="380" width="280" height="14" fill="${dark}"/>
<rect x="190" y="150" width="40" height="70" fill="${main}"/><rect x="240" y="165" width="30" height="55" fill="${light}"/><rect x="320" y="310" width="60" height="70" rx="8" fill="${main}"/>`;
    case 'tag':
      return `<rect x="160" y="200" width="280" height="200" rx="24" fill="${main}"/><path d="M160 250 H440" stroke="${dark}" stroke-width="10"/>
<rect x="330" y="280" width="80" height="60" rx="12" fill="${dark}"/><circle cx="370" cy="310" r="10" fill="${light}"/>`;
    case 'store':
      return `<rect x="170" y="260" width="260" height="190" fill="${hsl(hue, 20, 96)}"/>
<path d="M150 260 L180 170 H420 L450 260 Z" fill="${main}"/><path d="M150 260 q26 34 52 0 q26 34 52 0 q26 34 52 0 q26 34 52 0 q26 34 52 0 q26 34 52 0" fill="${dark}"/>
<rect x="200" y="320" width="90" height="130" fill="${main}"/><rect x="315" y="320" width="90" height="70" rx="6" fill="${light}"/>`;
  }
}

/** A product picture; `variant` shifts the backdrop so that a gallery's pictures differ. */
export function productSvg(kind: PictureKind, hue: number, variant = 0): string {
  // Only the backdrop moves with the variant; the object keeps its own hue, so a gallery still
  // shows one product in one colour. At 40 degrees a step, the backdrop colours repeat after nine
  // variants.
  const bgHue = hue + variant * 40;
  // Tilt and scale cycle through three poses: variant 1 is turned by -8 degrees and shrunk to 0.9,
  // and variant 3 is upright again but on a backdrop shifted by 120 degrees. The variant indexes
  // these arrays, so it must be a whole number from 0 up.
  const tilt = [0, -8, 6][variant % 3];
  const scale = [1, 0.9, 1.05][variant % 3];
  // SVG applies the transform list from right to left: the box's centre moves to the origin, is
  // scaled and turned there, and moves back. Without the two translations the object would pivot
  // about the top left corner. The gradient's id "bg" is also used by bannerSvg, so two such
  // pictures placed inline in one HTML page would share the first one's gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(bgHue, 70, 95)}"/><stop offset="1" stop-color="${hsl(bgHue + 30, 55, 85)}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#bg)"/><circle cx="470" cy="110" r="70" fill="${hsl(bgHue + 30, 60, 90)}"/><circle cx="90" cy="520" r="110" fill="${hsl(bgHue - 20, 60, 91)}"/>
<ellipse cx="300" cy="490" rx="170" ry="22" fill="${hsl(bgHue, 30, 60)}" opacity=".25"/>
<g transform="translate(300 300) rotate(${tilt}) scale(${scale}) translate(-300 -300)">${object(kind, hue)}</g></svg>`;
}

/**
 * Uses a flat backdrop with a disc in place of productSvg's gradient, and takes no variant, so a
 * kind and hue give one fixed picture. The object shrinks to 85% about the centre, turning its
 * 600-unit box into 510 units, to sit on the disc of diameter 480.
 */
export function categorySvg(kind: PictureKind, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
<rect width="600" height="600" fill="${hsl(hue, 65, 93)}"/><circle cx="300" cy="300" r="240" fill="${hsl(hue, 60, 86)}"/>
<g transform="translate(300 300) scale(.85) translate(-300 -300)">${object(kind, hue)}</g></svg>`;
}

/**
 * The texts are kept as plain text, since bannerSvg escapes them on output: "Home & Kitchen" is
 * stored with a bare ampersand. The one hue colours the backdrop, the lettering, the button and
 * the object.
 */
interface BannerLook {
  title: string;
  subtitle: string;
  cta: string;
  hue: number;
  kind: PictureKind;
}

/**
 * Presets looked up by banner name. The Record type claims an entry for any string, but an unknown
 * name yields undefined at run time, which is why bannerSvg supplies a fallback look.
 */
const BANNERS: Record<string, BannerLook> = {
  summer: {
    title: 'Summer Collection',
    subtitle: 'Light layers, up to 30% off',
    cta: 'Shop clothing',
    hue: 28,
    kind: 'dress',
  },
  sound: {
    title: 'Hear Everything',
    subtitle: 'Wireless over-ear headphones',
    cta: 'See the deal',
    hue: 250,
    kind: 'headphones',
  },
  journal: {
    title: 'From the Journal',
    subtitle: 'The Summer Edit: 10 pieces we love',
    cta: 'Read now',
    hue: 150,
    kind: 'plant',
  },
  home: {
    title: 'Home & Kitchen',
    subtitle: 'Warm light, good food',
    cta: 'Explore',
    hue: 140,
    kind: 'lamp',
  },
  books: { title: 'Books', subtitle: 'Stories and recipes', cta: 'Browse', hue: 12, kind: 'book' },
  shoes: { title: 'Shoes', subtitle: 'New season sneakers', cta: 'Step in', hue: 215, kind: 'sneaker' },
  stores: { title: 'Fashion Stores', subtitle: 'Shop local makers', cta: 'Visit', hue: 330, kind: 'store' },
  makers: {
    title: 'All Our Stores',
    subtitle: 'Six makers, one cart',
    cta: 'Visit',
    hue: 195,
    kind: 'store',
  },
  gift: { title: 'Gift Cards', subtitle: 'Let them choose', cta: 'Buy one', hue: 300, kind: 'gift' },
  plain: {
    title: 'Free Returns',
    subtitle: 'Within 30 days, always',
    cta: 'Learn more',
    hue: 100,
    kind: 'tag',
  },
};

/**
 * Builds the look in layers: the named preset, or the generic one for an unknown name, and then
 * the fields of `look` on top. A caller can so change one field and keep the rest, or replace the
 * whole look as postSvg does.
 */
export function bannerSvg(name: string, width: number, height: number, look?: Partial<BannerLook>): string {
  const b = {
    ...(BANNERS[name] ?? {
      title: 'Kovalinex',
      subtitle: 'Demo store',
      cta: 'Shop',
      hue: 200,
      kind: 'store' as PictureKind,
    }),
    ...look,
  };
  // NaN and anything that rounds to 0 take the default size before clamping, because both are
  // falsy. Other values are forced into range: a width of 5000 becomes 2400 and -50 becomes 200.
  // The layout below can therefore count on positive whole numbers.
  const w = Math.min(2400, Math.max(200, Math.round(width) || 1200));
  const h = Math.min(1600, Math.max(100, Math.round(height) || 600));
  // Taking the smaller of a height share and a width share keeps the object and the title within
  // both very wide and very tall banners. At 1200 x 600 the object is 540 units wide, the title 78
  // and the left margin 84.
  const size = Math.min(h * 0.9, w * 0.45);
  const title = Math.round(Math.min(h * 0.13, w * 0.065));
  const x = Math.round(w * 0.07);
  // The object is centred at 78% of the width: at 1200 x 600 its box starts at x 666, y 30 and is
  // scaled by 0.9. The text column hangs from the title's baseline at 42% of the height, with
  // offsets in multiples of the title size, so it grows as a block. The button is 3.6 title sizes
  // wide and its label is anchored at 1.8, the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(b.hue, 70, 90)}"/><stop offset="1" stop-color="${hsl(b.hue + 35, 60, 76)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.46}" fill="${hsl(b.hue + 20, 70, 94)}" opacity=".75"/>
<circle cx="${w * 0.95}" cy="${h * 0.1}" r="${h * 0.2}" fill="${hsl(b.hue - 20, 70, 84)}"/>
<g transform="translate(${w * 0.78 - size / 2} ${h / 2 - size / 2}) scale(${size / 600})">${object(b.kind, b.hue)}</g>
<text x="${x}" y="${h * 0.42}" font-family="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif" font-weight="800" font-size="${title}" fill="${hsl(b.hue, 60, 22)}">${esc(b.title)}</text>
<text x="${x}" y="${h * 0.42 + title * 1.05}" font-family="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif" font-size="${Math.round(title * 0.5)}" fill="${hsl(b.hue, 40, 30)}">${esc(b.subtitle)}</text>
<rect x="${x}" y="${h * 0.42 + title * 1.55}" width="${title * 3.6}" height="${title * 0.9}" rx="${title * 0.45}" fill="${hsl(b.hue, 60, 30)}"/>
<text x="${x + title * 1.8}" y="${h * 0.42 + title * 2.15}" text-anchor="middle" font-family="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif" font-weight="600" font-size="${Math.round(title * 0.42)}" fill="#fff">${esc(b.cta)}</text>
</svg>`;
}

/**
 * A closed store gets a nearly grey disc, with 5% saturation instead of 60%, and its shop front is
 * drawn at hue 0 instead of its own. The initials keep the store's hue either way.
 */
export function vendorSvg(name: string, hue: number, closed: boolean): string {
  // Takes the first letter of the first two words: "green leaf goods" gives "GL". An empty name or
  // leading space produces an empty word whose first letter is undefined, and join turns that into
  // nothing, so the label may be empty but never reads "undefined".
  const initials = name
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();
  // Scaling by .27 turns the 600-unit box into 162 units, and the shop front's lower edge ends
  // near y 136, leaving room for the initials with their baseline at 182.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<circle cx="100" cy="100" r="100" fill="${hsl(hue, closed ? 5 : 60, closed ? 80 : 88)}"/>
<g transform="translate(20 14) scale(.27)">${object('store', closed ? 0 : hue)}</g>
<text x="100" y="182" text-anchor="middle" font-family="system-ui, sans-serif" font-weight="700" font-size="30" fill="${hsl(hue, 50, 30)}">${esc(initials)}</text></svg>`;
}

/**
 * Codes are matched exactly and in lower case, so any other one, "ES" included, gets the default
 * flag rather than an error. In that flag each white stroke lies under a narrower red one, which
 * leaves white edges, and the upright cross comes last to cover the diagonals where they meet.
 */
export function flagSvg(code: string): string {
  const frame = (inner: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 40" width="60" height="40">${inner}</svg>`;
  switch (code) {
    case 'es':
      return frame(
        '<rect width="60" height="40" fill="#c60b1e"/><rect y="10" width="60" height="20" fill="#ffc400"/>',
      );
    case 'ar':
      return frame(
        '<rect width="60" height="40" fill="#006c35"/><path d="M14 16 H46" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M16 27 H42 l4 -3" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>',
      );
    default:
      return frame(
        '<rect width="60" height="40" fill="#012169"/><path d="M0 0 L60 40 M60 0 L0 40" stroke="#fff" stroke-width="8"/><path d="M0 0 L60 40 M60 0 L0 40" stroke="#c8102e" stroke-width="3"/><path d="M30 0 V40 M0 20 H60" stroke="#fff" stroke-width="12"/><path d="M30 0 V40 M0 20 H60" stroke="#c8102e" stroke-width="7"/>',
      );
  }
}

/**
 * Draws the same figure for everyone and varies just the hue, so equal hashes give equal avatars
 * and different ones may share a colour.
 */
export function avatarSvg(hash: string): string {
  // Reads up to six leading hex digits: "0001f4" is 500, which gives hue 140. Text that does not
  // start with a hex digit parses to NaN and falls back to 200, and so does a remainder of 0,
  // since both are falsy.
  const hue = Number.parseInt(hash.slice(0, 6), 16) % 360 || 200;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" fill="${hsl(hue, 55, 85)}"/><circle cx="48" cy="38" r="18" fill="${hsl(hue, 45, 45)}"/>
<path d="M14 96 Q16 62 48 62 Q80 62 82 96 Z" fill="${hsl(hue, 45, 45)}"/></svg>`;
}

/**
 * Passes all five fields of the look, so nothing of bannerSvg's preset or fallback shows through.
 * At 1200 x 675 the width sets the limits, giving a title size of 78 as on a 1200 x 600 banner.
 */
export function postSvg(title: string, hue: number): string {
  return bannerSvg('', 1200, 675, { title, subtitle: 'Kovalinex Journal', cta: 'Read', hue, kind: 'book' });
}
