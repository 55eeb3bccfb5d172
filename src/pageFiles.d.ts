declare module 'virtual:zv-page-files' {
  /** The page files under src/pages, as page paths ("pages/login/login"). */
  const files: string[]
  export default files
}
