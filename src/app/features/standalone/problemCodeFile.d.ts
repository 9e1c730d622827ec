// The problem-code table file the build bundles (its path is a build setting).
declare module 'vandro-problem-codes' {
  const file: { sample?: boolean; rows: string[][] };
  export default file;
}
