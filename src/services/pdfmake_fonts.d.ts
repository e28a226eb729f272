// The built-in font metrics that pdfmake's browser build registers through `addFontContainer`.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: unknown;
  export default container;
}
