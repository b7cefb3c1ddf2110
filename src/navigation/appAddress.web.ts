/** The address that opens `path` of the app (an address of the route table, "/detail/3/7"): the web address in the browser. */
export function appAddress(path: string): string {
  return new URL(path, window.location.origin).href;
}
