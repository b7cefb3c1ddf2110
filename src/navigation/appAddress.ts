/** The address that opens `path` of the app (an address of the route table, "/detail/3/7"): a "varnelo://" link on phones. */
export function appAddress(path: string): string {
  return `varnelo://${path.replace(/^\//, '')}`;
}
