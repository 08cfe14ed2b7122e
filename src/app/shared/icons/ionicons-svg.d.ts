/** An Ionicons SVG file, imported as its text: `import heart from 'ionicons-svg/heart.svg' with { loader: 'text' }`. */
declare module 'ionicons-svg/*.svg' {
  const svg: string;
  export default svg;
}
