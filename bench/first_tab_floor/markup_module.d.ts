declare module 'virtual:first-tab-markup' {
  const body: import('./markup').MarkupNode[];
  export default body;
}
